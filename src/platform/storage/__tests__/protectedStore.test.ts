/*
 * Exercises the protected store against a map that plays the keychain, looking at the raw key
 * names as well as at the values read back.
 */
import * as SecureStore from 'expo-secure-store';
import { protectedStore } from '../protectedStore';

const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(() => keychain.clear());

describe('protected store', () => {
  test('keys written at the same time all reach the index, so clear removes every one', async () => {
    // Each set reads, extends and writes the same index. Unqueued, these four could overwrite one
    // another's entry, and clear would miss keys.
    await Promise.all(['identity.session', 'launchPasswords.connections', 'targetDevice', 'other'].map(key => protectedStore.set(key, 'x')));
    await protectedStore.remove('other');
    await protectedStore.clear();
    // The index entry itself survives a clear, holding an empty list.
    expect([...keychain.keys()].filter(key => key !== 'varnel.protected.keys')).toEqual([]);
    await expect(protectedStore.get('targetDevice')).resolves.toBe('');
  });

  test('keys that the keychain would refuse are stored under a safe name and read back', async () => {
    await protectedStore.set('a key/with:odd chars', 'secret');
    // Here the stored name is 'varnel.a_key_with_odd_chars'.
    expect([...keychain.keys()].every(key => /^[A-Za-z0-9._-]+$/.test(key))).toBe(true);
    await expect(protectedStore.get('a key/with:odd chars')).resolves.toBe('secret');
  });
});
