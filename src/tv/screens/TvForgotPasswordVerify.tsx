/*
 * Takes the reset code and a new password, and signs in once the password is set. The password
 * pair checks the two entries and passes its outcome to the reset hook, which holds the code, the
 * error and the busy state. The sign-in result then comes back to a callback here that sorts it
 * into an error, a second-factor warning or neither. One notice above the fields shows where
 * things stand.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { TvListButton } from '../../components/tv/TvListButton';
import { TvTitledNotice, TvWarningErrorBlock } from '../../components/tv/TvNotices';
import { TvTextInput } from '../../components/tv/TvTextInput';
import { t } from '../../i18n';
import { failureText, signInErrorText } from '../../logic/auth/signInFailures';
import { usePasswordReset } from '../../logic/auth/usePasswordReset';
import { useNewPasswordPair } from '../../logic/auth/useNewPasswordPair';
import { useClearedSignInError, useSignInEffects, useSignInError } from '../../logic/auth/useAuth';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { TvHeader } from '../kit/TvHeader';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvSignedOutParamList } from '../tvRoutes';
import { TvNewPasswordForm } from './TvNewPasswordForm';
import { tvFormStyles } from './tvFormStyles';
import { tvSignInStep } from './tvSignInStep';

type Props = NativeStackScreenProps<TvSignedOutParamList, 'ForgotPasswordVerify'>;

/** The e-mailed code and a new password: sets the password, then signs in with it. */
export function TvForgotPasswordVerify({ navigation, route }: Props) {
  useClearedSignInError();
  const signInError = signInErrorText(useSignInError());
  const auth = useSignInEffects();
  // The account the code was sent to, shown in the notice and used for the reset; anything but a
  // string becomes an empty one.
  const username = typeof route.params?.username === 'string' ? route.params.username : '';
  const [secondFactor, setSecondFactor] = useState(false);
  // What this callback returns is the error for the hook, and undefined means there is none.
  const reset = usePasswordReset(
    username,
    async result => {
      // The new password holds; an account with a second factor still cannot finish on the TV.
      const step = await tvSignInStep(result, auth);
      // A failed step leaves first with its own error, so the cases below deal only with sign-ins
      // that were answered.
      if (step.kind === 'failed') return step.error;
      // This is no error: undefined is returned and the flag brings up the warning instead.
      if (step.kind === 'secondFactor') setSecondFactor(true);
      // Being asked for a new password right after setting one cannot be answered on this screen,
      // so it is reported as a data error.
      return step.kind === 'newPassword' ? failureText('error:err_data') : undefined;
    },
    'Forgot password verify request failure (forgot-password-verify)',
  );
  const { code, setCode, newPassword, error, busy } = reset;
  // The pair needs the reset hook's onReady, so it comes second. It is held here and not in the
  // form, which may go away while the loader shows; the typed passwords outlast that.
  const pair = useNewPasswordPair(reset.onReady);
  const submit = () => {
    // Clears the outcome of an earlier try, or its warning would still stand while the next one
    // runs.
    setSecondFactor(false);
    return reset.submit();
  };

  // The order decides what is seen: an error hides the second-factor warning, and both hide the
  // note that the code was sent.
  let notice: React.ReactNode;
  if (error || signInError) notice = <TvWarningErrorBlock testID="tv-forgot-verify-error" error={error} signInError={signInError} />;
  else if (secondFactor)
    notice = (
      <TvTitledNotice testID="tv-forgot-verify-notice" type="warning" title={t('sms_user:title')} message={t('login:tv_second_factor')} />
    );
  else
    notice = (
      <View style={styles.info}>
        <Icon name="info-circle" color="primary" size="xxl" />
        <View style={styles.infoText}>
          <TvTitledNotice type="info" message={t('forgot_password_verify:verification_sent', { username })} />
        </View>
      </View>
    );

  // The button stays disabled while newPassword is undefined, that is, until the pair has handed
  // over a password.
  return (
    <TvScreenFrame navigation={navigation} menu={false} loading={busy} message="common:loading">
      <View style={tvFormStyles.column}>
        <TvHeader text={t('forgot_password_verify:title')} />
        {notice}
        <TvTextInput
          testID="tv-forgot-verify-code"
          label={t('forgot_password_verify:verification_code')}
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          disabled={busy}
          preferredFocus
        />
        <TvNewPasswordForm pair={pair} loading={busy} />
        <TvListButton testID="tv-forgot-verify-submit" loading={busy} disabled={newPassword === undefined} onPress={() => void submit()}>
          {t('forgot_password_verify:update_password')}
        </TvListButton>
      </View>
    </TvScreenFrame>
  );
}

/**
 * The info notice gets its border and icon from this row; the text takes the remaining width so
 * that a long address wraps beside the icon.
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
  infoText: { flex: 1, marginLeft: spacing.sm },
});
