/*
 * Shows an explanation and a button that asks the identity client for an account recovery, then
 * moves on to the TwoFactor screen. A press runs `start`, which keeps the button loading while the
 * request is pending. Success navigates; a failure ends in the one catch block, which logs it,
 * reports it and keeps it in `error`. The notice draws on two sources: that local `error` and the
 * auth-level error from useSignInError.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from '../../components/Button';
import { KeyboardPage } from '../../components/KeyboardPage';
import { appLog } from '../../platform/log/log';
import { centredPage } from './centredPage';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import { spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { DangerNotice } from '../../components/DangerNotice';
import { asFailure, failureText, reportFailure } from '../../logic/auth/signInFailures';
import { identityClient, useAuthService, useClearedSignInError, useSignInError } from '../../logic/auth/useAuth';
import { useAuthHeader } from './useAuthHeader';

type Props = NativeStackScreenProps<SignedOutParamList, 'TwoFactorLanding'>;

/** Starts the account recovery of a user who cannot get the second-factor code. */
export function TwoFactorLanding({ navigation }: Props) {
  useAuthHeader(navigation, 'two_factor_landing:title');
  useClearedSignInError();
  const { colors } = useTheme();
  const authService = useAuthService();
  // Takes precedence over the local `error`: while it is set, the notice shows its message, or the
  // bare title when it is a plain string, even if a recovery request has failed too.
  const signInError = useSignInError();
  const [error, setError] = useState<Error>();
  const [busy, setBusy] = useState(false);

  const start = async () => {
    setBusy(true);
    setError(undefined);
    try {
      const result = await identityClient(authService).requestAccountRecovery();
      // The client can return a failure in the result instead of rejecting, so it is thrown to
      // take the same path as a rejected call.
      if (result.error) throw asFailure(result.error);
      if (!result.cognitoUser) throw failureText('error:err_data');
      // The stack keeps this screen mounted below TwoFactor, so without this the button would
      // still be loading when the user comes back.
      setBusy(false);
      navigation.navigate('TwoFactor');
    } catch (failure) {
      appLog.warn(asFailure(failure).message);
      reportFailure(failure, 'Request account recovery failure (two-factor-landing)');
      setBusy(false);
      setError(asFailure(failure));
    }
  };

  // A plain-text auth-level error has no message of its own.
  const shown = signInError ? (typeof signInError === 'string' ? undefined : asFailure(signInError)) : error;
  return (
    <KeyboardPage style={centredPage}>
      <Text style={[styles.paragraph, { color: colors.textDim }]}>
        {t('two_factor_landing:if_cant_access_your_mobile_device_to_receive')}
      </Text>
      {signInError || error ? (
        <DangerNotice testID="two-factor-landing-error" title={t('common:error')} message={shown?.message} />
      ) : null}
      <Button testID="two-factor-landing-start" loading={busy} onPress={() => void start()}>
        Start Recovery
      </Button>
      <Text style={[styles.paragraph, styles.centred, { color: colors.textDim }]}>
        {t('two_factor_landing:if_cant_access_your_mobile_device_to_request')}
      </Text>
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginVertical: spacing.md },
  centred: { textAlign: 'center' },
});
