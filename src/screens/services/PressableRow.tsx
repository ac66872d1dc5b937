import React, { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { isKeyboardFocus } from '../../platform/keys/keyboardFocus';
import { useTheme } from '../../theme/ThemeProvider';

export interface PressableRowProps {
  /** The name, where the row's texts alone do not say what it does; else its texts name it. */
  label?: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A row that acts as one named button, highlighted while focused from the keyboard or pressed. */
export function PressableRow({ label, onPress, disabled = false, style, children, testID }: PressableRowProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onFocus={event => setFocused(isKeyboardFocus(event))}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [
        { backgroundColor: focused || pressed ? colors.primaryHighlight : 'transparent', opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}
