/*
 * Wraps a Storage, looked up afresh on each call, as an asynchronous store; without one, reads
 * give "" and changes do nothing.
 */
import type { KeyValueStore } from './types';

/** A key-value store over one of the browser's storages, its keys kept apart by a prefix. */
export function browserStore(pick: () => Storage | undefined, prefix: string): KeyValueStore {
  function storage(): Storage | undefined {
    try {
      return pick();
    } catch {
      return undefined;
    }
  }
  return {
    async get(key) {
      return storage()?.getItem(prefix + key) ?? '';
    },
    async set(key, text) {
      storage()?.setItem(prefix + key, text);
    },
    async remove(key) {
      storage()?.removeItem(prefix + key);
    },
    async clear() {
      const s = storage();
      if (!s) return;
      // Keys are gathered before removal because removing entry 0 would move entry 1 into its
      // place, and the loop would skip it.
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i);
        if (key?.startsWith(prefix)) keys.push(key);
      }
      keys.forEach(key => s.removeItem(key));
    },
  };
}
