import { textKeyFor, type TextKeyMap } from '../../i18n';
import type { AuthRecord } from '../../platform/identity/AuthService';
import { completeSignIn } from './completeSignIn';
import { failureText, UNSUPPORTED_CHALLENGE } from './signInFailures';
import type { SignInEffects } from './useAuth';

/** Where the router sends the user: to the second-factor screen, or to the forced password change. */
export interface ChallengeSteps {
  secondFactor: (challenge: string) => void;
  newPassword: (username: string) => void;
}

// Set-up challenges the app cannot complete: the account is set up on the web site first.
const SET_UP_ELSEWHERE: TextKeyMap = {
  MFA_SETUP: 'error:err_mfa_setup',
  SELECT_MFA_TYPE: 'error:err_select_mfa',
};

/**
 * Routes the result of a password sign-in: to the second-factor screen, to the forced password
 * change, or completes the sign-in. A challenge the app cannot answer completes nothing.
 * Resolves with the failure for the calling screen to show, or nothing when the user went on.
 */
export async function handleChallenge(
  result: AuthRecord,
  steps: ChallengeSteps,
  auth: Pick<SignInEffects, 'handleSignInSuccess'>,
): Promise<Error | undefined> {
  const challenge = result.error ? undefined : result.cognitoUser?.challengeName;
  if (!challenge) return completeSignIn(result, auth);
  if (challenge === 'SMS_MFA' || challenge === 'SOFTWARE_TOKEN_MFA') {
    steps.secondFactor(challenge);
    return undefined;
  }
  if (challenge === 'NEW_PASSWORD_REQUIRED') {
    steps.newPassword(result.cognitoUser!.username);
    return undefined;
  }
  const setUp = textKeyFor(SET_UP_ELSEWHERE, challenge);
  if (setUp) return failureText(setUp, UNSUPPORTED_CHALLENGE);
  // Account recovery and any other challenge: no screen answers it, so the sign-in is not completed.
  return failureText('error:err_data');
}
