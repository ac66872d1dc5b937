/*
 * Takes an e-mail address and asks for a reset code, then moves on to the screen where the code is
 * entered. The hook holds the address, the error and the busy state; the fields here only show
 * them and pass typing and submitting back. The route may bring an address to start with and a
 * reason, which is explained above the field.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';
import { TvListButton } from '../../components/tv/TvListButton';
import { TvTextInput } from '../../components/tv/TvTextInput';
import { t, type TextKey } from '../../i18n';
import { TvDangerNotice, TvFieldHint, TvTitledNotice } from '../../components/tv/TvNotices';
import { useClearedSignInError } from '../../logic/auth/useAuth';
import { useForgotPassword } from '../../logic/auth/useForgotPassword';
import { TvHeader } from '../kit/TvHeader';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvRecoveryReason, TvSignedOutParamList } from '../tvRoutes';
import { tvFormStyles } from './tvFormStyles';

type Props = NativeStackScreenProps<TvSignedOutParamList, 'ForgotPassword'>;

/**
 * The Record type makes the compiler demand a text for every reason, so a new one cannot be
 * forgotten here.
 */
const REASONS: Record<TvRecoveryReason, TextKey> = {
  reset: 'login:tv_reset_required',
  new_password: 'login:tv_new_password_required',
};

/** Asks for a password reset code by e-mail; the sign-in sends an account here that must set a new password. */
export function TvForgotPassword({ navigation, route }: Props) {
  useClearedSignInError();
  const reason = route.params?.reason;
  // The next screen gets the username the hook hands to this callback, not the route's address. A
  // route address that is missing or not a string starts the field empty.
  const { email, error, missing, busy, typed, submit } = useForgotPassword(username => navigation.navigate('ForgotPasswordVerify', { username }), {
    initialEmail: typeof route.params?.email === 'string' ? route.params.email : '',
  });

  // One notice at a time: an error takes the place of the reason. The reason is also looked up at
  // run time, so a value without a text shows no notice. The keyboard's go key and the button
  // share one submit, whose promise is deliberately not awaited.
  return (
    <TvScreenFrame navigation={navigation} menu={false} loading={busy} message="common:loading">
      <View style={tvFormStyles.column}>
        <TvHeader text={t('forgot_password:title')} />
        {error ? (
          <TvDangerNotice testID="tv-forgot-error" title={error.message} message={t('error:err_connection')} />
        ) : reason && REASONS[reason] ? (
          <TvTitledNotice testID="tv-forgot-reason" type="warning" title={t('forgot_password:title')} message={t(REASONS[reason])} />
        ) : null}
        <TvTextInput
          testID="tv-forgot-email"
          label={t('common:email')}
          value={email}
          onChangeText={typed}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
          disabled={busy}
          preferredFocus
        />
        <TvFieldHint testID="tv-forgot-email-missing" text={missing ? t('forgot_password:email_required') : undefined} />
        <TvListButton testID="tv-forgot-submit" loading={busy} onPress={() => void submit()}>
          {t('forgot_password:reset_password')}
        </TvListButton>
      </View>
    </TvScreenFrame>
  );
}
