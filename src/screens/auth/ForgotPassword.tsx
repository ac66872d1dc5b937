/*
 * Shows the e-mail form that starts a password reset. The address, its missing flag, the busy
 * state and the request itself belong to useForgotPassword; this component binds them to the
 * field, the hint and the button. The keyboard's go key and the button call the same submit, and
 * the field is disabled while busy.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef } from 'react';
import { Button } from '../../components/Button';
import { KeyboardPage } from '../../components/KeyboardPage';
import { centredPage } from './centredPage';
import { TextInput } from '../../components/TextInput';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import { DangerNotice } from '../../components/DangerNotice';
import { emailEntry } from './fieldProps';
import { FieldHint } from '../../components/FieldHint';
import { useClearedSignInError } from '../../logic/auth/useAuth';
import { useForgotPassword } from '../../logic/auth/useForgotPassword';
import { useAuthHeader } from './useAuthHeader';

type Props = NativeStackScreenProps<SignedOutParamList, 'ForgotPassword'>;

/** Asks the identity provider to e-mail a password reset code. */
export function ForgotPassword({ navigation }: Props) {
  useAuthHeader(navigation, 'forgot_password:title');
  useClearedSignInError();
  // The hook knows nothing of the field, so focusing goes through this ref, which is null until
  // the field mounts.
  const emailField = useRef<React.ComponentRef<typeof TextInput>>(null);
  // The first callback passes the username on as a route parameter, so the verify screen knows
  // which account the code is for.
  const { email, error, missing, busy, typed, submit } = useForgotPassword(username => navigation.navigate('ForgotPasswordVerify', { username }), {
    onMissing: () => emailField.current?.focus(),
  });

  return (
    <KeyboardPage style={centredPage}>
      {error ? <DangerNotice testID="forgot-error" title={error.message} message={t('error:err_connection')} /> : null}
      <TextInput
        testID="forgot-email"
        ref={emailField}
        label={t('common:email')}
        value={email}
        onChangeText={typed}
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
