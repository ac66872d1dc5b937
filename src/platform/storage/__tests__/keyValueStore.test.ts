/*
 * Checks that clearing the plain store puts the install's own keys back after emptying
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { WEB_HARDWARE_ID_KEY } from '../../device/webHardwareId';
import { keyValueStore } from '../keyValueStore';

// AsyncStorage is cleared directly, since keyValueStore.clear would carry the hardware id into the
// next test.
beforeEach(() => AsyncStorage.clear());

describe('keyValueStore', () => {
  test('a clear empties the store but keeps the made-once hardware id of the browser', async () => {
    await AsyncStorage.multiSet([
      ['USER_KEY', '{"username":"ann@varnel.test"}'],
      ['connections', '{}'],
      [WEB_HARDWARE_ID_KEY, '0a:1b:2c:3d:4e:5f'],
    ]);
    await keyValueStore.clear();
    // 'varnel.analytics' was absent before, so it must not appear now.
    expect(await AsyncStorage.getAllKeys()).toEqual([WEB_HARDWARE_ID_KEY]);
    expect(await AsyncStorage.getItem(WEB_HARDWARE_ID_KEY)).toBe('0a:1b:2c:3d:4e:5f');
  });
});
