import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../components/Button';
import { LoadingView } from '../components/LoadingView';
import { t } from '../i18n';
import { spacing } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';

/** The start could not reach the service: the stored user stays, with the reason and a way to try again. */
export function RestoreRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <LoadingView message="routes:signing_you_in">
      <View style={styles.retry}>
        <Text testID="gate-retry-message" style={[styles.retryMessage, { color: colors.text }]}>
          {message}
        </Text>
        <Button testID="gate-retry" onPress={onRetry}>
          {t('common:retry')}
        </Button>
      </View>
    </LoadingView>
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: spacing.lg, alignItems: 'center', width: '100%', maxWidth: 480 },
  retryMessage: { textAlign: 'center', marginBottom: spacing.md },
});
