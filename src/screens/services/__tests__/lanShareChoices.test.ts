import { initialChoice, lanShareChoices } from '../lanShareChoices';

test('the class rows mask the phone address; without one they cannot be chosen', () => {
  expect(lanShareChoices('192.168.1.23').map(choice => [choice.value, choice.usable])).toEqual([
    ['255.255.255.255', true],
    ['192.0.0.0', true],
    ['192.168.0.0', true],
    ['192.168.1.0', true],
    ['', true],
    ['0.0.0.0', true],
  ]);
  for (const unknown of ['', 'fe80::1', 'garbage']) {
    expect(lanShareChoices(unknown).filter(choice => !choice.usable).map(choice => [choice.index, choice.value])).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
    ]);
  }
});

test.each<[string, string | undefined, { selection: number; address?: string }]>([
  ['10.1.2.3', '10.1.0.0', { selection: 2 }],
  // The same value after the phone moved to another network is a typed address.
  ['192.168.1.23', '10.1.0.0', { selection: 4, address: '10.1.0.0' }],
  ['192.168.1.23', '0.0.0.0', { selection: 5 }],
  ['192.168.1.23', '255.255.255.255', { selection: 0 }],
  ['192.168.1.23', '192.168.1.77', { selection: 4, address: '192.168.1.77' }],
  ['192.168.1.23', undefined, { selection: 0 }],
  // Unknown phone address: an empty saved value must not match the unusable class rows.
  ['', '', { selection: 0 }],
  ['', '10.0.0.0', { selection: 4, address: '10.0.0.0' }],
])('phone at %p, saved %p opens on %p', (phone, saved, opening) => {
  expect(initialChoice(saved, lanShareChoices(phone))).toEqual(opening);
});
