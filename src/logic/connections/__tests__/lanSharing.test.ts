/*
 * Checks how a LAN sharing address is masked, classified and put into words, and when a service
 * counts as shared.
 */
import { isIpLatch, isSingleIpRestriction, lanShared, lanShareRestriction, maskIPClass } from '../lanSharing';

test.each([
  ['A', '10.0.0.0'],
  ['B', '10.1.0.0'],
  ['C', '10.1.2.0'],
  ['D', '10.1.2.3'],
  ['', '10.1.2.3'],
])('maskIPClass of 10.1.2.3 for class %p is %s', (ipClass, masked) => {
  // The class tells how many leading parts survive: A keeps one, B two and C three, while D and an
  // empty class keep the whole address.
  expect(maskIPClass('10.1.2.3', ipClass)).toBe(masked);
});

test.each<[string | undefined, boolean, boolean, string]>([
  [undefined, false, true, 'Off'],
  ['', false, true, 'Off'],
  ['0.0.0.0', false, false, 'On'],
  ['255.255.255.255', true, false, 'On - IP Latching'],
  ['192.0.0.0', false, false, 'On - Class-A Local Restriction'],
  ['192.168.0.0', false, false, 'On - Class-B Local Restriction'],
  ['192.168.2.0', false, false, 'On - Class-C Local Restriction'],
  ['10.0.0.0', false, true, 'On - Class-A Local Restriction'],
  ['10.1.0.0', false, true, 'On - Class-B Local Restriction'],
  ['192.168.1.0', false, true, 'On - Class-C Local Restriction'],
  ['10.1.2.3', false, true, 'On - Single IP Restriction'],
])('%p: latch %p, single %p, label %s', (value, latch, single, label) => {
  expect(isIpLatch(value)).toBe(latch);
  expect(isSingleIpRestriction(value)).toBe(single);
  expect(lanShareRestriction(value)).toBe(label);
});

test('a service is LAN-shared by its preference or by its record', () => {
  expect(lanShared(undefined, { lanSharing: '0.0.0.0' })).toBe(true);
  expect(lanShared({ on: true }, undefined)).toBe(true);
  expect(lanShared(undefined, { lanSharing: undefined })).toBe(false);
});
