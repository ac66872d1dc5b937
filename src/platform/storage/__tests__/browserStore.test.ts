/*
 * Runs the prefixed store over an in-memory Storage, then over one that throws whenever it is
 * asked for. The first test also writes and reads the underlying storage directly, to see what the
 * store leaves alone.
 */
import { browserStore } from '../browserStore';

function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    // The store's clear walks length and key(index), so both must follow the map's current
    // content.
    key: index => [...map.keys()][index] ?? null,
    getItem: key => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: key => void map.delete(key),
    clear: () => map.clear(),
  };
}

test('a browser store keeps to its prefix: clear leaves the other entries of the storage', async () => {
  const storage = memoryStorage();
  // This key shares 'varnel.' with the prefix but not 'varnel.protected:', so clear must pass over
  // it.
  storage.setItem('varnel.hardwareId', 'aa:bb');
  const store = browserStore(() => storage, 'varnel.protected:');
  await store.set('targetDevice', '{"password":"x"}');
  await store.set('launchPasswords.connections', '{}');
  await expect(store.get('targetDevice')).resolves.toBe('{"password":"x"}');
  await expect(store.get('absent')).resolves.toBe('');
  await store.clear();
  await expect(store.get('targetDevice')).resolves.toBe('');
  expect(storage.getItem('varnel.hardwareId')).toBe('aa:bb');
});

test('a storage the browser refuses reads as empty and writes nothing, without failing', async () => {
  const store = browserStore(() => {
    throw new Error('SecurityError');
  }, 'p:');
  await expect(store.set('k', 'v')).resolves.toBeUndefined();
  await expect(store.get('k')).resolves.toBe('');
  await expect(store.clear()).resolves.toBeUndefined();
});
