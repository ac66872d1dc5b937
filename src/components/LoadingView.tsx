import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t, type TextKey } from '../i18n';
import { spacing } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { Spinner } from './Spinner';

/** `message` is a text key, looked up here; `children` show under it. `fontSize` is the form's own (the TV's). */
export function LoadingView({ message = 'common:loading', fontSize, children }: { message?: TextKey; fontSize?: number; children?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Spinner size="xxl" type="light" />
      <Text style={[styles.message, { color: colors.textMuted }, fontSize ? { fontSize } : null]}>{t(message)}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.lg, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 30 },
});
