/*
 * Asks the identity client to send the sign-up confirmation again and keeps the progress as one
 * state value, which goes from idle to sending and then to sent or failed.
 */
import { useState } from 'react';
import { asFailure, reportFailure } from './signInFailures';
import { identityClient, useAuthService } from './useAuth';

export type ResendState = { state: 'idle' | 'sending' | 'sent' } | { state: 'failed'; error: Error };

/** Sends the sign-up confirmation link again, and tells how that went. */
export function useResendConfirmation(email: string) {
  const authService = useAuthService();
  const [resend, setResend] = useState<ResendState>({ state: 'idle' });

  // A failed request is caught here, so a caller reads the outcome from `resend` and not from a
  // rejected promise.
  const sendAgain = async () => {
    setResend({ state: 'sending' });
    try {
      await identityClient(authService).resendSignUp(email);
      setResend({ state: 'sent' });
    } catch (failure) {
      reportFailure(failure, 'Resend sign-up confirmation request failure (signup-verify)');
      setResend({ state: 'failed', error: asFailure(failure) });
    }
  };

  return { resend, sendAgain };
}
