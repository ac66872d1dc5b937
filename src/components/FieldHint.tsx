import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fontSizes, spacing } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';

/** What is wrong with the field above it, in the error colour; nothing while all is well. */
export function FieldHint({ text, testID, fontSize }: { text?: string; testID?: string; /** The form's own size (the TV's). */ fontSize?: number }) {
  const { colors } = useTheme();
  if (!text) return null;
  return (
    <Text testID={testID} accessibilityRole="alert" style={[styles.hint, { color: colors.error }, fontSize ? { fontSize } : null]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ hint: { fontSize: fontSizes.sm, marginBottom: spacing.sm } });
