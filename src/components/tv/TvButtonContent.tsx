import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors as palette, fontSizes } from '../../theme/styleConstants';
import { TvIcon } from './TvIcon';

export interface TvButtonContentProps {
  name?: React.ReactNode;
  meta?: string;
  icon?: string;
  disabled?: boolean;
  disabledColor?: string;
  iconColor?: string;
}

export function TvButtonContent({
  name,
  meta,
  icon,
  disabled,
  disabledColor = palette.grayDarkest,
  iconColor = palette.grayLightest,
}: TvButtonContentProps) {
  return (
    <View style={styles.row}>
      {icon ? <TvIcon name={icon} size={20} color={disabled ? disabledColor : iconColor} /> : null}
      <View style={styles.texts}>
        <Text style={[styles.name, disabled && { color: disabledColor }]}>{name}</Text>
        {meta ? <Text style={[styles.meta, disabled && { color: disabledColor }]}>{meta}</Text> : null}
      </View>
    </View>
  );
}

// Light on the button's grey: at least 4.5:1; a disabled button's grey takes dark text.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 20 },
  name: { fontSize: fontSizes.lg, color: palette.white },
  meta: { fontSize: fontSizes.sm, color: palette.grayLightest },
});
