import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from '../../components/Button';
import { KeyboardPage } from '../../components/KeyboardPage';
import { centredPage } from './centredPage';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { identityClient, useAuthService } from './useAuth';
import { useAuthHeader } from './useAuthHeader';

type Props = NativeStackScreenProps<SignedOutParamList, 'SignupVerify'>;

/** Tells a new user to follow the e-mailed link; can ask for the link again. */
export function SignupVerify({ navigation, route }: Props) {
  useAuthHeader(navigation, 'signup_verify:title');
  const authService = useAuthService();
  const email = route.params?.email ?? '';

  const resend = () => {
    // Asked for without waiting and without a message, whatever the answer.
    Promise.resolve()
      .then(() => identityClient(authService).resendSignUp(email))
      .catch(() => undefined);
  };

  return (
    <KeyboardPage style={centredPage}>
      <Text style={styles.note}>{t('signup_verify:verification_link', { email })}</Text>
      <Button testID="signup-verify-signin" onPress={() => navigation.popTo('Login')}>
        {t('signup_verify:signin')}
      </Button>
      <Text style={[styles.note, styles.centred]}>{t('signup_verify:did_not_receive')}</Text>
      <Button testID="signup-verify-resend" onPress={resend}>
        {t('signup_verify:resend')}
      </Button>
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  note: { color: palette.gray, marginVertical: spacing.md },
  centred: { textAlign: 'center' },
});
