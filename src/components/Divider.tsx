/*
 * Draws a thin coloured line across or down its container, in the theme's divider colour unless
 * one is given.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';

export interface DividerProps {
  vertical?: boolean;
  color?: string;
  height?: number;
  marginTop?: number;
  marginBottom?: number;
  style?: StyleProp<ViewStyle>;
}

export function Divider({ vertical, color, height = 1, marginTop = 10, marginBottom = 10, style }: DividerProps) {
  const { colors } = useTheme();
  const backgroundColor = color ?? colors.divider;
  // A vertical line ignores `height` and both margins; `style` comes last and can override either
  // shape.
  const line: ViewStyle = vertical ? { width: 1, alignSelf: 'stretch' } : { height, marginTop, marginBottom };
  return <View style={[line, { backgroundColor }, style]} />;
}
