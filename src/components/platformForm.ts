import { Platform } from 'react-native';

function detectTv(): boolean {
  if (Platform.isTV) return true;
  if (Platform.OS !== 'web') return false;
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get('tv') === '1';
  } catch {
    return false;
  }
}

// Decided once at start: the web build takes the TV form from its "?tv=1" address flag.
const tvForm = detectTv();

/** Whether the app runs in its TV form. */
export function isTvForm(): boolean {
  return tvForm;
}
