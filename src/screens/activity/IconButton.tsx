import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconProps } from '../../components/Icon';

export interface IconButtonProps extends Pick<IconProps, 'name' | 'color' | 'tint' | 'size' | 'type'> {
  /** What a screen reader says and a keyboard user reads: the control has no text of its own. */
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** An icon that acts as a button, named for those who cannot see it. */
export function IconButton({ label, onPress, testID, style, ...icon }: IconButtonProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.box, style]}>
      <Icon {...icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 6, paddingHorizontal: 12 },
});
