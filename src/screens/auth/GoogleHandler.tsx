import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { LoadingGate } from '../../components/LoadingGate';
import { t } from '../../i18n';
import type { SignedOutParamList } from '../../navigation/routes';
import type { AuthRecord } from '../../platform/identity/AuthService';
import { asFailure, reportFailure } from '../../logic/auth/signInFailures';
import { identityClient, useAuthService, useSignInEffects } from '../../logic/auth/useAuth';
import { appLog } from '../../platform/log/log';

type Props = NativeStackScreenProps<SignedOutParamList, 'GoogleHandler'>;

/** The provider's answer when the user turned the sign-in down on its page. */
const CANCELLED = 'access_denied';

/** Whether the app was opened by the provider's answer to a hosted sign-in, rather than visited at its return address. */
function cameBack(params: Record<string, unknown> | undefined): boolean {
  return typeof params?.code === 'string' || typeof params?.error === 'string';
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
        appLog.warn(asFailure(failure).message);
      }
      const user = result?.cognitoUser;
      if (!user) {
        if (cameBack(params)) {
          // The user's own choice is no failure to report; any other answer is, and the user is asked to try again.
          if (params?.error === CANCELLED) leaveForLogin(new Error(t('login:hosted_cancelled')));
          else {
            reportFailure(asFailure(result?.error ?? 'No user after the hosted sign-in'), 'Google signin request failure (google-handler)');
            leaveForLogin(new Error(t('login:hosted_failed')));
          }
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
