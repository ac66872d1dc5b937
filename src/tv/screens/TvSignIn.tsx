import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Logo } from '../../components/Logo';
import { TitledNotice } from '../../components/TitledNotice';
import { TvListButton } from '../../components/tv/TvListButton';
import { TvTextButton } from '../../components/tv/TvTextButton';
import { TvTextInput, type TvTextInputHandle } from '../../components/tv/TvTextInput';
import { manifest } from '../../constants/manifest';
import { t } from '../../i18n';
import { DangerNotice } from '../../screens/auth/DangerNotice';
import { asFailure, isWrongCredentials, reportFailure, signInErrorText } from '../../screens/auth/signInFailures';
import { identityClient, useAuthService, useSignInEffects, useSignInError } from '../../screens/auth/useAuth';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvSignedOutParamList } from '../tvRoutes';
import { tvFormStyles } from './tvFormStyles';
import { tvSignInStep } from './tvSignInStep';

type Props = NativeStackScreenProps<TvSignedOutParamList, 'SignIn'>;

function ErrorBlock({ error, signInError, secondFactor }: { error?: Error; signInError?: string; secondFactor: boolean }) {
  if (secondFactor) {
    return (
      <View testID="tv-sign-in-notice" style={styles.block}>
        <TitledNotice type="warning" title={t('sms_user:title')} message={t('login:tv_second_factor')} />
      </View>
    );
  }
  if (!error && !signInError) return null;
  // The hint about the username and password only for a refusal of them, not for a network failure.
  const line = error ? (isWrongCredentials(error) ? t('login:check_user_password') : error.message) : t('error:err_connection');
  return <DangerNotice testID="tv-sign-in-error" title={error ? t('login:login_failed') : (signInError ?? '')} message={line} />;
}

/** The TV's sign-in with e-mail and password; it leads to the recovery and the sign-up. */
export function TvSignIn({ navigation }: Props) {
  const authService = useAuthService();
  const signInError = signInErrorText(useSignInError());
  const auth = useSignInEffects();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<Error>();
  const [secondFactor, setSecondFactor] = useState(false);
  const [busy, setBusy] = useState(false);
  const passwordField = useRef<TvTextInputHandle>(null);

  const fail = (failure: unknown) => {
    reportFailure(failure, 'Login request failure (login)');
    setError(asFailure(failure));
  };

  const submit = async () => {
    Keyboard.dismiss();
    setError(undefined);
    setSecondFactor(false);
    setBusy(true);
    try {
      // The e-mail goes as typed: the TV does not trim it.
      const result = await identityClient(authService).signIn(email, password);
      if (result.error?.name === 'PasswordResetRequiredException') {
        navigation.navigate('ForgotPassword', { email, reason: 'reset' });
        return;
      }
      if (result.error) {
        fail(result.error);
        return;
      }
      const step = await tvSignInStep(result, auth);
      if (step.kind === 'failed') fail(step.error);
      else if (step.kind === 'secondFactor') setSecondFactor(true);
      else if (step.kind === 'newPassword') navigation.navigate('ForgotPassword', { email: step.username, reason: 'new_password' });
    } catch (failure) {
      fail(failure);
    } finally {
      setBusy(false);
    }
  };

  return (
    <TvScreenFrame navigation={navigation} menu={false} loading={busy} message="login:validating">
      <View style={tvFormStyles.column}>
        <View style={styles.logo}>
          <Logo />
        </View>
        <ErrorBlock error={error} signInError={signInError} secondFactor={secondFactor} />
        <TvTextInput
          testID="tv-sign-in-email"
          label={t('login:email')}
          accessibilityLabel={t('login:email')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          disabled={busy}
          preferredFocus
        />
        <TvTextInput
          testID="tv-sign-in-password"
          ref={passwordField}
          label={t('common:password')}
          accessibilityLabel={t('common:password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
          disabled={busy}
        />
        <View style={styles.forgot}>
          <TvTextButton testID="tv-sign-in-forgot" color={palette.grayLight} onPress={() => navigation.navigate('ForgotPassword')}>
            {t('login:forgot_password')}
          </TvTextButton>
        </View>
        <TvListButton testID="tv-sign-in-submit" disabled={busy} onPress={() => void submit()}>
          {t('login:sign_in')}
        </TvListButton>
        <View style={styles.signUp}>
          <TvTextButton testID="tv-sign-in-sign-up" color={TV_LINK} onPress={() => navigation.navigate('SignUp')}>
            {`${t('login:have_account')} ${t('login:register')}`}
          </TvTextButton>
        </View>
        <Text style={styles.footer}>{`TV V${manifest.versionTv}`}</Text>
      </View>
    </TvScreenFrame>
  );
}

// The primary blue lightened so that it reads on the TV's dark background.
const TV_LINK = '#4db6f0';

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginVertical: spacing.lg },
  block: { marginBottom: spacing.md },
  forgot: { alignItems: 'flex-end', marginBottom: spacing.md },
  signUp: { alignItems: 'center', marginTop: spacing.md },
  footer: { textAlign: 'center', fontSize: fontSizes.sm, color: palette.grayLight, marginTop: spacing.lg },
});
