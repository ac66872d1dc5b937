/*
 * Draws the account creation screen and leaves its state and request to useSignUp. The fields and
 * the agreement switch write straight into that hook, and the submit button calls its
 * createAccount. The hook's callback receives an address, with which the user is taken to
 * SignupVerify to confirm it. Failures from the hook and the sign-in error text share one block at
 * the top of the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { KeyboardPage } from '../../components/KeyboardPage';
import { centredPage } from './centredPage';
import { LinkButton } from '../../components/LinkButton';
import { TextInput } from '../../components/TextInput';
import { ThemedSwitch } from '../../components/ThemedSwitch';
import { buildConstants } from '../../constants';
import { openLink } from '../../helpers/linkOpener';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import { spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { emailEntry, plainEntry } from './fieldProps';
import { signInErrorText } from '../../logic/auth/signInFailures';
import { useClearedSignInError, useSignInError } from '../../logic/auth/useAuth';
import { useSignUp } from '../../logic/auth/useSignUp';
import { useAuthHeader } from './useAuthHeader';
import { WarningErrorBlock } from '../../components/WarningErrorBlock';

type Props = NativeStackScreenProps<SignedOutParamList, 'Signup'>;

/** Creates an account: e-mail, a password typed twice, and agreement to the policies. */
export function Signup({ navigation }: Props) {
  // Takes a translation key for the title, not the translated text.
  useAuthHeader(navigation, 'signup:title');
  useClearedSignInError();
  const { colors } = useTheme();
  // The connecting words between the policy links share this dim colour, so that the links stand
  // out from the sentence around them.
  const plain = { color: colors.textDim };
  // Comes from the sign-in state rather than from useSignUp, which is why it is handed to
  // WarningErrorBlock separately from `error`.
  const signInError = signInErrorText(useSignInError());
  // Navigation uses the address given to the callback instead of the `email` state, so
  // SignupVerify names the address that the hook passed on, whatever the field holds by then.
  const { email, setEmail, password, setPassword, password2, setPassword2, agreed, setAgreed, error, busy, createAccount } = useSignUp(address =>
    navigation.navigate('SignupVerify', { email: address }),
  );

  // The submit button stays disabled until both password fields have text and the switch is on.
  // That condition neither compares the two passwords nor looks at the e-mail: 'abc' and 'abd'
  // with the switch on enable it, so anything further is up to createAccount. During the request
  // the three text fields are disabled, but the switch and the policy links are not. The policy
  // addresses are read from buildConstants when a link is pressed, not when the page is drawn.
  return (
    <KeyboardPage style={centredPage}>
      <WarningErrorBlock testID="signup-error" error={error} signInError={signInError} />
      <TextInput
        testID="signup-email"
        label={t('common:email')}
        value={email}
        onChangeText={setEmail}
        autoFocus
        {...emailEntry}
        disabled={busy}
      />
      <TextInput
        testID="signup-password"
        label={t('signup:password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        {...plainEntry}
        disabled={busy}
      />
      <TextInput
        testID="signup-password2"
        label={t('signup:password2')}
        value={password2}
        onChangeText={setPassword2}
        secureTextEntry
        {...plainEntry}
        disabled={busy}
      />
      <View style={styles.agreement}>
        <ThemedSwitch testID="signup-agree" value={agreed} onValueChange={setAgreed} />
        <View style={styles.policies}>
          <Text style={plain}>{t('signup:agree')} </Text>
          <LinkButton testID="signup-terms" onPress={() => openLink(buildConstants().TOC_URL)}>
            {t('signup:terms')}
          </LinkButton>
          <Text style={plain}>, </Text>
          <LinkButton testID="signup-privacy" onPress={() => openLink(buildConstants().PRIVACY_URL)}>
            {t('signup:privacy2')}
          </LinkButton>
          <Text style={plain}> {t('signup:and')} </Text>
          <LinkButton testID="signup-fair" onPress={() => openLink(buildConstants().FAIR_URL)}>
            {t('signup:fair')}
          </LinkButton>
        </View>
      </View>
      <Button
        testID="signup-submit"
        loading={busy}
        disabled={password === '' || password2 === '' || !agreed}
        onPress={() => void createAccount()}
      >
        {t('signup:create_account')}
      </Button>
    </KeyboardPage>
  );
}

/**
 * `policies` lays the sentence out as separate texts and links in a wrapping row. flex 1 confines
 * it to the width beside the switch, and flexWrap moves pieces that do not fit to the next line.
 */
const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.md },
  policies: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginLeft: spacing.md },
});
