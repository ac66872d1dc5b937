/*
 * Saves values as JSON text under a key and reads them back, while the model's own state stays
 * null. `get`, `set` and `remove` pick their store through `storeFor`, so a key is read from the
 * same place it was written to. Values that cannot be parsed or turned into JSON are reported here
 * instead of thrown, but a failure of the store itself reaches the caller.
 */
import { createModel } from '@rematch/core';
import { appLog } from '../platform/log/log';
import { keyValueStore, protectedStore } from '../platform/storage/keyValueStore';
import { notify } from '../platform/telemetry/errorReports';
import type { RootModel } from './index';

// Keys whose values hold secrets and so live in the protected store.
const PROTECTED_KEYS = new Set(['targetDevice']);

function storeFor(key: string) {
  return PROTECTED_KEYS.has(key) ? protectedStore : keyValueStore;
}

export type StorageState = null;

export const storage = createModel<RootModel>()({
  state: null as StorageState,
  reducers: {},
  effects: () => ({
    async get(key: string): Promise<unknown> {
      const text = await storeFor(key).get(key);
      // Empty text counts as nothing stored and is not reported as broken JSON.
      if (!text) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch (error) {
        // The parser's message quotes the text, which may hold anything: only the key and the kind of failure go out.
        const kind = error instanceof Error ? error.name : 'Error';
        const failure = new Error(`Stored value of ${key} is not JSON`);
        failure.name = kind;
        notify(failure, { message: 'JSON parsing failure (models/storage)', key });
        appLog.warn('Storage parsing failed', key, kind);
        // The caller gets the raw text: a stored `abc` comes back as the string 'abc', just as
        // `"abc"` does.
        return text;
      }
    },
    async set({ key, value }: { key: string; value: unknown }): Promise<void> {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch (error) {
        notify(error, { message: 'JSON saving failure (models/storage)' });
        appLog.warn('Storage saving failed', key);
        return;
      }
      // `JSON.stringify` gives undefined without throwing for undefined, a function or a symbol.
      // Returning here leaves the value stored earlier in place.
      if (text === undefined) {
        notify(new Error('Value has no JSON form'), { message: 'JSON saving failure (models/storage)' });
        appLog.warn('Storage saving failed', key);
        return;
      }
      await storeFor(key).set(key, text);
    },
    async remove(key: string): Promise<void> {
      await storeFor(key).remove(key);
    },
    async clear(): Promise<void> {
      await Promise.all([keyValueStore.clear(), protectedStore.clear()]);
    },
  }),
});
