import type { KeyValueStore } from '../storage/types';

// The web build leaves the page for the sign-in and loads again at its "/auth" address, and a start
// without a stored user clears the app's storage. The tab's session storage outlives that reload and
// that clearing, and goes with the tab.
function tabStorage(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

export function hostedSignInStore(fallback: KeyValueStore): KeyValueStore {
  const storage = tabStorage();
  if (!storage) return fallback;
  const prefix = 'varnel.hosted:';
  return {
    async get(key) {
      return storage.getItem(prefix + key) ?? '';
    },
    async set(key, text) {
      storage.setItem(prefix + key, text);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
    async clear() {
      for (const key of Object.keys(storage)) if (key.startsWith(prefix)) storage.removeItem(key);
    },
  };
}
