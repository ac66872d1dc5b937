/*
 * Shows where the confirmation link was sent and offers two ways on: back to the login screen, or
 * another copy of the link. The address comes from the route parameters and feeds both the texts
 * and useResendConfirmation. That hook's `resend` state decides which outcome is shown between the
 * explanation and the resend button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from '../../components/Button';
import { KeyboardPage } from '../../components/KeyboardPage';
import { NoticeBanner } from '../../components/NoticeBanner';
import { centredPage } from './centredPage';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import { spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { DangerNotice } from '../../components/DangerNotice';
import { useClearedSignInError } from '../../logic/auth/useAuth';
import { useResendConfirmation } from '../../logic/auth/useResendConfirmation';
import { useAuthHeader } from './useAuthHeader';

type Props = NativeStackScreenProps<SignedOutParamList, 'SignupVerify'>;

/** Tells a new user, or one whose address is not yet confirmed, to follow the e-mailed link; can send the link again. */
export function SignupVerify({ navigation, route }: Props) {
  useAuthHeader(navigation, 'signup_verify:title');
  useClearedSignInError();
  const { colors } = useTheme();
  // The parameters are optional, so a visit without them still renders, just without an address in
  // the texts.
  const email = route.params?.email ?? '';
  // `resend` is a state object told apart by its `state` field; its `error` is read below only
  // after 'failed' has been established.
  const { resend, sendAgain } = useResendConfirmation(email);

  // This is already an array, and the second text nests it in another one; React Native flattens
  // nested style arrays, with later entries winning.
  const note = [styles.note, { color: colors.textMuted }];
  // Of the resend states, 'sent' shows the success banner and 'failed' the error notice. While
  // 'sending', neither appears and the resend button gets `loading`, so an earlier outcome
  // disappears when a new attempt starts. popTo returns to an existing Login screen in the stack
  // instead of placing another on top.
  return (
    <KeyboardPage style={centredPage}>
      <Text style={note}>{t('signup_verify:verification_link', { email })}</Text>
      <Button testID="signup-verify-signin" onPress={() => navigation.popTo('Login')}>
        {t('signup_verify:signin')}
      </Button>
      <Text style={[note, styles.centred]}>{t('signup_verify:did_not_receive')}</Text>
      {resend.state === 'sent' ? (
        <NoticeBanner testID="signup-verify-sent" type="success" style={styles.outcome}>
          {t('signup_verify:resent', { email })}
        </NoticeBanner>
      ) : resend.state === 'failed' ? (
        <DangerNotice testID="signup-verify-error" title={t('common:error')} message={resend.error.message} />
      ) : null}
      <Button testID="signup-verify-resend" loading={resend.state === 'sending'} onPress={() => void sendAgain()}>
        {t('signup_verify:resend')}
      </Button>
    </KeyboardPage>
  );
}

/**
 * `outcome` keeps the success banner clear of the resend button below it.
 */
const styles = StyleSheet.create({
  note: { marginVertical: spacing.md },
  centred: { textAlign: 'center' },
  outcome: { marginBottom: spacing.md },
});
