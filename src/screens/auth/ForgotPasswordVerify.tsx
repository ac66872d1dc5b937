/*
 * Wraps PasswordCodeForm with the labels, report text and test id prefix for the
 * forgotten-password route, taking the username from the route parameters. It passes no
 * requestCodeOnOpen, so opening this screen does not make the form request a code.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import { PasswordCodeForm } from './PasswordCodeForm';
import { useAuthHeader } from './useAuthHeader';

type Props = NativeStackScreenProps<SignedOutParamList, 'ForgotPasswordVerify'>;

/** The e-mailed reset code and the new password, after a forgotten password. */
export function ForgotPasswordVerify({ navigation, route }: Props) {
  // The second argument is a translation key, whereas the texts below are already translated.
  useAuthHeader(navigation, 'forgot_password_verify:title');
  return (
    <PasswordCodeForm
      navigation={navigation}
      username={route.params?.username ?? ''}
      texts={{
        codeLabel: t('forgot_password_verify:verification_code'),
        submitLabel: t('forgot_password_verify:update_password'),
        report: 'Forgot password verify request failure (forgot-password-verify)',
        testID: 'forgot-verify',
      }}
    />
  );
}
