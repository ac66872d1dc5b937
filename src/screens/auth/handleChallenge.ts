import type { AuthRecord } from '../../platform/identity/AuthService';
import { asFailure, failureText } from './signInFailures';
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
  if (result.error) return asFailure(result.error);
  const user = result.cognitoUser;
  if (!user) return failureText('error:err_data');

  switch (user.challengeName) {
    case 'SMS_MFA':
    case 'SOFTWARE_TOKEN_MFA':
      navigation.navigate('SmsUser', { challenge: user.challengeName });
      return undefined;
    case 'CUSTOM_CHALLENGE':
      // The app has no screen for this challenge: the sign-in is not completed.
      return failureText('error:err_data');
    default:
      try {
        await auth.handleSignInSuccess(user);
        return undefined;
      } catch (error) {
        return asFailure(error);
      }
  }
}
