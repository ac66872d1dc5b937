import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { Button } from '../../components/Button';
import { KeyboardPage } from '../../components/KeyboardPage';
import { centredPage } from './centredPage';
import { TextInput } from '../../components/TextInput';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import { DangerNotice } from '../../components/DangerNotice';
import { emailEntry } from './fieldProps';
import { FieldHint } from '../../components/FieldHint';
import { asFailure, reportFailure } from './signInFailures';
import { identityClient, useAuthService, useClearedSignInError } from './useAuth';
import { useAuthHeader } from './useAuthHeader';

type Props = NativeStackScreenProps<SignedOutParamList, 'ForgotPassword'>;

/** Asks the identity provider to e-mail a password reset code. */
export function ForgotPassword({ navigation }: Props) {
  useAuthHeader(navigation, 'forgot_password:title');
  useClearedSignInError();
  const authService = useAuthService();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<Error>();
  const [missing, setMissing] = useState(false);
  const [busy, setBusy] = useState(false);
  const emailField = useRef<React.ComponentRef<typeof TextInput>>(null);

  const submit = async () => {
    Keyboard.dismiss();
    setError(undefined);
    // Blanks are sent as typed; only an empty field stays here.
    setMissing(email === '');
    if (email === '') {
      emailField.current?.focus();
      return;
    }
    setBusy(true);
    try {
      await identityClient(authService).forgotPassword(email);
      navigation.navigate('ForgotPasswordVerify', { username: email });
    } catch (failure) {
      reportFailure(failure, 'Forgot password request failure (forgot-password)');
      setError(asFailure(failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <KeyboardPage style={centredPage}>
      {error ? <DangerNotice testID="forgot-error" title={error.message} message={t('error:err_connection')} /> : null}
      <TextInput
        testID="forgot-email"
        ref={emailField}
        label={t('common:email')}
        value={email}
        onChangeText={typed => {
          setEmail(typed);
          if (typed !== '') setMissing(false);
        }}
        autoFocus
        {...emailEntry}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        disabled={busy}
        error={missing}
      />
      <FieldHint testID="forgot-email-missing" text={missing ? t('forgot_password:email_required') : undefined} />
      <Button testID="forgot-submit" loading={busy} onPress={() => void submit()}>
        {t('forgot_password:reset_password')}
      </Button>
    </KeyboardPage>
  );
}
