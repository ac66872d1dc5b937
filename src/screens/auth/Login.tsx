import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { Divider } from '../../components/Divider';
import { KeyboardPage } from '../../components/KeyboardPage';
import { centredPage } from './centredPage';
import { LinkButton } from '../../components/LinkButton';
import { Logo } from '../../components/Logo';
import { TextInput } from '../../components/TextInput';
import { t } from '../../i18n';
import { FontIcon } from '../../platform/icons/FontIcon';
import type { SignedOutParamList } from '../../navigation/routes';
import { lightColors } from '../../theme/colors';
import { colors as palette, spacing, text } from '../../theme/styleConstants';
import { DangerNotice } from './DangerNotice';
import { emailEntry } from './fieldProps';
import { handleChallenge } from './handleChallenge';
import { asFailure, isWrongCredentials, reportFailure, signInErrorText } from './signInFailures';
import { SocialButton } from './SocialButton';
import { identityClient, useAuthService, useSignInEffects, useSignInError } from './useAuth';

type Props = NativeStackScreenProps<SignedOutParamList, 'Login'>;

const GOOGLE_BLUE = '#4285F4';

export function Login({ navigation }: Props) {
  const authService = useAuthService();
  const signInError = signInErrorText(useSignInError());
  const auth = useSignInEffects();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<Error>();
  const [busy, setBusy] = useState(false);
  const passwordField = useRef<React.ComponentRef<typeof TextInput>>(null);

  const fail = (failure: unknown) => {
    reportFailure(failure, 'Login request failure (login)');
    setError(asFailure(failure));
  };

  const submit = async () => {
    Keyboard.dismiss();
    setError(undefined);
    setBusy(true);
    try {
      const result = await identityClient(authService).signIn(email, password);
      if (result.error?.name === 'PasswordResetRequiredException') {
        navigation.navigate('VerifyAccount', { username: email });
        return;
      }
      if (result.error) {
        fail(result.error);
        return;
      }
      const failure = await handleChallenge(result, navigation, auth);
      if (failure) fail(failure);
    } catch (failure) {
      fail(failure);
    } finally {
      setBusy(false);
    }
  };

  const hostedSignIn = async (start: () => Promise<void>, report: string) => {
    setBusy(true);
    try {
      await start();
    } catch (failure) {
      if (!isWrongCredentials(failure)) {
        console.warn(asFailure(failure).message);
        reportFailure(failure, report);
      }
      setError(asFailure(failure));
    } finally {
      setBusy(false);
    }
  };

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
        <DangerNotice testID="login-error" title={signInError} message={t('error:err_connection')} />
      ) : null}
      <SocialButton
        testID="login-google"
        title={t('login:sign_in_with', { service: 'Google' })}
        icon={<FontIcon name="google" type="brands" size={20} color={GOOGLE_BLUE} />}
        color={palette.primary}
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
        <Text style={[text.note, styles.orText]}>{t('login:or')}</Text>
        <Divider style={styles.orLine} />
      </View>
      <TextInput
        testID="login-email"
        label={t('login:email')}
        value={email}
        onChangeText={typed => setEmail(typed.trim())}
        {...emailEntry}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        disabled={busy}
      />
      <TextInput
        testID="login-password"
        ref={passwordField}
        label={t('common:password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        disabled={busy}
      />
      <LinkButton testID="login-forgot" style={styles.forgot} onPress={() => navigation.navigate('ForgotPassword')}>
        {t('login:forgot_password')}
      </LinkButton>
      <Button testID="login-submit" loading={busy} onPress={() => void submit()}>
        {t('login:sign_in')}
      </Button>
      <Text testID="login-signup" style={styles.register} onPress={() => navigation.navigate('Signup')}>
        {t('login:have_account')} <Text style={{ color: palette.primary }}>{t('login:register')}</Text>
      </Text>
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: spacing.lg },
  social: { marginBottom: spacing.md },
  or: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  orLine: { flex: 1 },
  orText: { marginHorizontal: spacing.md },
  forgot: { alignSelf: 'flex-end', marginVertical: spacing.md },
  register: { textAlign: 'center', marginTop: spacing.lg, color: palette.gray },
});
