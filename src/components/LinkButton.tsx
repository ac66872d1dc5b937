import React, { type ReactNode } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors as palette } from '../theme/styleConstants';

export interface LinkButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  color?: string;
  fontSize?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

export function LinkButton({
  children,
  onPress,
  color = palette.primary,
  fontSize,
  textStyle,
  style,
  disabled = false,
  testID,
}: LinkButtonProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="link" style={style} onPress={onPress} disabled={disabled}>
      <Text style={[{ color, fontSize }, textStyle]}>{children}</Text>
    </TouchableOpacity>
  );
}
