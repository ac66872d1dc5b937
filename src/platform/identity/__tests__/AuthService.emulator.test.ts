/** @jest-environment node */
import { until } from '../../../../jest/async';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { useEmulatorForApp as emulatorForFile } from '../../../../emulator/src/testing';
import { restoreNodeFetch } from '../../../services/__tests__/nodeFetch';
import { applyBuildSettings, buildConstants, SIGNIN_REDIRECT_URL, SIGNOUT_REDIRECT_URL } from '../../../constants';
import { protectedStore } from '../../storage/keyValueStore';
import { AuthService } from '../AuthService';
import { firstValueWaiting } from '../srpArithmetic';
import { firstScreenShown } from '../../../helpers/afterFirstScreen';

// passHostedPage and the cancellation test below call the global fetch directly to load hosted
// pages, so this runs while the file loads, before any test.
restoreNodeFetch();

// The app's incoming links, played by the test.
jest.mock('expo-linking', () => {
  // The list lives inside the factory because jest hoists jest.mock above the imports, where
  // variables of this file are not yet set. Nothing takes a listener out again, so one added in an
  // earlier test still hears the links opened in later ones.
  const listeners: ((event: { url: string }) => void)[] = [];
  return {
    addEventListener: (_type: string, listener: (event: { url: string }) => void) => listeners.push(listener),
    // The app counts as started without a link, so a redirect reaches a service only through
    // __open or as the argument of checkSignIn.
    getInitialURL: async () => null,
    __open: (url: string) => listeners.forEach(listener => listener({ url })),
  };
});

const PASSWORD = 'Varnel-demo-1';
/**
 * handle.current is read only inside hooks, tests and helpers, not while the file loads; the fault
 * tests wrap it in a function for the same reason.
 */
const handle = emulatorForFile(applyBuildSettings);

/**
 * Addresses the services asked to open, in order. The opener pushes to whatever array this
 * variable holds, so the fresh array set before each test starts the count at zero.
 */
let opened: { address: string; redirect: string }[];

/**
 * Each call gives an independent instance that shares no fields with earlier ones. A second
 * service in the same test therefore stands for a restarted app, which can know a session only
 * from storage.
 */
function newService(): AuthService {
  return new AuthService({
    cognitoClientID: buildConstants().COGNITO_CLIENT_ID,
    callbackURL: SIGNIN_REDIRECT_URL,
    signoutCallbackURL: SIGNOUT_REDIRECT_URL,
    // Opening is only recorded. No page is loaded until a test passes the recorded address to
    // fetch, which lets a test abandon a sign-in by doing nothing.
    urlOpener: (address, redirect) => {
      opened.push({ address, redirect });
    },
  });
}

/** Plays the user on the hosted page: loads it and follows its "continue" link as the browser would. */
async function passHostedPage(address: string): Promise<string> {
  const page = await (await fetch(address)).text();
  // [^>]* keeps the match inside one tag, so id must come before href in the same element; group 1
  // is the link itself.
  const href = /id="continue"[^>]*href="([^"]+)"/.exec(page)?.[1];
  if (!href) throw new Error('no continue link on the hosted page: ' + page.slice(0, 300));
  // An HTML attribute writes & as &amp;. Left as it is, "?code=a&amp;state=b" would parse into the
  // keys "code" and "amp;state", and the state would seem to be absent.
  return href.replace(/&amp;/g, '&');
}

/**
 * Joins the values of the SecureStore mock into one string for substring checks. A JWT has only
 * letters, digits, "-", "_" and ".", so JSON escaping leaves it unchanged and a plain search finds
 * it.
 */
function secureValues(): string {
  return JSON.stringify([...(SecureStore as unknown as { __store: Map<string, string> }).__store.values()]);
}

