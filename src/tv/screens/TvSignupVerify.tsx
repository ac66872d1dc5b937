import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TvListButton } from '../../components/tv/TvListButton';
import { t } from '../../i18n';
import { TvDangerNotice, TvNoticeBanner } from '../../components/tv/TvNotices';
import { useClearedSignInError } from '../../logic/auth/useAuth';
import { useResendConfirmation } from '../../logic/auth/useResendConfirmation';
import { spacing } from '../../theme/styleConstants';
import { TvHeader } from '../kit/TvHeader';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvSignedOutParamList } from '../tvRoutes';
import { tvFormStyles } from './tvFormStyles';

type Props = NativeStackScreenProps<TvSignedOutParamList, 'SignupVerify'>;

/** Tells a new user, or one whose address is not yet confirmed, to follow the e-mailed link; can send it again. */
export function TvSignupVerify({ navigation, route }: Props) {
  useClearedSignInError();
  const email = typeof route.params?.email === 'string' ? route.params.email : '';
  const { resend, sendAgain } = useResendConfirmation(email);

  return (
    <TvScreenFrame navigation={navigation} menu={false}>
      <View style={tvFormStyles.column}>
        <TvHeader text={t('signup_verify:title')} />
        <Text style={tvFormStyles.note}>{t('signup_verify:verification_link', { email })}</Text>
        <TvListButton testID="tv-signup-verify-signin" preferredFocus onPress={() => navigation.popTo('SignIn')}>
          {t('signup_verify:signin')}
        </TvListButton>
        <Text style={[tvFormStyles.note, styles.centred]}>{t('signup_verify:did_not_receive')}</Text>
        {resend.state === 'sent' ? (
          <TvNoticeBanner testID="tv-signup-verify-sent" type="success" style={styles.outcome}>
            {t('signup_verify:resent', { email })}
          </TvNoticeBanner>
        ) : resend.state === 'failed' ? (
          <TvDangerNotice testID="tv-signup-verify-error" title={t('common:error')} message={resend.error.message} />
        ) : null}
        <TvListButton testID="tv-signup-verify-resend" loading={resend.state === 'sending'} onPress={() => void sendAgain()}>
          {t('signup_verify:resend')}
        </TvListButton>
      </View>
    </TvScreenFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  outcome: { marginBottom: spacing.md },
});
