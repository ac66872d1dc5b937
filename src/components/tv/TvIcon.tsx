/*
 * Draws a font icon with the TV's defaults, boxed in a margin if one is given and made touchable
 * if it has an onPress.
 */
import React from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { FontIcon, type FontIconProps } from '../../platform/icons/FontIcon';
import { colors as palette } from '../../theme/styleConstants';

export interface TvIconProps extends Omit<FontIconProps, 'style'> {
  margin?: number;
  onPress?: () => void;
  /**
   * Goes to the touchable, so it has an effect only together with onPress.
   */
  style?: StyleProp<ViewStyle>;
}

export function TvIcon({ name, color = palette.gray, size = 16, type = 'light', margin = 0, onPress, style, ...rest }: TvIconProps) {
  const icon = <FontIcon {...rest} name={name} color={color} size={size} type={type} />;
  // A margin of 0 adds no extra view around the icon.
  const boxed = margin ? <View style={{ margin }}>{icon}</View> : icon;
  if (!onPress) return boxed;
  return (
    <TouchableOpacity style={style} onPress={onPress}>
      {boxed}
    </TouchableOpacity>
  );
}
