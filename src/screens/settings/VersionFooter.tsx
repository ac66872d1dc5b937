import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { manifest } from '../../constants/manifest';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';

export function VersionFooter({ style }: { style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.version, style]}>{'v' + manifest.version}</Text>;
}

const styles = StyleSheet.create({
  version: { fontSize: fontSizes.sm, color: palette.gray, textAlign: 'center', padding: spacing.md },
});
