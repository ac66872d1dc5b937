import AsyncStorage from '@react-native-async-storage/async-storage';
import { protectedStore } from './protectedStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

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
    await AsyncStorage.clear();
  },
};

export { protectedStore };
