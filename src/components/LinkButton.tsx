import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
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

type KeyEvent = { nativeEvent?: { key?: string; repeat?: boolean } };

export function LinkButton({ children, onPress, color, fontSize, textStyle, style, disabled = false, testID }: LinkButtonProps) {
  const { colors } = useTheme();
  // In the browser a link that is no anchor gets no click from the Enter key: Enter presses it here.
  const onKeyDown = (event: KeyEvent) => {
    if (!disabled && event.nativeEvent?.key === 'Enter' && !event.nativeEvent.repeat) onPress?.();
  };
  const keys = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      {...keys}
    >
      <Text style={[{ color: color ?? colors.link, fontSize }, textStyle]}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.2 } });
