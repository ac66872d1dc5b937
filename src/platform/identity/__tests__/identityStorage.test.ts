/*
 * Checks that the identity client's synchronous storage stays in step with an asynchronous store.
 * Storage tests wait for `ready` before use and, after writing, for `flush`, because writes are
 * queued. A second instance over the same store plays the next app start. The last test covers the
 * web redirect address.
 */
import type { KeyValueStore } from '../../storage/keyValueStore';
import { IdentityStorage } from '../identityStorage';
import { redirectAddress as webRedirect } from '../redirectAddress.web';
import { applyBuildSettings } from '../../../constants';

/**
 * The exposed map shows what really reached the store. A missing key reads as '', which the load
 * takes as no value.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    get: async key => items.get(key) ?? '',
    set: async (key, text) => void items.set(key, text),
    remove: async key => void items.delete(key),
    clear: async () => items.clear(),
  };
}

test('writes through to the store, and a new instance reads it back at start', async () => {
  const store = memoryStore();
  const first = new IdentityStorage(store);
  await first.ready;
  first.setItem('a', '1');
  first.setItem('b', '2');
  first.removeItem('a');
  await first.flush();
  expect(store.items.get('b')).toBe('2');
  expect(store.items.has('a')).toBe(false);

  const second = new IdentityStorage(store);
  // The load is still waiting for the index, so the map is empty although 'b' is stored.
  expect(second.getItem('b')).toBeNull();
  await second.ready;
  expect(second.getItem('b')).toBe('2');
  expect(second.getItem('a')).toBeNull();
});

test('clear removes every stored value and the index of them: nothing of the user is left', async () => {
  const store = memoryStore({ 'varnel.hardwareId': 'install' });
  const storage = new IdentityStorage(store);
  await storage.ready;
  storage.setItem('a', '1');
  storage.clear();
  await storage.flush();
  // The seeded key was never in the index, so `clear` leaves it; the exact list also proves
  // `identity.keys` is gone.
  expect([...store.items.keys()]).toEqual(['varnel.hardwareId']);
  await expect(new IdentityStorage(store).ready).resolves.toBeUndefined();
});

test('a key set after the clear is kept, with its index', async () => {
  const store = memoryStore();
  const storage = new IdentityStorage(store);
  await storage.ready;
  storage.setItem('a', '1');
  storage.clear();
  // Set before the queued clear runs, so that step finds one item and writes the index ["b"]
  // instead of removing it.
  storage.setItem('b', '2');
  await storage.flush();
  const next = new IdentityStorage(store);
  await next.ready;
  expect([next.getItem('a'), next.getItem('b')]).toEqual([null, '2']);
});

// The first fails to parse, the second is no array, the third skips 1 but still loads 'x'.
test.each([['not json'], ['{"a":1}'], ['[1, "x"]']])('a stored index %p from elsewhere is dropped without failing', async index => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const storage = new IdentityStorage(memoryStore({ 'identity.keys': index, x: 'kept' }));
  await storage.ready;
  expect(storage.getItem('a')).toBeNull();
  expect(storage.getItem('x')).toBe(index.includes('"x"') ? 'kept' : null);
  jest.restoreAllMocks();
});

test('the web build returns from the hosted sign-in to its own "/auth" page', () => {
  applyBuildSettings({ WEB_APP_URL: 'http://127.0.0.1:4200/' });
  expect(webRedirect('varnel://auth')).toBe('http://127.0.0.1:4200/auth');
});
