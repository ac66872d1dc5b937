import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Logo } from '../../components/Logo';
import { TvListButton } from '../../components/tv/TvListButton';
import { TvTextButton } from '../../components/tv/TvTextButton';
import { TvTextInput, type TvTextInputHandle } from '../../components/tv/TvTextInput';
import { manifest } from '../../constants/manifest';
import { t } from '../../i18n';
import { TvDangerNotice, TvFieldHint, TvTitledNotice } from '../../components/tv/TvNotices';
import { tvFontSizes } from '../../theme/tvLook';
import { DARK_LINK } from '../../theme/colors';
import { isWrongCredentials, signInErrorNotice } from '../../logic/auth/signInFailures';
import { useSignInEffects } from '../../logic/auth/useAuth';
import { usePasswordSignIn } from '../../logic/auth/usePasswordSignIn';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvSignedOutParamList } from '../tvRoutes';
import { tvFormStyles } from './tvFormStyles';
import { tvSignInStep } from './tvSignInStep';

type Props = NativeStackScreenProps<TvSignedOutParamList, 'SignIn'>;

interface ErrorBlockProps {
  error?: Error;
  signInError?: { title: string; message: string };
  secondFactor: boolean;
}

function ErrorBlock({ error, signInError, secondFactor }: ErrorBlockProps) {
  if (secondFactor) {
    return (
      <TvTitledNotice testID="tv-sign-in-notice" type="warning" title={t('sms_user:title')} message={t('login:tv_second_factor')} />
    );
  }
  if (error) {
    // The hint about the username and password only for a refusal of them, not for a network failure.
    const line = isWrongCredentials(error) ? t('login:check_user_password') : error.message;
    return <TvDangerNotice testID="tv-sign-in-error" title={t('login:login_failed')} message={line} />;
  }
  if (!signInError) return null;
  return <TvDangerNotice testID="tv-sign-in-error" title={signInError.title} message={signInError.message} />;
}

/** The TV's sign-in with e-mail and password; it leads to the recovery and the sign-up. */
export function TvSignIn({ navigation }: Props) {
  const auth = useSignInEffects();
  const [secondFactor, setSecondFactor] = useState(false);
  const emailField = useRef<TvTextInputHandle>(null);
  const passwordField = useRef<TvTextInputHandle>(null);
  // The e-mail goes as typed: the TV does not trim it.
  const form = usePasswordSignIn(
    {
      onResetRequired: email => navigation.navigate('ForgotPassword', { email, reason: 'reset' }),
      // The verification screen sends the link again.
      onUnconfirmed: email => navigation.navigate('SignupVerify', { email }),
      onPasswordChecked: async result => {
        const step = await tvSignInStep(result, auth);
        if (step.kind === 'failed') return step.error;
        if (step.kind === 'secondFactor') setSecondFactor(true);
        if (step.kind === 'newPassword') navigation.navigate('ForgotPassword', { email: step.username, reason: 'new_password' });
        return undefined;
      },
      onMissing: field => (field === 'email' ? emailField : passwordField).current?.focus(),
    },
    { trimEmail: false },
  );
  const { email, password, error, missing, busy, typed } = form;
  const submit = () => {
    setSecondFactor(false);
    return form.submit();
  };

  return (
    <TvScreenFrame navigation={navigation} menu={false} loading={busy} message="login:validating">
      <View style={tvFormStyles.column}>
        <View style={styles.logo}>
          <Logo />
        </View>
        <ErrorBlock error={error} signInError={signInErrorNotice(form.signInError)} secondFactor={secondFactor} />
        <TvTextInput
          testID="tv-sign-in-email"
          label={t('login:email')}
          ref={emailField}
          value={email}
          onChangeText={value => typed('email', value)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          disabled={busy}
          preferredFocus
        />
        <TvFieldHint testID="tv-sign-in-email-missing" text={missing === 'email' ? t('login:email_required') : undefined} />
        <TvTextInput
          testID="tv-sign-in-password"
          ref={passwordField}
          label={t('common:password')}
          value={password}
          onChangeText={value => typed('password', value)}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
          disabled={busy}
        />
        <TvFieldHint testID="tv-sign-in-password-missing" text={missing === 'password' ? t('login:password_required') : undefined} />
        <View style={styles.forgot}>
          <TvTextButton testID="tv-sign-in-forgot" color={palette.grayLight} onPress={() => navigation.navigate('ForgotPassword')}>
            {t('login:forgot_password')}
          </TvTextButton>
        </View>
        <TvListButton testID="tv-sign-in-submit" disabled={busy} onPress={() => void submit()}>
          {t('login:sign_in')}
        </TvListButton>
        <View style={styles.signUp}>
          <TvTextButton testID="tv-sign-in-sign-up" color={DARK_LINK} onPress={() => navigation.navigate('SignUp')}>
            {`${t('login:have_account')} ${t('login:register')}`}
          </TvTextButton>
        </View>
        <Text style={styles.footer}>{`TV V${manifest.versionTv}`}</Text>
      </View>
    </TvScreenFrame>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginVertical: spacing.lg },
  forgot: { alignItems: 'flex-end', marginBottom: spacing.md },
  signUp: { alignItems: 'center', marginTop: spacing.md },
  footer: { textAlign: 'center', fontSize: tvFontSizes.sm, color: palette.grayLight, marginTop: spacing.lg },
});
