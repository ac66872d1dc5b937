import { Platform } from 'react-native';

type KeyEvent = { nativeEvent?: { key?: string; repeat?: boolean }; preventDefault?: () => void };

/**
 * In a browser, checkboxes and radios drawn with views get Enter from the press handling but not
 * the space bar, which presses the page's own ones. Spread onto the control (or a view around it).
 */
export function spaceKeyPress(onPress: () => void): { onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: event => {
      const key = event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // The space bar would scroll the page as well.
      event.preventDefault?.();
      if (!event.nativeEvent?.repeat) onPress();
    },
  };
}
