import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { LoadingGate } from '../../components/LoadingGate';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import { asFailure, reportFailure } from './signInFailures';
import { identityClient, useAuthService, useSignInEffects } from './useAuth';

type Props = NativeStackScreenProps<SignedOutParamList, 'GoogleHandler'>;

/** Finishes a hosted sign-in when its redirect comes back into the app. */
export function GoogleHandler({ navigation }: Props) {
  const authService = useAuthService();
  const auth = useSignInEffects();
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      let result;
      try {
        result = await identityClient(authService).checkSignIn();
      } catch (failure) {
        console.warn(asFailure(failure).message);
      }
      const user = result?.cognitoUser;
      if (!user) {
        navigation.popTo('Login');
        return;
      }
      try {
        await auth.handleSignInSuccess(user);
      } catch (failure) {
        // The sign-in screen shows what went wrong after the provider said yes.
        reportFailure(failure, 'Google signin request failure (google-handler)');
        auth.signInError(asFailure(failure).message || t('error:err_data'));
      }
      // A completed sign-in replaces this tree; still being here means it did not complete.
      if (mounted.current) navigation.popTo('Login');
    })();
  }, [authService, auth, navigation]);

  return <LoadingGate show message="routes:signing_you_in" />;
}
