import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { t } from '../i18n';
import { colors as palette, fontSizes, type ColorKey } from '../theme/styleConstants';
import { Icon } from './Icon';

export interface PublicPrivateBadgeProps {
  restricted?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** Whether a connection is reachable from anywhere (public) or only from where it was opened (private). */
export function PublicPrivateBadge({ restricted = false, style, iconStyle, textStyle }: PublicPrivateBadgeProps) {
  const color: ColorKey = restricted ? 'success' : 'grayDark';
  return (
    <View style={[styles.row, style]}>
      <Icon name={restricted ? 'lock-alt' : 'globe'} size="sm" color={color} style={iconStyle} />
      <Text style={[styles.text, { color: palette[color] }, textStyle]}>{t(restricted ? 'common:private' : 'common:public')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: fontSizes.sm, marginLeft: 5 },
});
