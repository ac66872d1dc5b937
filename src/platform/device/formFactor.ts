import { Platform } from 'react-native';

function detect(): boolean {
  if (Platform.isTV) return true;
  if (Platform.OS !== 'web') return false;
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get('tv') === '1';
  } catch {
    return false;
  }
}

let form: boolean | undefined;

/** Whether this run is the TV form: a TV platform, or the web build opened with "?tv=1". Decided once, at the first call. */
export function isTvForm(): boolean {
  form ??= detect();
  return form;
}
