import { useState } from 'react';
import { Keyboard } from 'react-native';
import { signInBegun } from '../../helpers/signInIntent';
import type { AuthRecord } from '../../platform/identity/AuthService';
import { reportFailure, signInErrorText, signInFailure, UNCONFIRMED_ACCOUNT } from './signInFailures';
import { identityClient, useAuthService, useSignInEffects, useSignInError } from './useAuth';

export type SignInField = 'email' | 'password';

export interface PasswordSignInSteps {
  /** The provider demands a new password for the account before it signs in. */
  onResetRequired: (email: string) => void;
  /** The account exists but its address is not confirmed yet. */
  onUnconfirmed: (email: string) => void;
  /** The password was right: routes the result on, and resolves with the failure to show, if any. */
  onPasswordChecked: (result: AuthRecord) => Promise<Error | undefined>;
  /** An empty field: nothing was sent. */
  onMissing?: (field: SignInField) => void;
}

/**
 * The e-mail and password sign-in of a signed-out screen: its fields, its last failure and busy
 * flag. Empty fields never reach the identity provider; ordinary wrong credentials are not reported.
 */
export function usePasswordSignIn(steps: PasswordSignInSteps, { trimEmail }: { trimEmail: boolean }) {
  const authService = useAuthService();
  const signInError = useSignInError();
  const auth = useSignInEffects();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<Error>();
  const [missing, setMissing] = useState<SignInField>();
  const [busy, setBusy] = useState(false);

  const fail = (failure: unknown) => {
    reportFailure(failure, 'Login request failure (login)');
    setError(signInFailure(failure));
  };

  /** A new attempt: the error of the one before, on this screen or left by a session, goes. */
  const startAttempt = () => {
    setError(undefined);
    if (signInErrorText(signInError) !== undefined) void auth.signInError(undefined);
  };

  const submit = async () => {
    Keyboard.dismiss();
    startAttempt();
    const empty: SignInField | undefined = email === '' ? 'email' : password === '' ? 'password' : undefined;
    setMissing(empty);
    if (empty) {
      steps.onMissing?.(empty);
      return;
    }
    setBusy(true);
    try {
      const result = await identityClient(authService).signIn(email, password);
      if (result.error?.name === 'PasswordResetRequiredException') {
        steps.onResetRequired(email);
        return;
      }
      if (result.error?.name === UNCONFIRMED_ACCOUNT) {
        steps.onUnconfirmed(email);
        return;
      }
      if (result.error) {
        fail(result.error);
        return;
      }
      const failure = await steps.onPasswordChecked(result);
      if (failure) fail(failure);
    } catch (failure) {
      fail(failure);
    } finally {
      setBusy(false);
    }
  };

  const typed = (field: SignInField, value: string) => {
    if (field === 'email') setEmail(trimEmail ? value.trim() : value);
    else {
      setPassword(value);
      signInBegun();
    }
    if (missing === field) setMissing(undefined);
  };

  return { email, password, error, setError, missing, setMissing, busy, setBusy, signInError, startAttempt, typed, submit };
}
