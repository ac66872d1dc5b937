import { useState } from 'react';
import { checkValid, confirmationError, isReadyPassword } from './passwordRules';

/**
 * The new password and its repetition as they are typed, with the first broken rule of the one and
 * the mismatch of the other. After every change `onReady` hears the password and whether it may be sent.
 */
export function useNewPasswordPair(onReady: (password: string, ready: boolean) => void) {
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [passwordConfirmationError, setPasswordConfirmationError] = useState('');

  const check = (first: string, repeated: string) => {
    setPasswordError(checkValid(first));
    setPasswordConfirmationError(confirmationError(first, repeated));
    onReady(first, isReadyPassword(first, repeated));
  };

  const checkPassword = (text: string) => {
    setPassword(text);
    check(text, password2);
  };

  const checkPasswordConfirmation = (text: string) => {
    setPassword2(text);
    check(password, text);
  };

  return { password, password2, passwordError, passwordConfirmationError, checkPassword, checkPasswordConfirmation };
}
