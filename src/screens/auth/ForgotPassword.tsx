import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Keyboard } from 'react-native';
import { Button } from '../../components/Button';
import { KeyboardPage } from '../../components/KeyboardPage';
import { centredPage } from './centredPage';
import { TextInput } from '../../components/TextInput';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import { DangerNotice } from './DangerNotice';
import { emailEntry } from './fieldProps';
import { asFailure, reportFailure } from './signInFailures';
import { identityClient, useAuthService } from './useAuth';
import { useAuthHeader } from './useAuthHeader';

type Props = NativeStackScreenProps<SignedOutParamList, 'ForgotPassword'>;

/** Asks the identity provider to e-mail a password reset code. */
export function ForgotPassword({ navigation }: Props) {
  useAuthHeader(navigation, 'forgot_password:title');
  const authService = useAuthService();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<Error>();
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    Keyboard.dismiss();
    setError(undefined);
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
        label={t('common:email')}
        value={email}
        onChangeText={setEmail}
        autoFocus
        {...emailEntry}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        disabled={busy}
      />
      <Button testID="forgot-submit" loading={busy} onPress={() => void submit()}>
        {t('forgot_password:reset_password')}
      </Button>
    </KeyboardPage>
  );
}
