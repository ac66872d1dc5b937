/*
 * Wraps a font glyph, or a spinner while loading, in a box whose kind depends on the handlers
 * given. `onPress` makes it a button that may also take a long press, `onLongPress` alone a
 * touchable outside the keyboard order, and neither a plain view.
 */
import React from 'react';
import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { FontIcon, type FontIconProps } from '../platform/icons/FontIcon';
import type { IconStyle } from '../platform/icons/iconGlyphs';
import { fontSizes, type ColorKey, type FontSize } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { Spinner } from './Spinner';

export interface IconProps extends Omit<FontIconProps, 'name' | 'type' | 'size' | 'color' | 'style'> {
  name: string;
  color?: ColorKey;
  /**
   * A raw colour that wins over the `color` key.
   */
  tint?: string;
  size?: FontSize;
  type?: IconStyle;
  margin?: number;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  rotate?: number;
  onPress?: () => void;
  onLongPress?: () => void;
}

export function Icon({
  name,
  color = 'gray',
  tint,
  size = 'md',
  type = 'light',
  margin = 0,
  loading = false,
  style,
  iconStyle,
  rotate,
  onPress,
  onLongPress,
  ...rest
}: IconProps) {
  // Colour keys name the active set's colours: the light set darkens those that would not read on white.
  const { colors } = useTheme();
  // The rotation comes last, so it replaces any transform in `iconStyle`.
  const glyphStyle = rotate === undefined ? iconStyle : [iconStyle, { transform: [{ rotate: `${rotate}deg` }] }];
  // Loading swaps only the content; the handlers around it stay active.
  const content = loading ? (
    <Spinner size="lg" />
  ) : (
    <FontIcon {...rest} name={name} type={type} size={fontSizes[size]} color={tint ?? colors[color]} style={glyphStyle} />
  );
  // `style` follows the margin and can override it.
  const boxStyle = [{ margin }, style];

  if (onPress)
    return (
      <TouchableOpacity style={boxStyle} onPress={onPress} onLongPress={onLongPress} accessibilityRole="button">
        {content}
      </TouchableOpacity>
    );
  // No key gives a long press: such an icon is no keyboard stop.
  if (onLongPress)
    return (
      <TouchableOpacity style={boxStyle} onLongPress={onLongPress} activeOpacity={1} focusable={false}>
        {content}
      </TouchableOpacity>
    );
  return <View style={boxStyle}>{content}</View>;
}
