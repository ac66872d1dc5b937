import AsyncStorage from '@react-native-async-storage/async-storage';
import { protectedStore } from './protectedStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** Keys that belong to the install rather than to a user: clearing the app's storage keeps them. */
export const INSTALL_KEYS = ['varnel.analytics'] as const;

/** The phone's plain key-value store of strings. */
export const keyValueStore: KeyValueStore = {
  async get(key) {
    return (await AsyncStorage.getItem(key)) ?? '';
  },
  async set(key, text) {
    await AsyncStorage.setItem(key, text);
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
  async clear() {
    const kept = (await AsyncStorage.multiGet([...INSTALL_KEYS])).filter((entry): entry is [string, string] => entry[1] !== null);
    await AsyncStorage.clear();
    if (kept.length) await AsyncStorage.multiSet(kept);
  },
};

export { protectedStore };
