import { useState } from 'react';
import { Keyboard } from 'react-native';
import { asFailure, reportFailure } from './signInFailures';
import { identityClient, useAuthService } from './useAuth';

/**
 * Asking for a password reset code for an e-mail address, sent as typed; an empty field stays here.
 * `onSent` hears the address once the code is on its way.
 */
export function useForgotPassword(onSent: (email: string) => void, { initialEmail = '', onMissing }: { initialEmail?: string; onMissing?: () => void } = {}) {
  const authService = useAuthService();
  const [email, setEmail] = useState(initialEmail);
  const [error, setError] = useState<Error>();
  const [missing, setMissing] = useState(false);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    Keyboard.dismiss();
    setError(undefined);
    setMissing(email === '');
    if (email === '') {
      onMissing?.();
      return;
    }
    setBusy(true);
    try {
      await identityClient(authService).forgotPassword(email);
      onSent(email);
    } catch (failure) {
      reportFailure(failure, 'Forgot password request failure (forgot-password)');
      setError(asFailure(failure));
    } finally {
      setBusy(false);
    }
  };

  const typed = (value: string) => {
    setEmail(value);
    if (value !== '') setMissing(false);
  };

  return { email, error, missing, busy, typed, submit };
}
