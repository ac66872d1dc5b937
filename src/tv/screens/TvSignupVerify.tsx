import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TvListButton } from '../../components/tv/TvListButton';
import { t } from '../../i18n';
import { identityClient, useAuthService } from '../../screens/auth/useAuth';
import { TvHeader } from '../kit/TvHeader';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvSignedOutParamList } from '../tvRoutes';
import { tvFormStyles } from './tvFormStyles';

type Props = NativeStackScreenProps<TvSignedOutParamList, 'SignupVerify'>;

/** Tells a new user to follow the e-mailed link; can ask for the link again. */
export function TvSignupVerify({ navigation, route }: Props) {
  const authService = useAuthService();
  const email = route.params?.email ?? '';

  const resend = () => {
    Promise.resolve()
      .then(() => identityClient(authService).resendSignUp(email))
      .catch(() => undefined);
  };

  return (
    <TvScreenFrame navigation={navigation} menu={false}>
      <View style={tvFormStyles.column}>
        <TvHeader text={t('signup_verify:title')} />
        <Text style={tvFormStyles.note}>{t('signup_verify:verification_link', { email })}</Text>
        <TvListButton testID="tv-signup-verify-signin" preferredFocus onPress={() => navigation.popTo('SignIn')}>
          {t('signup_verify:signin')}
        </TvListButton>
        <Text style={[tvFormStyles.note, styles.centred]}>{t('signup_verify:did_not_receive')}</Text>
        <TvListButton testID="tv-signup-verify-resend" onPress={resend}>
          {t('signup_verify:resend')}
        </TvListButton>
      </View>
    </TvScreenFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
