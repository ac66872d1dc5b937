import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import type { ColorKey, FontSize } from '../theme/styleConstants';
import { Icon } from './Icon';

export interface IconButtonProps {
  name: string;
  /** What the button does, for screen readers and keyboard users. */
  label: string;
  onPress: () => void;
  color?: ColorKey;
  size?: FontSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon that acts as a button, with a name of its own. */
export function IconButton({ name, label, onPress, color = 'primary', size = 'lg', style, testID }: IconButtonProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.button, style]}>
      <Icon name={name} color={color} size={size} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 6, paddingHorizontal: 12 },
});
