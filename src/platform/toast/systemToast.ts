import { Platform, ToastAndroid } from 'react-native';

/**
 * Shows a short text in the system's own toast, long, at the bottom. Answers false where the
 * platform has none (iOS), so that the caller shows it its own way.
 */
export function showSystemToast(text: string): boolean {
  if (Platform.OS !== 'android') return false;
  ToastAndroid.showWithGravity(text, ToastAndroid.LONG, ToastAndroid.BOTTOM);
  return true;
}
