/*
 * Signs a user in without the usual second factor, by means of an e-mailed code and the account's
 * recovery code. Both are sent together through verifyRecoveryCode, and a result without an error
 * continues to completeSignIn. Failures from either step end up in one `error` state, which
 * CodeErrorBlock displays. The `busy` flag locks both fields during the request, and `sent` holds
 * back the sign-in error until a first submission.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { Button } from '../../components/Button';
import { LinkButton } from '../../components/LinkButton';
import { KeyboardPage } from '../../components/KeyboardPage';
import { appLog } from '../../platform/log/log';
import { centredPage } from './centredPage';
import { TextInput } from '../../components/TextInput';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import { spacing, text } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { CodeErrorBlock } from './CodeErrorBlock';
import { completeSignIn } from '../../logic/auth/completeSignIn';
import { codeEntry, plainEntry } from './fieldProps';
import { asFailure, reportFailure, signInErrorText } from '../../logic/auth/signInFailures';
import { identityClient, useAuthService, useClearedSignInError, useSignInEffects, useSignInError } from '../../logic/auth/useAuth';
import { useAuthHeader } from './useAuthHeader';

type Props = NativeStackScreenProps<SignedOutParamList, 'TwoFactor'>;

/** Completes the sign-in with the e-mailed code and the account's recovery code. */
export function TwoFactor({ navigation }: Props) {
  useAuthHeader(navigation, 'two_factor:title');
  useClearedSignInError();
  const { colors } = useTheme();
  const authService = useAuthService();
  const signInError = signInErrorText(useSignInError());
  const auth = useSignInEffects();
  const [emailCode, setEmailCode] = useState('');
  const [recoveryCode, setRecoveryCode] = useState('');
  const [error, setError] = useState<Error>();
  const [busy, setBusy] = useState(false);
  // Lets the next key of the e-mail code field move the focus to the recovery code.
  const recoveryField = useRef<React.ComponentRef<typeof TextInput>>(null);
  // "Code failed" answers codes: it never shows before they were sent.
  const [sent, setSent] = useState(false);

  const submit = async () => {
    // Ignores the go key or the button while an earlier submission is still running.
    if (busy) return;
    Keyboard.dismiss();
    // Stays true after the first attempt, so later sign-in errors are no longer held back.
    setSent(true);
    setBusy(true);
    // Removes the last attempt's message before the new answer arrives.
    setError(undefined);
    try {
      // Both codes go as typed and in this order, e-mail code first; the screen does not check
      // them for emptiness or format.
      const result = await identityClient(authService).verifyRecoveryCode(emailCode, recoveryCode);
      // Turns an error carried in the result into an exception, so it is logged, reported and
      // shown exactly like a rejected request, and completeSignIn is not reached.
      if (result.error) throw asFailure(result.error);
      // Stores what completeSignIn resolves to: undefined keeps the message cleared, while an
      // error is shown without being logged or reported by the catch below.
      setError(await completeSignIn(result, auth));
    } catch (failure) {
      appLog.warn(asFailure(failure).message);
      reportFailure(failure, 'Two-Factor account recovery request failure (two-factor)');
      // asFailure turns the caught value, which may be of any type, into the Error that the state
      // holds.
      setError(asFailure(failure));
    } finally {
      // Releases the fields after any outcome, so the user can correct a code and submit again.
      setBusy(false);
    }
  };

  // The first field's return key moves on and the second one's submits, so both codes can be
  // entered without touching the button. The recovery code field uses plainEntry rather than
  // codeEntry and is not masked. The link below uses popTo, which goes back to a TwoFactorLanding
  // already in the stack rather than adding a second one.
  return (
    <KeyboardPage style={centredPage}>
      <Text style={[styles.paragraph, { color: colors.textDim }]}>{t('two_factor:enter_your_account_recovery')}</Text>
      <CodeErrorBlock testID="two-factor-error" namespace="two_factor" signInError={sent ? signInError : undefined} error={error} />
      <TextInput
        testID="two-factor-email-code"
        label={t('two_factor:enter_email_code')}
        value={emailCode}
        onChangeText={setEmailCode}
        autoFocus
        {...codeEntry}
        returnKeyType="next"
        onSubmitEditing={() => recoveryField.current?.focus()}
        disabled={busy}
      />
      <TextInput
        testID="two-factor-recovery-code"
        ref={recoveryField}
        label={t('two_factor:enter_recovery_code')}
        value={recoveryCode}
        onChangeText={setRecoveryCode}
        {...plainEntry}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        disabled={busy}
      />
      <Button testID="two-factor-submit" loading={busy} onPress={() => void submit()}>
        {t('common:submit')}
      </Button>
      <LinkButton
        testID="two-factor-landing-link"
        style={styles.help}
        textStyle={[text.note, styles.centred, { color: colors.textMuted }]}
        onPress={() => navigation.popTo('TwoFactorLanding')}
      >
        {t('two_factor:if_cant_access_your_mobile_device')}
      </LinkButton>
    </KeyboardPage>
  );
}

/**
 * `centred` aligns the text inside the link, which matters once the sentence wraps onto several
 * lines.
 */
const styles = StyleSheet.create({
  paragraph: { marginVertical: spacing.md },
  help: { marginTop: spacing.lg },
  centred: { textAlign: 'center' },
});
