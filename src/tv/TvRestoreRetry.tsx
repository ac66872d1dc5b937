import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TvLoadingView } from '../components/tv/TvNotices';
import { tvFontSizes } from '../theme/tvLook';
import { TvListButton } from '../components/tv/TvListButton';
import { useBackKeyClose } from '../hooks/useBackKeyClose';
import { useFocusRequest } from '../hooks/useFocusRequest';
import { t } from '../i18n';
import { spacing } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';

export interface TvRestoreRetryProps {
  message: string;
  onRetry: () => void;
  onSignOut: () => void;
}

/**
 * The start could not reach the service: the stored user stays, with the reason, a way to try again
 * and a way out. The back key leads to "Sign out", so the user is never held while the failure lasts.
 */
export function TvRestoreRetry({ message, onRetry, onSignOut }: TvRestoreRetryProps) {
  const { colors } = useTheme();
  const [signOutFocus, focusSignOut] = useFocusRequest();
  useBackKeyClose(true, focusSignOut);
  return (
    <TvLoadingView message="routes:signing_you_in">
      <View style={styles.retry}>
        <Text testID="gate-retry-message" style={[styles.message, { color: colors.text }]}>
          {message}
        </Text>
        <View style={styles.buttons}>
          <TvListButton testID="gate-retry" preferredFocus onPress={onRetry} style={styles.button}>
            {t('common:retry')}
          </TvListButton>
          <TvListButton testID="gate-sign-out" icon="sign-out" preferredFocus={signOutFocus} onPress={onSignOut} style={styles.button}>
            {t('settings:sign_out')}
          </TvListButton>
        </View>
      </View>
    </TvLoadingView>
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: spacing.lg, alignItems: 'center', width: '100%', maxWidth: 900 },
  message: { textAlign: 'center', marginBottom: spacing.md, fontSize: tvFontSizes.base },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, marginHorizontal: spacing.sm },
});
