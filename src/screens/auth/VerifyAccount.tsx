/*
 * Wraps PasswordCodeForm for a password change that starts without a code: it hands over the
 * username from the route, the screen's texts and the request for a code on opening. It keeps no
 * state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import { PasswordCodeForm } from './PasswordCodeForm';
import { useAuthHeader } from './useAuthHeader';

type Props = NativeStackScreenProps<SignedOutParamList, 'VerifyAccount'>;

/** The password change the identity provider demands: asks for a code on opening, then sets the new password. */
export function VerifyAccount({ navigation, route }: Props) {
  useAuthHeader(navigation, 'verify_account:title');
  // The requestCodeOnOpen string doubles as the message under which a refused first request is
  // reported, and a test compares it letter for letter.
  return (
    <PasswordCodeForm
      navigation={navigation}
      username={route.params?.username ?? ''}
      requestCodeOnOpen="Verify-Acount requestAccountRecovery request failure (verify-acccount)"
      texts={{
        codeLabel: t('verify_account:verification_code'),
        submitLabel: t('verify_account:update_password'),
        report: 'Verify account request failure (verify-acccount)',
        testID: 'verify-account',
      }}
    />
  );
}
