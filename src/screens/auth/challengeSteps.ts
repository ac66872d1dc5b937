import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ChallengeSteps } from '../../logic/auth/handleChallenge';
import type { SignedOutParamList } from '../../navigation/routes';

/** The sign-in's next steps on the phone: the second-factor screen and the forced password change. */
export function challengeSteps(navigation: Pick<NativeStackNavigationProp<SignedOutParamList>, 'navigate'>): ChallengeSteps {
  return {
    secondFactor: challenge => navigation.navigate('SmsUser', { challenge }),
    newPassword: username => navigation.navigate('VerifyAccount', { username }),
  };
}
