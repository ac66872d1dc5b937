import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TvListButton } from '../../components/tv/TvListButton';
import { TvWarningErrorBlock } from '../../components/tv/TvNotices';
import { tvFontSizes } from '../../theme/tvLook';
import { TvSwitch } from '../../components/tv/TvSwitch';
import { TvTextButton } from '../../components/tv/TvTextButton';
import { TvTextInput, type TvTextInputHandle } from '../../components/tv/TvTextInput';
import { buildConstants } from '../../constants';
import { t, type TextKey } from '../../i18n';
import { signInErrorText } from '../../logic/auth/signInFailures';
import { useClearedSignInError, useSignInError } from '../../logic/auth/useAuth';
import { useSignUp } from '../../logic/auth/useSignUp';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { TvHeader } from '../kit/TvHeader';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvSignedOutParamList } from '../tvRoutes';
import { tvFormStyles } from './tvFormStyles';

type Props = NativeStackScreenProps<TvSignedOutParamList, 'SignUp'>;

/** Creates an account on the TV; the policies open in the TV's web view. */
export function TvSignUp({ navigation }: Props) {
  useClearedSignInError();
  const signInError = signInErrorText(useSignInError());
  const { email, setEmail, password, setPassword, password2, setPassword2, agreed, setAgreed, error, busy, createAccount } = useSignUp(address =>
    navigation.navigate('SignupVerify', { email: address }),
  );
  const passwordField = useRef<TvTextInputHandle>(null);

  // Dimmed while the switch is off, yet light enough to read on the TV's background.
  const line = { color: agreed ? palette.white : palette.grayLight };
  const plain = { ...line, fontSize: tvFontSizes.base };
  const link = (key: TextKey, url: string, testID: string) => (
    <TvTextButton testID={testID} underline fontSize={tvFontSizes.base} color={line.color} onPress={() => navigation.navigate('Browser', { url })}>
      {t(key)}
    </TvTextButton>
  );
  // The words between the links take no focus: the arrows go from link to link.
  const text = (words: string) => <Text style={plain}>{words}</Text>;

  return (
    <TvScreenFrame navigation={navigation} menu={false} loading={busy} message="signup:validating">
      <View style={tvFormStyles.column}>
        <TvHeader text={t('signup:title')} />
        <TvWarningErrorBlock testID="tv-sign-up-error" error={error} signInError={signInError} />
        <TvTextInput
          testID="tv-sign-up-email"
          label={t('common:email')}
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
          testID="tv-sign-up-password"
          ref={passwordField}
          label={t('signup:password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          disabled={busy}
        />
        <TvTextInput
          testID="tv-sign-up-password2"
          label={t('signup:password2')}
          value={password2}
          onChangeText={setPassword2}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          disabled={busy}
        />
        <View style={styles.agreement}>
          <TvSwitch testID="tv-sign-up-agree" accessibilityLabel={t('signup:agree')} value={agreed} onValueChange={setAgreed} />
          <View style={styles.policies} testID="tv-sign-up-policies">
            {text(t('signup:agree'))}
            {link('signup:terms', buildConstants().TOC_URL, 'tv-sign-up-terms')}
            {text(', ')}
            {link('signup:privacy2', buildConstants().PRIVACY_URL, 'tv-sign-up-privacy')}
            {text(` ${t('signup:and')} `)}
            {link('signup:fair', buildConstants().FAIR_URL, 'tv-sign-up-fair')}
          </View>
        </View>
        <TvListButton testID="tv-sign-up-submit" loading={busy} onPress={() => void createAccount()}>
          {t('signup:create_account')}
        </TvListButton>
      </View>
    </TvScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The switch stands level with the first line of the links, so the arrows meet it first.
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: spacing.md },
  policies: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginLeft: spacing.md },
});
