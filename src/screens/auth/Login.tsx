/*
 * Draws the sign-in screen, where the user enters an e-mail and password or picks a Google or
 * Apple hosted sign-in. Password state and submission come from usePasswordSignIn, which receives
 * callbacks that move to the next screen, run the challenge steps or focus a missing field. The
 * hosted buttons go through hostedSignIn, which uses the same busy flag and error as the password
 * form, so either way of signing in locks the same inputs and fills the same notice. Links lead to
 * password recovery and sign-up.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { Divider } from '../../components/Divider';
import { KeyboardPage } from '../../components/KeyboardPage';
import { appLog } from '../../platform/log/log';
import { centredPage } from './centredPage';
import { LinkButton } from '../../components/LinkButton';
import { Logo } from '../../components/Logo';
import { TextInput } from '../../components/TextInput';
import { t } from '../../i18n';
import { FontIcon } from '../../platform/icons/FontIcon';
import type { SignedOutParamList } from '../../navigation/routes';
import { lightColors } from '../../theme/colors';
import { colors as palette, spacing, text } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { DangerNotice } from '../../components/DangerNotice';
import { emailEntry } from './fieldProps';
import { FieldHint } from '../../components/FieldHint';
import { handleChallenge } from '../../logic/auth/handleChallenge';
import { challengeSteps } from './challengeSteps';
import { asFailure, isWrongCredentials, reportFailure, signInErrorNotice, signInFailure } from '../../logic/auth/signInFailures';
import { SocialButton } from './SocialButton';
import { identityClient, useAuthService, useSignInEffects } from '../../logic/auth/useAuth';
import { usePasswordSignIn } from '../../logic/auth/usePasswordSignIn';

type Props = NativeStackScreenProps<SignedOutParamList, 'Login'>;

/**
 * Tints the Google icon in both themes; the button's title uses the theme-dependent googleBlue
 * instead.
 */
const GOOGLE_BLUE = '#4285F4';

