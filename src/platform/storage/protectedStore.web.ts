import type { KeyValueStore } from './types';

// The web build has no keychain: protected values live in the browser's storage (a stated limit of the web build).
const PREFIX = 'varnel.protected:';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export const protectedStore: KeyValueStore = {
  async get(key) {
    return storage()?.getItem(PREFIX + key) ?? '';
  },
  async set(key, text) {
    storage()?.setItem(PREFIX + key, text);
  },
  async remove(key) {
    storage()?.removeItem(PREFIX + key);
  },
  async clear() {
    const s = storage();
    if (!s) return;
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    keys.forEach(key => s.removeItem(key));
  },
};
