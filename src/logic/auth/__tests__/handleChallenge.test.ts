/*
 * Checks where the result of a password sign-in is routed. Each case of the table passes an
 * identity record to the router with mocked steps and a mocked completion, then checks the failure
 * handed back, the one step expected and whether the sign-in was completed. A separate test holds
 * the completion open to show that the router waits for it and returns its failure.
 */
import type { AuthRecord } from '../../../platform/identity/AuthService';
import { handleChallenge, type ChallengeSteps } from '../handleChallenge';

/**
 * Without an argument the record has no challengeName at all, which is what sends it on to the
 * completion.
 */
const user = (challengeName?: string) => ({ username: 'ada@example.com', ...(challengeName ? { challengeName } : {}) });

describe('handleChallenge', () => {
  // `step` names the expected step and its argument; a case without `failure` expects none. The
  // failure texts are those of the English table. The toString case needs the own-property check
  // in textKeyFor: a plain index into the map would find the method every object inherits and take
  // it for a text key.
  test.each<[string, AuthRecord, { step?: [keyof ChallengeSteps, string]; signIn: boolean; failure?: string }]>([
    ['SMS_MFA opens the code screen', { cognitoUser: user('SMS_MFA') }, { step: ['secondFactor', 'SMS_MFA'], signIn: false }],
    [
      'SOFTWARE_TOKEN_MFA opens the code screen',
      { cognitoUser: user('SOFTWARE_TOKEN_MFA') },
      { step: ['secondFactor', 'SOFTWARE_TOKEN_MFA'], signIn: false },
    ],
    [
      'CUSTOM_CHALLENGE is not completed and fails visibly',
      { cognitoUser: user('CUSTOM_CHALLENGE') },
      { signIn: false, failure: 'An error was found loading the data' },
    ],
    ['no challenge completes the sign-in', { cognitoUser: user() }, { signIn: true }],
    [
      'NEW_PASSWORD_REQUIRED opens the forced password change',
      { cognitoUser: user('NEW_PASSWORD_REQUIRED') },
      { step: ['newPassword', 'ada@example.com'], signIn: false },
    ],
    [
      'MFA_SETUP says where to set the account up and completes nothing',
      { cognitoUser: user('MFA_SETUP') },
      { signIn: false, failure: 'This account must set up an authenticator app before it can sign in. Set it up on the web site, then sign in again.' },
    ],
    [
      'SELECT_MFA_TYPE says where to choose and completes nothing',
      { cognitoUser: user('SELECT_MFA_TYPE') },
      { signIn: false, failure: 'This account has more than one second factor. Choose one on the web site, then sign in again.' },
    ],
    ['a challenge of no known kind completes nothing', { cognitoUser: user('DEVICE_SRP_AUTH') }, { signIn: false, failure: 'An error was found loading the data' }],
    ['a challenge named as every object\'s own method is of no known kind', { cognitoUser: user('toString') }, { signIn: false, failure: 'An error was found loading the data' }],
    [
      'an error in the result is handed back',
      { error: { name: 'NotAuthorizedException', message: 'Incorrect username or password.' } },
      { signIn: false, failure: 'Incorrect username or password.' },
    ],
    ['neither user nor error is a failure', {}, { signIn: false, failure: 'An error was found loading the data' }],
  ])('%s', async (_case, result, expected) => {
    const steps = { secondFactor: jest.fn(), newPassword: jest.fn() };
    const auth = { handleSignInSuccess: jest.fn(async () => undefined) };

    const failure = await handleChallenge(result, steps, auth);

    // With no failure the left side is undefined, which equals the `failure` a case leaves out.
    expect(failure?.message).toBe(expected.failure);
    // Both steps are checked in every case, so a challenge that opened the wrong screen, or both,
    // fails here.
    for (const name of ['secondFactor', 'newPassword'] as const) {
      if (expected.step?.[0] === name) expect(steps[name]).toHaveBeenCalledWith(expected.step[1]);
      else expect(steps[name]).not.toHaveBeenCalled();
    }
    if (expected.signIn) expect(auth.handleSignInSuccess).toHaveBeenCalledWith(result.cognitoUser);
    else expect(auth.handleSignInSuccess).not.toHaveBeenCalled();
  });

  test('waits for the completion and hands back its failure', async () => {
    // The mock puts the promise's reject function here. The router runs synchronously as far as
    // the completion call, so it is already in place when handleChallenge returns; the initial
    // function only gives the variable a value until then.
    let fail: (error: Error) => void = () => undefined;
    const auth = { handleSignInSuccess: jest.fn(() => new Promise((_resolve, reject) => (fail = reject))) };
    let settled = false;
    const routed = handleChallenge({ cognitoUser: user() }, { secondFactor: jest.fn(), newPassword: jest.fn() }, auth).then(failure => {
      settled = true;
      return failure;
    });

    await Promise.resolve();
    expect(settled).toBe(false);
    fail(new Error('Not able to get user record - missing user'));
    await expect(routed).resolves.toMatchObject({ message: 'Not able to get user record - missing user' });
  });
});
