import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './types';

// The secure store has no listing, so the keys written are kept in an index of their own to make clear() possible.
const INDEX_KEY = 'varnel.protected.keys';

function safeKey(key: string): string {
  return 'varnel.' + key.replace(/[^A-Za-z0-9._-]/g, '_');
}

async function readIndex(): Promise<string[]> {
  const text = await SecureStore.getItemAsync(INDEX_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify(keys));
}

// Changes of the index run one after another: two writes at once would each drop the other's key.
let indexQueue: Promise<unknown> = Promise.resolve();

function changeIndex(change: (keys: string[]) => string[] | undefined | Promise<string[] | undefined>): Promise<void> {
  const run = indexQueue.then(async () => {
    const next = await change(await readIndex());
    if (next) await writeIndex(next);
  });
  indexQueue = run.catch(() => undefined);
  return run;
}

/** Protected storage (keychain / keystore) for the values that hold secrets. */
export const protectedStore: KeyValueStore = {
  async get(key) {
    return (await SecureStore.getItemAsync(safeKey(key))) ?? '';
  },
  async set(key, text) {
    await SecureStore.setItemAsync(safeKey(key), text);
    await changeIndex(index => (index.includes(key) ? undefined : [...index, key]));
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(safeKey(key));
    await changeIndex(index => (index.includes(key) ? index.filter(k => k !== key) : undefined));
  },
  async clear() {
    await changeIndex(async index => {
      await Promise.all(index.map(key => SecureStore.deleteItemAsync(safeKey(key))));
      return [];
    });
  },
};
