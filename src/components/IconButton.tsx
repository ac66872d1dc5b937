import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconProps } from './Icon';

export interface IconButtonProps extends Omit<IconProps, 'onPress' | 'style'> {
  /** What the button does, for screen readers and keyboard users. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** For a toggle, such as a favourite's star: whether it is on (a pressed toggle button). */
  pressed?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon that is a button, with a readable name. */
export function IconButton({ label, onPress, disabled, pressed, style, testID, ...icon }: IconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      aria-pressed={pressed}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Icon {...icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
