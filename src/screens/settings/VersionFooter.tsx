/*
 * Shows the manifest's version with a "v" in front, as in "v1.1.0", centred and muted; the
 * caller's style comes last and so overrides both the base style and the colour.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { manifest } from '../../constants/manifest';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

export function VersionFooter({ style }: { style?: StyleProp<TextStyle> }) {
  const { colors } = useTheme();
  return <Text style={[styles.version, { color: colors.textMuted }, style]}>{'v' + manifest.version}</Text>;
}

const styles = StyleSheet.create({
  version: { fontSize: fontSizes.sm, textAlign: 'center', padding: spacing.md },
});
