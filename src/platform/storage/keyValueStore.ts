import AsyncStorage from '@react-native-async-storage/async-storage';
import { WEB_HARDWARE_ID_KEY } from '../device/webHardwareId';
import { protectedStore } from './protectedStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** Keys that belong to the install rather than to a user: clearing the app's storage keeps them (in the browser
 * this store is the page's whole storage, which also holds the made-once hardware id). */
export const INSTALL_KEYS = ['varnel.analytics', WEB_HARDWARE_ID_KEY] as const;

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
