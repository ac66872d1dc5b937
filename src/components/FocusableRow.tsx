import React, { useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { isKeyboardFocus } from '../platform/keys/keyboardFocus';
import { useTheme } from '../theme/ThemeProvider';

export interface FocusableRowProps {
  onPress?: (id?: string) => void;
  onLongPress?: (id?: string) => void;
  id?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A pressable row is a button, named by its texts. */
export function FocusableRow({ onPress, onLongPress, id, style, children, testID }: FocusableRowProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  // No key gives a long press: a row that only takes one is no keyboard stop and no button.
  const pressable = !!onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={pressable ? 'button' : undefined}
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