beforeEach(async () => {
  opened = [];
  await handle.current.control.reset();
  await protectedStore.clear();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('password sign-in', () => {
  test('signs in by SRP, keeps the session in the protected store and restores it in a new client', async () => {
    const auth = newService();
    const record = await auth.signIn('demo@varnel.test', PASSWORD);
    expect(record).toEqual({ cognitoUser: { username: 'demo@varnel.test' } });

    const session = await auth.currentCognitoSession();
    const jwt = session!.getAccessToken().getJwtToken();
    expect(jwt.split('.')).toHaveLength(3);
    // Pending writes are awaited first, so the search does not depend on how soon signIn gets the
    // tokens to storage.
    await auth.flush();
    expect(secureValues()).toContain(jwt);
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain(jwt);

    // This instance never signed in, so getting the same token back shows it was read from the
    // store.
    const restored = newService();
    expect((await restored.currentCognitoSession())!.getAccessToken().getJwtToken()).toBe(jwt);
    expect(await restored.checkSignIn()).toEqual({ cognitoUser: { username: 'demo@varnel.test' } });
  });

  test('refuses a wrong password with the service message', async () => {
    const record = await newService().signIn('demo@varnel.test', 'Wrong-pass-1');
    // A refusal resolves to a record instead of rejecting. toEqual also fails if a cognitoUser is
    // set beside the error.
    expect(record).toEqual({ error: expect.objectContaining({ name: 'NotAuthorizedException', message: '[0102] The username or password are invalid' }) });
  });

  test.each([
    ['sms@varnel.test', 'SMS_MFA'],
    ['totp@varnel.test', 'SOFTWARE_TOKEN_MFA'],
  ])('%s passes its %s challenge with the code, after a wrong code', async (email, challengeName) => {
    const auth = newService();
    expect(await auth.signIn(email, PASSWORD)).toEqual({ cognitoUser: { username: email, challengeName } });
    // A user with a challengeName is only half signed in: the record has a cognitoUser, yet there
    // is no session.
    expect(await auth.currentCognitoSession()).toBeNull();

    // The wrong code must leave the pending sign-in usable, because the right code is then given
    // to the same instance without a new signIn.
    const wrong = await auth.confirmSignIn('000000', challengeName);
    expect(wrong.error).toMatchObject({ name: 'CodeMismatchException' });
    expect(await auth.confirmSignIn('123456', challengeName)).toEqual({ cognitoUser: { username: email } });
    expect(await auth.currentCognitoSession()).not.toBeNull();
  });

  test('a challenge answer without a pending sign-in is an error record', async () => {
    expect((await newService().confirmSignIn('123456', 'SMS_MFA')).error).toMatchObject({ name: 'NoPendingSignIn' });
  });

  test('recovers an account with the e-mailed code and the recovery code', async () => {
    const auth = newService();
    // requestAccountRecovery takes no address, so a sign-in has to be pending first to say whose
    // account it is. The recovery then replaces the SMS_MFA challenge with CUSTOM_CHALLENGE.
    await auth.signIn('sms@varnel.test', PASSWORD);
    expect(await auth.requestAccountRecovery()).toEqual({ cognitoUser: { username: 'sms@varnel.test', challengeName: 'CUSTOM_CHALLENGE' } });
    // The e-mailed code is right here and only the recovery code is wrong, so both must match. The
    // failure still leaves the challenge open for the next try.
    expect((await auth.verifyRecoveryCode('123456', 'WRONG-0000')).error).toMatchObject({ name: 'CodeMismatchException' });
    expect(await auth.verifyRecoveryCode('123456', 'RECOVERY-1234')).toEqual({ cognitoUser: { username: 'sms@varnel.test' } });
    expect(await auth.currentCognitoSession()).not.toBeNull();
  });

  test('an account that must reset its password is refused, resets it by code and signs in with the new one', async () => {
    const auth = newService();
    expect((await auth.signIn('reset@varnel.test', PASSWORD)).error).toMatchObject({ name: 'PasswordResetRequiredException' });
    await auth.forgotPassword('reset@varnel.test');
    // Unlike signIn, which returns an error record, forgotPasswordSubmit rejects, so callers have
    // to catch it.
    await expect(auth.forgotPasswordSubmit('999999', 'Fresh-pass-2', 'reset@varnel.test')).rejects.toMatchObject({ name: 'CodeMismatchException' });
    await auth.forgotPasswordSubmit('123456', 'Fresh-pass-2', 'reset@varnel.test');
    expect(await auth.signIn('reset@varnel.test', 'Fresh-pass-2')).toEqual({ cognitoUser: { username: 'reset@varnel.test' } });
  });

  test('signs up, refuses the same address again, and resends the link', async () => {
    const auth = newService();
    expect(await auth.signUp('newcomer@varnel.test', 'Newcomer-pass-1')).toEqual({});
    expect((await auth.signUp('newcomer@varnel.test', 'Newcomer-pass-1')).error).toMatchObject({ name: 'UsernameExistsException' });
    await expect(auth.resendSignUp('newcomer@varnel.test')).resolves.toBeUndefined();
  });

  test('signs out: the session and its stored tokens are gone', async () => {
    const auth = newService();
    await auth.signIn('demo@varnel.test', PASSWORD);
    const jwt = (await auth.currentCognitoSession())!.getAccessToken().getJwtToken();
    await auth.signOut();
    expect(await auth.currentCognitoSession()).toBeNull();
    // No flush comes first: the tokens have to be absent from the store as soon as signOut
    // resolves.
    expect(secureValues()).not.toContain(jwt);
    expect((await newService().checkSignIn()).error).toMatchObject({ name: 'NoCurrentUser' });
  });
});

describe('the password proof on the engine\'s own integers', () => {
  /** The client's public value of each password sign-in the emulator received. */
  async function publicValues(): Promise<string[]> {
    const requests = await handle.current.control.requests({ path: '/cognito/' });
    // The operation is named in the x-amz-target header, so the suffix picks the first step and
    // leaves out the challenge answers. A request without SRP_A becomes an empty string, which
    // keeps the count honest and fails the hex check.
    return requests
      .filter(entry => String(entry.headers['x-amz-target']).endsWith('.InitiateAuth'))
      .map(entry => (entry.body as { AuthParameters?: { SRP_A?: string } }).AuthParameters?.SRP_A ?? '');
  }

  async function valueMadeAhead(): Promise<void> {
    await until(firstValueWaiting, 'the value made ahead');
  }

  test('verifies with the service, with a value made ahead or not, and never sends the same value twice', async () => {
    firstScreenShown();
    await handle.current.control.clearRequests();
    const auth = newService();
    auth.prepareSignIn();
    // Without this wait the sign-in could start before the value exists, and the path that uses a
    // prepared value would go untested.
    await valueMadeAhead();
    expect(await auth.signIn('demo@varnel.test', PASSWORD)).toEqual({ cognitoUser: { username: 'demo@varnel.test' } });
    // The value made ahead served that sign-in; the next ones make their own.
    expect(firstValueWaiting()).toBe(false);
    expect(await newService().signIn('demo@varnel.test', PASSWORD)).toEqual({ cognitoUser: { username: 'demo@varnel.test' } });
    expect(await newService().signIn('sms@varnel.test', PASSWORD)).toEqual({ cognitoUser: { username: 'sms@varnel.test', challengeName: 'SMS_MFA' } });

    const values = await publicValues();
    // One InitiateAuth for each of the three sign-ins; the SMS account counts too, since it sends
    // its value before the challenge comes back.
    expect(values).toHaveLength(3);
    // 700 hex digits at 4 bits each are 2,800 bits. A minimum instead of an exact length allows
    // for a number that happens to be shorter.
    expect(values.every(value => /^[0-9a-f]{700,}$/.test(value))).toBe(true);
    // A set drops duplicates, so a single reused value would give 2.
    expect(new Set(values).size).toBe(3);
  });

  test('a wrong password is refused by the service, and the next attempt gets a fresh value made ahead', async () => {
    firstScreenShown();
    const auth = newService();
    auth.prepareSignIn();
    await valueMadeAhead();
    expect((await auth.signIn('demo@varnel.test', 'Wrong-pass-1')).error).toMatchObject({ name: 'NotAuthorizedException' });
    // prepareSignIn is not called again, so the failed attempt itself has to lead to the next
    // value being made.
    await valueMadeAhead();
    expect(await auth.signIn('demo@varnel.test', PASSWORD)).toEqual({ cognitoUser: { username: 'demo@varnel.test' } });
  });
});

describe('hosted sign-in', () => {
  // "as const" keeps the method names as literal types, which auth[method]() needs to compile.
  test.each([
    ['googleSignIn', 'Google'],
    ['appleSignIn', 'SignInWithApple'],
  ] as const)('%s opens the authorize page with PKCE and a state; the redirect completes the sign-in', async (method, provider) => {
    const auth = newService();
    await auth[method]();
    expect(opened).toHaveLength(1);
    const { address, redirect } = opened[0]!;
    expect(redirect).toBe('varnel://auth');
    const query = new URL(address).searchParams;
    expect(address.startsWith(handle.current.settings.COGNITO_HOSTED_URL + '/authorize?')).toBe(true);
    expect(Object.fromEntries(query)).toMatchObject({
      response_type: 'code',
      client_id: buildConstants().COGNITO_CLIENT_ID,
      redirect_uri: 'varnel://auth',
      identity_provider: provider,
      code_challenge_method: 'S256',
    });
    expect(query.get('state')).toMatch(/^[\w-]{20,}$/);
    // A SHA-256 digest has 32 bytes, or 256 bits; at 6 bits a character, base64url without padding
    // takes 43.
    expect(query.get('code_challenge')).toMatch(/^[\w-]{43}$/);

    const back = await passHostedPage(address);
    expect(new URL(back).searchParams.get('state')).toBe(query.get('state'));
    expect(await auth.checkSignIn(back)).toEqual({ cognitoUser: { username: 'demo@varnel.test' } });
    const session = await auth.currentCognitoSession();
    expect(session!.getAccessToken().getJwtToken().split('.')).toHaveLength(3);
  });

  test('the redirect link the app is opened with completes the sign-in when the handler asks without it', async () => {
    const auth = newService();
    await auth.googleSignIn();
    // The service must exist before the link is played, because __open calls only the listeners
    // already added and keeps nothing for later ones.
    (jest.requireMock('expo-linking') as { __open: (url: string) => void }).__open(await passHostedPage(opened[0]!.address));
    expect(await auth.checkSignIn()).toEqual({ cognitoUser: { username: 'demo@varnel.test' } });
  });

  test('the link of a finished hosted sign-in is not taken for the reply of a later one that was abandoned', async () => {
    const auth = newService();
    await auth.googleSignIn();
    (jest.requireMock('expo-linking') as { __open: (url: string) => void }).__open(await passHostedPage(opened[0]!.address));
    expect((await auth.checkSignIn()).cognitoUser).toBeDefined();
    await auth.signOut();
    // This second attempt is never followed to its page. If the first link were still held, the
    // last checkSignIn would take it for this attempt's reply instead of reporting the password
    // session.
    await auth.googleSignIn();
    expect((await auth.signIn('demo@varnel.test', PASSWORD)).cognitoUser).toBeDefined();
    expect(await auth.checkSignIn()).toEqual({ cognitoUser: { username: 'demo@varnel.test' } });
  });

  test('a redirect whose state does not match is refused and its code is not exchanged', async () => {
    const auth = newService();
    await auth.googleSignIn();
    const back = new URL(await passHostedPage(opened[0]!.address));
    // Only the state is changed; the code in the link is still the one the service issued, so the
    // refusal can come from the state alone.
    back.searchParams.set('state', 'forged');
    // Cleared after the page was loaded, so an empty list below means the redirect was refused
    // before any token request.
    await handle.current.control.clearRequests();
    expect((await auth.checkSignIn(back.href)).error).toMatchObject({ name: 'InvalidStateException' });
    expect(await handle.current.control.requests({ path: '/oauth2/token' })).toEqual([]);
    expect(await auth.currentCognitoSession()).toBeNull();
  });

  test('a redirect is used once: given again, it only reports the current session', async () => {
    const auth = newService();
    await auth.googleSignIn();
    const back = await passHostedPage(opened[0]!.address);
    await auth.checkSignIn(back);
    // The first checkSignIn made its exchange already; clearing here makes the list show only what
    // the repeated link causes.
    await handle.current.control.clearRequests();
    expect(await auth.checkSignIn(back)).toEqual({ cognitoUser: { username: 'demo@varnel.test' } });
    expect(await handle.current.control.requests({ path: '/oauth2/token' })).toEqual([]);
  });

  test('a cancelled hosted sign-in comes back as an error record', async () => {
    const auth = newService();
    await auth.appleSignIn();
    const page = await (await fetch(opened[0]!.address)).text();
    const cancel = /id="cancel"[^>]*href="([^"]+)"/.exec(page)![1]!.replace(/&amp;/g, '&');
    expect((await auth.checkSignIn(cancel)).error).toMatchObject({ name: 'HostedSignInException', message: 'access_denied' });
  });
});

