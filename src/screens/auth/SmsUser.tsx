/*
 * Asks for the second-factor code and completes the sign-in with it. The challenge name from the
 * route selects the wording and is sent back with the code through confirmSignIn. A result without
 * an error goes to completeSignIn, whose outcome lands in the same `error` state as a thrown
 * failure. CodeErrorBlock shows that state along with the sign-in error, the latter only once a
 * code has been submitted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { Button } from '../../components/Button';
import { LinkButton } from '../../components/LinkButton';
import { KeyboardPage } from '../../components/KeyboardPage';
import { centredPage } from './centredPage';
import { TextInput } from '../../components/TextInput';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import { spacing, text } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { CodeErrorBlock } from './CodeErrorBlock';
import { completeSignIn } from '../../logic/auth/completeSignIn';
import { codeEntry } from './fieldProps';
import { asFailure, reportFailure, signInErrorText } from '../../logic/auth/signInFailures';
import { identityClient, useAuthService, useClearedSignInError, useSignInEffects, useSignInError } from '../../logic/auth/useAuth';
import { useAuthHeader } from './useAuthHeader';

type Props = NativeStackScreenProps<SignedOutParamList, 'SmsUser'>;

/** The second factor: a code from an SMS or from an authenticator app. */
export function SmsUser({ navigation, route }: Props) {
  useAuthHeader(navigation, 'sms_user:title');
  useClearedSignInError();
  const { colors } = useTheme();
  const authService = useAuthService();
  const signInError = signInErrorText(useSignInError());
  const auth = useSignInEffects();
  // Anything other than a string in the route parameters is treated as no challenge, so
  // confirmSignIn is given a string in every case.
  const challenge = typeof route.params?.challenge === 'string' ? route.params.challenge : '';
  const [code, setCode] = useState('');
  const [error, setError] = useState<Error>();
  const [busy, setBusy] = useState(false);
  // "Code failed" answers a code: it never shows before one was sent.
  const [sent, setSent] = useState(false);

  const submit = async () => {
    // The go key and the button both lead here; this turns away a second submission while a
    // request is in progress.
    if (busy) return;
    Keyboard.dismiss();
    // Set before the request and not reset afterwards, so from the first attempt on a sign-in
    // error may be displayed.
    setSent(true);
    setBusy(true);
    // Clears the previous attempt's error, so an old message does not stand beside a running
    // request.
    setError(undefined);
    try {
      const result = await identityClient(authService).confirmSignIn(code, challenge);
      // The client can report failure in its result as well as by throwing. Throwing here sends
      // both through the same catch, where they are reported and shown.
      if (result.error) throw asFailure(result.error);
      // completeSignIn resolves to an error to show or to undefined, which leaves the message
      // cleared. An error returned this way is displayed without passing through the catch, so it
      // is not reported here.
      setError(await completeSignIn(result, auth));
    } catch (failure) {
      reportFailure(failure, 'Two-Factor authentication request failure (sms-user)');
      setError(asFailure(failure));
    } finally {
      // Reached after success, a returned error and a thrown one, so the field and button are
      // released in each case.
      setBusy(false);
    }
  };

  // 'SMS_MFA' selects the text about a code sent by SMS; any other challenge, including a missing
  // one, gets the authenticator wording. The link for users without access to their codes leads to
  // TwoFactorLanding.
  return (
    <KeyboardPage style={centredPage}>
      <Text style={[styles.line, { color: colors.textDim }]}>
        {challenge === 'SMS_MFA' ? t('sms_user:verification_code_sent_sms') : t('sms_user:verification_code_sent_generator')}
      </Text>
      <CodeErrorBlock testID="sms-error" namespace="sms_user" signInError={sent ? signInError : undefined} error={error} />
      <TextInput
        testID="sms-code"
        label={t('sms_user:enter_code')}
        value={code}
        onChangeText={setCode}
        autoFocus
        {...codeEntry}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        disabled={busy}
      />
      <Button testID="sms-submit" loading={busy} onPress={() => void submit()}>
        {t('common:submit')}
      </Button>
      <LinkButton
        testID="sms-cant-access"
        style={styles.help}
        textStyle={[text.note, styles.centred, { color: colors.textMuted }]}
        onPress={() => navigation.navigate('TwoFactorLanding')}
      >
        {t('sms_user:having_problems')} <Text style={{ color: colors.link }}>{t('sms_user:cant_access')}</Text>
      </LinkButton>
    </KeyboardPage>
  );
}

/**
 * `help` centres the link as a block, while `centred` aligns its lines when the text wraps.
 */
const styles = StyleSheet.create({
  line: { marginBottom: spacing.md },
  help: { alignSelf: 'center', marginTop: spacing.lg },
  centred: { textAlign: 'center' },
});
