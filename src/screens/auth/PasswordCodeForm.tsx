/*
 * Provides the form in which a user enters an e-mailed code and chooses a new password, for
 * screens that differ in their texts and in whether a code must first be requested.
 * NewPasswordForm reports the checked password through onReady to usePasswordReset, which holds
 * the code, the busy flag and the error and performs the submission. Its result goes on to
 * handleChallenge, which receives the navigation steps. The optional request on opening uses the
 * same busy flag and error, so the fields are locked while it runs and its failure appears in the
 * same place as a failed submission.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { KeyboardPage } from '../../components/KeyboardPage';
import { centredPage } from './centredPage';
import { TextInput } from '../../components/TextInput';
import { TitledNotice } from '../../components/TitledNotice';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { codeEntry } from './fieldProps';
import { handleChallenge } from '../../logic/auth/handleChallenge';
import { challengeSteps } from './challengeSteps';
import { NewPasswordForm } from './NewPasswordForm';
import { asFailure, reportFailure, signInErrorText } from '../../logic/auth/signInFailures';
import { WarningErrorBlock } from '../../components/WarningErrorBlock';
import { identityClient, useAuthService, useClearedSignInError, useSignInEffects, useSignInError } from '../../logic/auth/useAuth';
import { usePasswordReset } from '../../logic/auth/usePasswordReset';

/**
 * Holds the parts that vary between screens. The labels must arrive translated, since the form
 * renders them as they are.
 */
export interface PasswordCodeTexts {
  codeLabel: string;
  submitLabel: string;
  /** The error-report message of a failed request. */
  report: string;
  /** Prefix of the test ids of the code field and the button. */
  testID: string;
}

export interface PasswordCodeFormProps {
  navigation: NativeStackNavigationProp<SignedOutParamList>;
  /**
   * Names the account in the code request, in the reset and in the "verification sent" message.
   */
  username: string;
  texts: PasswordCodeTexts;
  /** Asks for the code once when the form opens; the text is the error-report message of that request. */
  requestCodeOnOpen?: string;
}

/**
 * The reset code and a new password: sets the password, then signs in with it
 * and hands the result to the challenge router.
 */
export function PasswordCodeForm({ navigation, username, texts, requestCodeOnOpen }: PasswordCodeFormProps) {
  useClearedSignInError();
  const authService = useAuthService();
  const signInError = signInErrorText(useSignInError());
  const auth = useSignInEffects();
  // newPassword is undefined while there is no password fit to send, and the submit button is
  // disabled on exactly that condition.
  const { code, setCode, newPassword, onReady, error, setError, busy, setBusy, submit } = usePasswordReset(
    username,
    result => handleChallenge(result, challengeSteps(navigation), auth),
    texts.report,
  );
  // Remembers across renders that the code was requested, without causing a render of its own.
  const requested = useRef(false);

  useEffect(() => {
    // The ref makes this a one-time request: if the username changed later, the effect would run
    // again but return here, and no second code would be sent. Without requestCodeOnOpen nothing
    // is requested.
    if (requestCodeOnOpen === undefined || requested.current) return;
    // Set before the request starts, so a rerun of the effect during the request is stopped too.
    requested.current = true;
    setBusy(true);
    // Starting from a resolved promise puts the call inside the chain, so an exception thrown
    // synchronously by identityClient or forgotPassword also reaches the catch, and busy is still
    // reset.
    Promise.resolve()
      .then(() => identityClient(authService).forgotPassword(username))
      .catch((failure: unknown) => {
        // requestCodeOnOpen serves here as the report message, which keeps a failed code request
        // apart from a failed submission, reported under texts.report.
        reportFailure(failure, requestCodeOnOpen);
        setError(asFailure(failure));
      })
      .finally(() => setBusy(false));
  }, [authService, requestCodeOnOpen, username, setBusy, setError]);

  // An error takes the place of the "verification sent" notice, so the two are not shown together.
  // With the testID 'forgot-verify', the test ids become 'forgot-verify-error',
  // 'forgot-verify-code' and 'forgot-verify-submit'.
  return (
    <KeyboardPage style={centredPage}>
      {error || signInError ? (
        <WarningErrorBlock testID={`${texts.testID}-error`} error={error} signInError={signInError} />
      ) : (
        <View style={styles.info}>
          <Icon name="info-circle" color="primary" size="lg" />
          <View style={styles.infoText}>
            <TitledNotice type="info" message={t('forgot_password_verify:verification_sent', { username })} />
          </View>
        </View>
      )}
      <TextInput
        testID={`${texts.testID}-code`}
        label={texts.codeLabel}
        value={code}
        onChangeText={setCode}
        autoFocus
        {...codeEntry}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        disabled={busy}
      />
      <NewPasswordForm
        loading={busy}
        onReady={onReady}
        onSubmit={() => void submit()}
      />
      <Button
        testID={`${texts.testID}-submit`}
        loading={busy}
        disabled={newPassword === undefined}
        onPress={() => void submit()}
      >
        {texts.submitLabel}
      </Button>
    </KeyboardPage>
  );
}

/**
 * infoText takes the width beside the icon, so a long username wraps inside the box.
 */
const styles = StyleSheet.create({
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.primary,
    borderRadius: 5,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  infoText: { flex: 1 },
});
