import { isValidAddress, isValidEmail, isValidPort } from '../validators';

test.each([
  ['0', true],
  ['80', true],
  ['0080', true],
  ['0000', true],
  ['9999', true],
  ['10000', true],
  ['65535', true],
  ['65536', false],
  ['99999', false],
  ['00000', false],
  ['01234', false],
  ['123456', false],
  ['', false],
  ['-1', false],
  ['+80', false],
  [' 80', false],
  ['8 0', false],
])('isValidPort(%p) is %p', (text, valid) => {
  expect(isValidPort(text)).toBe(valid);
});

test.each([
  ['192.168.1.10', true],
  ['0.0.0.0', true],
  ['255.255.255.255', true],
  ['01.001.1.199', true],
  ['249.250.200.100', true],
  ['192.168.1', false],
  ['192.168.1.256', false],
  ['192.168.1.10.5', false],
  ['192,168,1,10', false],
  ['192-168-1-10', false],
  ['192.168..10', false],
  ['300.1.1.1', false],
  ['1.1.1.1 ', false],
])('isValidAddress(%p) is %p', (text, valid) => {
  expect(isValidAddress(text)).toBe(valid);
});

test.each([
  ['ann@example.com', true],
  ['ann.lee-smith@mail.example.co.uk', true],
  ['a_b@x-y.org', true],
  ['ann@example.info', true],
  ['ann@example.photography', true],
  ['ann@example.' + 'a'.repeat(63), true],
  ['ann@example.' + 'a'.repeat(64), false],
  ['ann@example.c0m', false],
  ['ann@example.c', false],
  ['ann@example', false],
  ['ann+tag@example.com', true],
  ['ann@exa+mple.com', false],
  ['ann lee@example.com', false],
  [' ann@example.com', false],
  ['ann..lee@example.com', false],
  ['.ann@example.com', false],
  ['ann@@example.com', false],
  ['ann@example.com.', false],
  ['', false],
])('isValidEmail(%p) is %p', (text, valid) => {
  expect(isValidEmail(text)).toBe(valid);
});

test('isValidEmail stays fast on long near-miss input', () => {
  // A nested-repetition pattern takes exponential time here; this one finishes at once.
  const text = 'a'.repeat(5000) + '.'.repeat(1) + 'a'.repeat(5000) + '@' + 'b-'.repeat(5000) + '!';
  expect(isValidEmail(text)).toBe(false);
  expect(isValidEmail('a.'.repeat(20000) + 'a@b.cc')).toBe(true);
});
