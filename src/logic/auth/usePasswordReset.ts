import { useState } from 'react';
import { Keyboard } from 'react-native';
import type { AuthRecord } from '../../platform/identity/AuthService';
import { asFailure, reportFailure } from './signInFailures';
import { identityClient, useAuthService } from './useAuth';

/**
 * The e-mailed reset code and a new password: sets the password, signs in with it and hands the
 * result to `onSignedIn`, which resolves with the failure to show, if any. The code and the
 * password stay filled after a failure, so the user can correct the code and press again.
 */
export function usePasswordReset(username: string, onSignedIn: (result: AuthRecord) => Promise<Error | undefined>, report: string) {
  const authService = useAuthService();
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState<string>();
  const [error, setError] = useState<Error>();
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (newPassword === undefined || busy) return;
    Keyboard.dismiss();
    setError(undefined);
    setBusy(true);
    try {
      const client = identityClient(authService);
      await client.forgotPasswordSubmit(code, newPassword, username);
      const result = await client.signIn(username, newPassword);
      const failure = await onSignedIn(result);
      if (failure) setError(failure);
    } catch (failure) {
      reportFailure(failure, report);
      setError(asFailure(failure));
    } finally {
      setBusy(false);
    }
  };

  /** What the new-password pair reports after every change. */
  const onReady = (password: string, ready: boolean) => setNewPassword(ready ? password : undefined);

  return { code, setCode, newPassword, onReady, error, setError, busy, setBusy, submit };
}
