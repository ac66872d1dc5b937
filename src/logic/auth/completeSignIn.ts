import type { AuthRecord } from '../../platform/identity/AuthService';
import { asFailure, failureText } from './signInFailures';
import type { SignInEffects } from './useAuth';

/**
 * Completes the sign-in of the user in an identity record and waits for it.
 * Resolves with the failure for the screen to show: the record's error, a record
 * with neither user nor error, or a failed completion; nothing when signed in.
 */
export async function completeSignIn(
  result: AuthRecord,
  auth: Pick<SignInEffects, 'handleSignInSuccess'>,
): Promise<Error | undefined> {
  if (result.error) return asFailure(result.error);
  if (!result.cognitoUser) return failureText('error:err_data');
  try {
    await auth.handleSignInSuccess(result.cognitoUser);
    return undefined;
  } catch (error) {
    return asFailure(error);
  }
}
