import { Platform } from 'react-native';

/** Whether this run is the TV form: a TV platform, or the web build opened with "?tv=1". Read once at start. */
export function isTvForm(): boolean {
  if (Platform.isTV) return true;
  if (Platform.OS !== 'web') return false;
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get('tv') === '1';
  } catch {
    return false;
  }
}
