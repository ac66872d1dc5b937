import { handleChallenge, type ChallengeSteps } from '../../logic/auth/handleChallenge';
import type { SignInEffects } from '../../logic/auth/useAuth';
import type { AuthRecord } from '../../platform/identity/AuthService';

/**
 * Where a password sign-in leaves the TV user. The TV has no second-factor screen and sets a
 * demanded new password through its recovery, so those steps stop here with nothing stored.
 */
export type TvSignInStep =
  | { kind: 'signedIn' }
  | { kind: 'failed'; error: Error }
  | { kind: 'secondFactor' }
  | { kind: 'newPassword'; username: string };

/** Routes the result of a successful password check as the phone does, with the TV's stops in place of the screens it lacks. */
export async function tvSignInStep(result: AuthRecord, auth: Pick<SignInEffects, 'handleSignInSuccess'>): Promise<TvSignInStep> {
  let stop: TvSignInStep | undefined;
  const steps: ChallengeSteps = {
    secondFactor: () => {
      stop = { kind: 'secondFactor' };
    },
    newPassword: username => {
      stop = { kind: 'newPassword', username };
    },
  };
  const failure = await handleChallenge(result, steps, auth);
  if (failure) return { kind: 'failed', error: failure };
  return stop ?? { kind: 'signedIn' };
}
