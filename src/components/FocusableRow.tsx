import React, { useState, type ReactNode } from 'react';
import { Pressable, View, type AccessibilityRole, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';
import { isKeyboardFocus } from './keyboardFocus';
import { useTheme } from '../theme/ThemeProvider';

export interface FocusableRowProps {
  onPress?: (id?: string) => void;
  onLongPress?: (id?: string) => void;
  id?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** The row's readable name, where its texts alone do not say what pressing it does. */
  accessibilityLabel?: string;
  /** A pressable row is a button unless said otherwise (a link, a checkbox, a radio). */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
}

export function FocusableRow({ onPress, onLongPress, id, style, children, testID, accessibilityLabel, accessibilityRole, accessibilityState }: FocusableRowProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  // No key gives a long press: a row that only takes one is no keyboard stop and no button.
  const pressable = !!onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={pressable ? (accessibilityRole ?? 'button') : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      focusable={pressable}
      tabIndex={pressable ? undefined : -1}
      onPress={onPress ? () => onPress(id) : undefined}
      onLongPress={onLongPress ? () => onLongPress(id) : undefined}
      onFocus={event => setFocused(isKeyboardFocus(event))}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => ({
        backgroundColor: focused || pressed ? colors.primaryHighlight : colors.background,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <View style={style}>{children}</View>
    </Pressable>
  );
}
