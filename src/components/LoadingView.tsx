import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../i18n';
import { colors as palette, spacing } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { Spinner } from './Spinner';

/** `message` is a text key, looked up here. */
export function LoadingView({ message = 'common:loading' }: { message?: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Spinner size="xxl" type="light" />
      <Text style={styles.message}>{t(message)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: spacing.lg, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 30, color: palette.gray },
});