export function Login({ navigation }: Props) {
  const { colors, isDark } = useTheme();
  const authService = useAuthService();
  const auth = useSignInEffects();
  // The two refs let code move the focus: the e-mail field's next key jumps to the password, and
  // onMissing returns to whichever field was left out.
  const emailField = useRef<React.ComponentRef<typeof TextInput>>(null);
  const passwordField = useRef<React.ComponentRef<typeof TextInput>>(null);
  // The remaining members are gathered in `form` because the name signInError is taken below by
  // the notice derived from form.signInError.
  const { email, password, error, setError, missing, setMissing, busy, setBusy, startAttempt, typed, submit, ...form } = usePasswordSignIn(
    {
      // The username travels as a route parameter, so the next screen does not have to ask for it
      // again.
      onResetRequired: username => navigation.navigate('VerifyAccount', { username }),
      // The verification screen can send the link again.
      onUnconfirmed: address => navigation.navigate('SignupVerify', { email: address }),
      // A checked password need not end the sign-in: the result goes to handleChallenge together
      // with the navigation steps and the sign-in effects.
      onPasswordChecked: result => handleChallenge(result, challengeSteps(navigation), auth),
      // 'email' focuses the first field and any other value the password field; the optional call
      // does nothing while the field is not mounted.
      onMissing: field => (field === 'email' ? emailField : passwordField).current?.focus(),
    },
    { trimEmail: true },
  );
  // Used as a fallback: the notice below shows `error` first and turns to this one when no `error`
  // is set, so at most one notice is on screen.
  const signInError = signInErrorNotice(form.signInError);

  // Shared by both hosted buttons. `start` opens the provider's sign-in and `report` is the
  // message under which a failure is reported; for example, the Apple button passes appleSignIn
  // and 'Apple signin request failure (login)'.
  const hostedSignIn = async (start: () => Promise<void>, report: string) => {
    startAttempt();
    // Removes a "required" mark left by an earlier password attempt, since a hosted sign-in needs
    // neither field.
    setMissing(undefined);
    // Disables both hosted buttons and both text fields until the finally block runs.
    setBusy(true);
    try {
      // Awaiting here brings a rejected promise into the catch below; without it the failure would
      // escape and busy would be reset at once.
      await start();
    } catch (failure) {
      // Wrong credentials are an expected outcome, so they skip the log and the report but still
      // reach the user through setError. A network failure, say, would do all three.
      if (!isWrongCredentials(failure)) {
        appLog.warn(asFailure(failure).message);
        reportFailure(failure, report);
      }
      // Runs for both kinds of failure, after the optional report, and converts the raw failure
      // into the error that the notice displays.
      setError(signInFailure(failure));
    } finally {
      // Runs on success and failure alike, so a failed attempt leaves the screen usable for
      // another try.
      setBusy(false);
    }
  };

  // The hosted sign-in buttons keep a white face in both themes; their blue title is deepened to read on it.
  const googleBlue = isDark ? palette.secondary : lightColors.primary;

  // During a request the fields and hosted buttons are disabled and the submit button gets
  // `loading`, while the forgot-password and sign-up links remain pressable. Typing goes through
  // `typed` with the field's name rather than through plain setters, so the hook knows which field
  // changed. The password's go key and the submit button call the same submit.
  return (
    <KeyboardPage style={centredPage}>
      <View style={styles.logo}>
        <Logo />
      </View>
      {error ? (
        <DangerNotice
          testID="login-error"
          title={t('login:login_failed')}
          message={error.message || t('login:check_user_password')}
        />
      ) : signInError ? (
        <DangerNotice testID="login-error" title={signInError.title} message={signInError.message} />
      ) : null}
      <SocialButton
        testID="login-google"
        title={t('login:sign_in_with', { service: 'Google' })}
        icon={<FontIcon name="google" type="brands" size={20} color={GOOGLE_BLUE} />}
        color={googleBlue}
        border={palette.primary}
        style={[styles.social, { backgroundColor: lightColors.background }]}
        disabled={busy}
        onPress={() =>
          void hostedSignIn(() => identityClient(authService).googleSignIn(), 'Google signin request failure (login)')
        }
      />
      <SocialButton
        testID="login-apple"
        title={t('login:sign_in_with', { service: 'Apple' })}
        iconName="apple"
        color={palette.black}
        border={palette.gray}
        style={[styles.social, { backgroundColor: lightColors.background }]}
        disabled={busy}
        onPress={() =>
          void hostedSignIn(() => identityClient(authService).appleSignIn(), 'Apple signin request failure (login)')
        }
      />
      <View style={styles.or}>
        <Divider style={styles.orLine} />
        <Text style={[text.note, styles.orText, { color: colors.textMuted }]}>{t('login:or')}</Text>
        <Divider style={styles.orLine} />
      </View>
      <TextInput
        testID="login-email"
        ref={emailField}
        label={t('login:email')}
        value={email}
        onChangeText={value => typed('email', value)}
        {...emailEntry}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        disabled={busy}
        error={missing === 'email'}
      />
      <FieldHint testID="login-email-missing" text={missing === 'email' ? t('login:email_required') : undefined} />
      <TextInput
        testID="login-password"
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
        error={missing === 'password'}
      />
      <FieldHint testID="login-password-missing" text={missing === 'password' ? t('login:password_required') : undefined} />
      <LinkButton testID="login-forgot" style={styles.forgot} onPress={() => navigation.navigate('ForgotPassword')}>
        {t('login:forgot_password')}
      </LinkButton>
      <Button testID="login-submit" loading={busy} onPress={() => void submit()}>
        {t('login:sign_in')}
      </Button>
      <LinkButton
        testID="login-signup"
        color={colors.textMuted}
        style={styles.register}
        textStyle={styles.centred}
        onPress={() => navigation.navigate('Signup')}
      >
        {t('login:have_account')} <Text style={{ color: colors.link }}>{t('login:register')}</Text>
      </LinkButton>
    </KeyboardPage>
  );
}

/**
 * orLine has flex 1 on both dividers, so they share the width left over by the "or" text and keep
 * it in the middle.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: spacing.lg },
  social: { marginBottom: spacing.md },
  or: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  orLine: { flex: 1 },
  orText: { marginHorizontal: spacing.md },
  forgot: { alignSelf: 'flex-end', marginVertical: spacing.md },
  register: { alignSelf: 'center', marginTop: spacing.lg },
  centred: { textAlign: 'center' },
});
