import React, { type ComponentType } from 'react';
import { Button } from '../components/Button';
import { LoadingView } from '../components/LoadingView';
import { t } from '../i18n';
import { useChunk } from '../platform/chunks/chunk';
import { afterStartChunk } from './afterStartChunk';
import { GoogleHandler } from '../screens/auth/GoogleHandler';
import { Login } from '../screens/auth/Login';

// On the web a start carries the sign-in form and the hosted sign-in's return; the other signed-out
// screens come in the chunk fetched once the first screen is up.
type AuthScreens = NonNullable<ReturnType<typeof afterStartChunk.loaded>>['authScreens'];

function lazyScreen(name: keyof AuthScreens): ComponentType<object> {
  return function LazyAuthScreen(props: object) {
    const { module, failed, retry } = useChunk(afterStartChunk);
    if (module) {
      const Screen = module.authScreens[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    if (!failed) return <LoadingView />;
    return (
      <LoadingView message="error:err_connection">
        <Button onPress={retry}>{t('common:retry')}</Button>
      </LoadingView>
    );
  };
}

export const signedOutScreens = {
  Login,
  GoogleHandler,
  Signup: lazyScreen('Signup'),
  SignupVerify: lazyScreen('SignupVerify'),
  ForgotPassword: lazyScreen('ForgotPassword'),
  ForgotPasswordVerify: lazyScreen('ForgotPasswordVerify'),
  VerifyAccount: lazyScreen('VerifyAccount'),
  SmsUser: lazyScreen('SmsUser'),
  TwoFactorLanding: lazyScreen('TwoFactorLanding'),
  TwoFactor: lazyScreen('TwoFactor'),
};
