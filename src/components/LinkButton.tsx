import React, { type ReactNode } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';

export interface LinkButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  /** A raw colour; by default the theme's link colour (the primary blue, lightened in the dark theme). */
  color?: string;
  fontSize?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

export function LinkButton({ children, onPress, color, fontSize, textStyle, style, disabled = false, testID }: LinkButtonProps) {
  const { colors } = useTheme();
  // The button role: in the browser a "link" that is no anchor ignores the Enter key.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={style}
      onPress={onPress}
      disabled={disabled}
    >
      <Text style={[{ color: color ?? colors.link, fontSize }, textStyle]}>{children}</Text>
    </TouchableOpacity>
  );
}
