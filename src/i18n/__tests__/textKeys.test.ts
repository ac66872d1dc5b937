import { t, textKeyFor, type TextKey, type TextKeyMap } from '..';

type Takes<Key extends string> = Key extends TextKey ? true : false;

test('the type-check takes the keys of the tables in full, and refuses misspelt ones and plural forms asked for by themselves', () => {
  // The type-check is the test here: the assignment fails when a key of the tables is refused or another one taken.
  const taken: [
    Takes<'common:loading'>,
    Takes<'common:SMB/CIFS'>,
    Takes<'diagnostics_configuration:spanlet-nat_description'>,
    Takes<'connections:services'>,
    Takes<'home:devices_online'>,
    Takes<'common:lodaing'>,
    Takes<'loading'>,
    Takes<'deeplink:loading'>,
    Takes<'loading:common'>,
    Takes<'connections:services_plural'>,
    Takes<'home:devices_online_one'>,
  ] = [true, true, true, true, true, false, false, false, false, false, false];
  expect(taken).toHaveLength(11);
});

describe('textKeyFor', () => {
  const kinds: TextKeyMap<'GENERIC' | 'SYSTEM'> = { GENERIC: 'announcements:GENERIC', SYSTEM: 'announcements:SYSTEM' };

  test.each<[unknown, TextKey | undefined]>([
    ['SYSTEM', 'announcements:SYSTEM'],
    ['RELEASE', undefined],
    ['system', undefined],
    ['', undefined],
    // Names every object has are no values of the map.
    ['constructor', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j gives %j', (value, key) => {
    expect(textKeyFor(kinds, value)).toBe(key);
  });

  test('gives a key the lookup answers', () => {
    const key = textKeyFor(kinds, 'SYSTEM');
    expect(key && t(key)).toBe('System Update');
  });
});
