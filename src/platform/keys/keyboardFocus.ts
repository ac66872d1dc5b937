import { Platform } from 'react-native';

/**
 * Whether a focus event counts as focus from the remote or the keyboard. In the browser a
 * click also focuses a control; only focus the browser would show (`:focus-visible`) counts.
 */
export function isKeyboardFocus(event: unknown): boolean {
  if (Platform.OS !== 'web') return true;
  const target = (event as { nativeEvent?: { target?: unknown }; target?: unknown } | null)?.nativeEvent?.target ??
    (event as { target?: unknown } | null)?.target;
  const element = target as { matches?: (selector: string) => boolean } | undefined;
  try {
    return element?.matches?.(':focus-visible') ?? true;
  } catch {
    return true;
  }
}