describe('replies that are not the identity service answer', () => {
  const control = () => handle.current.control;

  // toMatchObject checks just the listed fields, so rows without statusCode leave it open. The
  // operation in the fault decides how far a sign-in gets: RespondToAuthChallenge lets the first
  // step succeed and spoils the password step.
  test.each([
    ['a server failure keeps its type', { identityOp: 'InitiateAuth', status: 500 }, { name: 'InternalErrorException', statusCode: 500 }],
    ['an error reply without a type', { identityOp: 'InitiateAuth', status: 400, body: {} }, { name: 'UnexpectedReplyException', statusCode: 400 }],
    ['an error reply that is not JSON', { identityOp: 'InitiateAuth', status: 502, body: 'Bad gateway' }, { name: 'UnexpectedReplyException', statusCode: 502 }],
    ['an empty success of the first step', { identityOp: 'InitiateAuth', status: 200, body: {} }, { name: 'UnexpectedReplyException', statusCode: 200 }],
    ['an empty success of the password step', { identityOp: 'RespondToAuthChallenge', status: 200, body: {} }, { name: 'UnexpectedReplyException' }],
    ['tokens that are empty', { identityOp: 'RespondToAuthChallenge', status: 200, body: { AuthenticationResult: { AccessToken: '', IdToken: '' } } }, { name: 'UnexpectedReplyException' }],
  ])('%s is a failure that says so, and no session is kept', async (_label, fault, error) => {
    await control().addFault({ ...fault, times: 1 });
    const auth = newService();
    const record = await auth.signIn('demo@varnel.test', PASSWORD);
    expect(record.cognitoUser).toBeUndefined();
    expect(record.error).toMatchObject(error);
    // Keeps out the text of a raw TypeError, such as "Cannot read properties of undefined (reading
    // 'split')", which would mean the reply was used unchecked.
    expect(record.error!.message).not.toMatch(/undefined|split|reading/);
    expect(await auth.currentCognitoSession()).toBeNull();
  });

  test('an empty reply to account recovery is a failure, not a code sent', async () => {
    const auth = newService();
    expect((await auth.signIn('sms@varnel.test', PASSWORD)).cognitoUser).toMatchObject({ challengeName: 'SMS_MFA' });
    // Added only after signIn, since both calls use InitiateAuth and a fault with times: 1 would
    // have been spent on the sign-in.
    await control().addFault({ identityOp: 'InitiateAuth', status: 200, body: {}, times: 1 });
    const record = await auth.requestAccountRecovery();
    expect(record).toEqual({ error: expect.objectContaining({ name: 'UnexpectedReplyException' }) });
  });

  test.each([
    ['newpass@varnel.test', 'NEW_PASSWORD_REQUIRED'],
    ['mfasetup@varnel.test', 'MFA_SETUP'],
    ['mfachoice@varnel.test', 'SELECT_MFA_TYPE'],
  ])('%s comes back with the challenge %s and nothing stored', async (email, challengeName) => {
    const auth = newService();
    expect(await auth.signIn(email, PASSWORD)).toEqual({ cognitoUser: { username: email, challengeName } });
    await auth.flush();
    expect(await auth.currentCognitoSession()).toBeNull();
    // "eyJ" is how base64url text starts when the JSON begins with {" and a letter such as "a" or
    // "k", so it finds any usual JWT without knowing its value. The flush above lets a late write
    // show up.
    expect(secureValues()).not.toMatch(/eyJ/);
  });

  test('a call the service never answers ends after the 30 s time limit as a time-out', async () => {
    // The clock is faked, but the calls Node's network code relies on stay real, so the request
    // can still reach the emulator.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await control().addFault({ identityOp: 'InitiateAuth', silence: true, times: 1 });
      const auth = newService();
      let record: Awaited<ReturnType<AuthService['signIn']>> | undefined;
      // Not awaited, because the promise cannot settle until the test itself moves the clock.
      void auth.signIn('demo@varnel.test', PASSWORD).then(answer => (record = answer));
      // The clock moves only once the request has arrived; advancing earlier could use up time
      // before the call is under way.
      await until(async () => (await control().requests({ path: '/cognito/' })).length > 0, 'the sign-in to reach the service');
      // 29,999 ms must leave the call pending, and the 1 ms added next reaches exactly 30,000.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(record).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await until(() => record, 'the time-out');
      expect(record).toEqual({ error: expect.objectContaining({ name: 'TimeoutError', code: 'TimeoutError' }) });
    } finally {
      // In finally, so a failed expectation cannot leave later hooks and tests with a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
