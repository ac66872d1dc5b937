import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tvFontSizes } from '../../theme/tvLook';
import { colors as palette, spacing } from '../../theme/styleConstants';

export interface TvHeaderProps {
  text?: ReactNode;
  meta?: ReactNode;
  icon?: ReactNode;
  accessory?: ReactNode;
}

/** A TV screen's title row: an icon, the title with its meta line under it, and an accessory at the right end. */
export function TvHeader({ text, meta, icon, accessory }: TvHeaderProps) {
  const shifted = icon ? styles.shifted : undefined;
  return (
    <View style={styles.row} testID="tv-header">
      {icon}
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={[styles.text, shifted]}>
          {text}
        </Text>
        {meta ? <Text style={[styles.meta, shifted]}>{meta}</Text> : null}
      </View>
      {accessory ? <View>{accessory}</View> : null}
    </View>
  );
}

// The grey of the title is the light one: the darker grey does not read on the TV's background.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  texts: { flex: 1 },
  text: { color: palette.grayLight, fontSize: tvFontSizes.xl },
  meta: { color: palette.grayLight, fontSize: tvFontSizes.sm },
  shifted: { marginLeft: 16 },
});
