/*
 * Shows an icon and a translated word for one of two states, both chosen by the single
 * `restricted` flag.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { t } from '../i18n';
import { fontSizes, type FontSize } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { Icon } from './Icon';

export interface PublicPrivateBadgeProps {
  /**
   * Left out, it counts as false, so the badge says public.
   */
  restricted?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  iconSize?: FontSize;
  textStyle?: StyleProp<TextStyle>;
}

/** Whether a connection is reachable from anywhere (public) or only from where it was opened (private). */
export function PublicPrivateBadge({ restricted = false, style, iconStyle, iconSize = 'sm', textStyle }: PublicPrivateBadgeProps) {
  const { colors } = useTheme();
  // One colour serves both icon and text: the theme's success colour for private, its dim text
  // colour for public. `textStyle` comes later in the text's style list, so a colour in it changes
  // the word but not the icon.
  const color = restricted ? colors.success : colors.textDim;
  return (
    <View style={[styles.row, style]}>
      <Icon name={restricted ? 'lock-alt' : 'globe'} size={iconSize} tint={color} style={iconStyle} />
      <Text style={[styles.text, { color }, textStyle]}>{t(restricted ? 'common:private' : 'common:public')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: fontSizes.sm, marginLeft: 5 },
});
