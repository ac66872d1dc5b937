import { useState } from 'react';
import { Keyboard } from 'react-native';
import { asFailure, failureText } from './signInFailures';
import { identityClient, useAuthService } from './useAuth';

/**
 * Creating an account: the e-mail as typed, a password typed twice, and the agreement to the
 * policies, asked for before the passwords are compared. `onSignedUp` hears the e-mail.
 */
export function useSignUp(onSignedUp: (email: string) => void) {
  const authService = useAuthService();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [error, setError] = useState<Error>();
  const [busy, setBusy] = useState(false);

  const createAccount = async () => {
    Keyboard.dismiss();
    if (!agreed) {
      setError(failureText('signup:accept_conditions'));
      return;
    }
    if (password !== password2) {
      setError(failureText('signup:password_different'));
      return;
    }
    setError(undefined);
    setBusy(true);
    try {
      const result = await identityClient(authService).signUp(email, password);
      if (result.error) {
        setError(asFailure(result.error));
        return;
      }
      onSignedUp(email);
    } catch (failure) {
      setError(asFailure(failure));
    } finally {
      setBusy(false);
    }
  };

  return { email, setEmail, password, setPassword, password2, setPassword2, agreed, setAgreed, error, busy, createAccount };
}
