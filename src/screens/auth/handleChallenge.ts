import type { AuthRecord } from '../../platform/identity/AuthService';
import { completeSignIn } from './completeSignIn';
import { failureText } from './signInFailures';
import type { SignInEffects } from './useAuth';

/** What the router needs of the navigation: opening the second-factor screen. */
export interface ChallengeNavigation {
  navigate: (route: 'SmsUser', params: { challenge: string }) => void;
}

/**
 * Routes the result of a password sign-in: to the second-factor screen, or completes the sign-in.
 * Resolves with the failure for the calling screen to show, or nothing when the user went on.
 */
export async function handleChallenge(
  result: AuthRecord,
  navigation: ChallengeNavigation,
  auth: Pick<SignInEffects, 'handleSignInSuccess'>,
): Promise<Error | undefined> {
  const challenge = result.error ? undefined : result.cognitoUser?.challengeName;
  if (challenge === 'SMS_MFA' || challenge === 'SOFTWARE_TOKEN_MFA') {
    navigation.navigate('SmsUser', { challenge });
    return undefined;
  }
  // The app has no screen for this challenge: the sign-in is not completed.
  if (challenge === 'CUSTOM_CHALLENGE') return failureText('error:err_data');
  return completeSignIn(result, auth);
}
