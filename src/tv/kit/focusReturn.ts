import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The TV's focus engine brings the focus back to a screen by itself. */
export function useFocusReturn(_container: RefObject<View | null>, _screenFocused: boolean): void {}
