import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { LoadingGate } from '../../components/LoadingGate';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import type { AuthRecord } from '../../platform/identity/AuthService';
import { asFailure, reportFailure } from './signInFailures';
import { identityClient, useAuthService, useSignInEffects } from './useAuth';

type Props = NativeStackScreenProps<SignedOutParamList, 'GoogleHandler'>;

/** The provider's answer when the user turned the sign-in down on its page. */
const CANCELLED = 'access_denied';

/**
 * What the sign-in screen says about a hosted sign-in that came back without a user; nothing for a
 * visit to the return address that no hosted sign-in led to.
 */
function returnFailure(params: Record<string, unknown> | undefined, result: AuthRecord | undefined): Error | undefined {
  const cameBack = typeof params?.code === 'string' || typeof params?.error === 'string';
  if (!cameBack) return undefined;
  if (params?.error === CANCELLED) return new Error(t('login:hosted_cancelled'));
  const error = result?.error;
  // Without a sign-in waiting for it, the answer cannot be used: the client only finds no user.
  if (!error || error.name === 'NoCurrentUser') return new Error(t('login:hosted_failed'));
  return asFailure(error);
}

/** Finishes a hosted sign-in when its redirect comes back into the app. */
export function GoogleHandler({ navigation, route }: Props) {
  const authService = useAuthService();
  const auth = useSignInEffects();
  const started = useRef(false);
  const mounted = useRef(true);
  const params = route.params;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The sign-in screen shows what went wrong, as a failed sign-in.
    const leaveForLogin = (failure: Error) =>
      void auth.signInError({ name: failure.name, message: failure.message || t('error:err_data') });
    void (async () => {
      let result: AuthRecord | undefined;
      try {
        result = await identityClient(authService).checkSignIn();
      } catch (failure) {
        console.warn(asFailure(failure).message);
      }
      const user = result?.cognitoUser;
      if (!user) {
        const failure = returnFailure(params, result);
        if (failure) {
          // The user's own choice is no failure to report.
          if (params?.error !== CANCELLED) reportFailure(failure, 'Google signin request failure (google-handler)');
          leaveForLogin(failure);
        }
        navigation.popTo('Login');
        return;
      }
      try {
        await auth.handleSignInSuccess(user);
      } catch (failure) {
        reportFailure(failure, 'Google signin request failure (google-handler)');
        leaveForLogin(asFailure(failure));
      }
      // A completed sign-in replaces this tree; still being here means it did not complete.
      if (mounted.current) navigation.popTo('Login');
    })();
  }, [authService, auth, navigation, params]);

  return <LoadingGate show message="routes:signing_you_in" />;
}
