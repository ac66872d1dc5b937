/** @jest-environment node */
import { createHash, randomBytes } from 'node:crypto';
// support first: it installs fetch and the random source before the identity client loads.
import { authCallbacks, PASSWORD, poolOf, post, signIn, type SignInOutcome } from './support';
import { AuthenticationDetails, CognitoUser, CognitoUserAttribute } from 'amazon-cognito-identity-js';
import { ControlClient } from '../controlClient';
import { LOCKOUT_MS } from '../identity/userPool';
import { startEmulator, type Emulator } from '../server';

/**
 * One emulator and its user pool serve the whole file, and changes to users last until a reset.
 * The order of tests matters: the must-reset account is refused early on and gets its new password
 * only in a later test.
 */
let emulator: Emulator;
let control: ControlClient;
beforeAll(async () => {
  emulator = await startEmulator({ port: 0 });
  // The control client is used here to reset the emulator from outside, which clears failed
  // password counts and locks.
  control = new ControlClient(emulator.url);
});
afterAll(() => emulator.stop());

/**
 * The answer goes through the same user object that received the challenge, because that object
 * holds the Session the library sends along. The challenge name tells the service which kind of
 * code this is. An outcome that is not a challenge throws, so a failed earlier step shows up here.
 */
function answerMfa(outcome: SignInOutcome, code: string): Promise<SignInOutcome> {
  if (outcome.kind !== 'challenge') throw new Error('expected a challenge');
  const { user, name } = outcome;
  return new Promise((resolve) => user.sendMFACode(code, authCallbacks(user, resolve), name));
}

/**
 * Tests use this REST call to ask whether an access token is still accepted: 200 while it is
 * valid, 401 after it was revoked or signed out.
 */
function userInfo(accessToken: string) {
  return post(`${emulator.url}/apv/v27/user/info/`, {}, { Authorization: `Bearer ${accessToken}` });
}

/**
 * Sends a raw pool request without the client library, which would not let broken input through. A
 * text body goes out as written, except that the first "CLIENT", quotes included, becomes the real
 * client id; tables need this because they are built before the emulator starts. An object is
 * turned into JSON as it is.
 */
function op(target: string, body: unknown) {
  const payload = typeof body === 'string' ? body.replace('"CLIENT"', JSON.stringify(emulator.clientId)) : JSON.stringify(body);
  return fetch(`${emulator.url}/cognito/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': `AWSCognitoIdentityProviderService.${target}` },
    body: payload,
  }).then(async (r) => ({ status: r.status, headers: r.headers, body: (await r.json()) as any }));
}

/**
 * The demo user's internal id, which the pool is expected to use wherever it names this user,
 * although the sign-in is made with the e-mail address.
 */
const DEMO_SUB = 'a0000001-0000-4000-8000-000000000001';

describe('password sign-in by SRP', () => {
  test('the pool names the user by its internal id; only the id token holds the e-mail; the token opens the legacy record', async () => {
    const outcome = await signIn(emulator, 'demo@varnel.test');
    expect(outcome.kind).toBe('session');
    // The line above has already failed the test for another kind; this one only narrows the type
    // so that the session can be read.
    if (outcome.kind !== 'session') return;
    // The library takes over the name from the service's challenge, so after the sign-in the user
    // object no longer carries the e-mail it was created with.
    expect(outcome.user.getUsername()).toBe(DEMO_SUB);
    const access = outcome.session.getAccessToken().decodePayload();
    expect(access).toMatchObject({ sub: DEMO_SUB, username: DEMO_SUB, token_use: 'access', client_id: emulator.clientId, scope: 'aws.cognito.signin.user.admin' });
    expect(access).not.toHaveProperty('email');
    // exp is counted in seconds and Date.now() in milliseconds, hence the division.
    expect(access.exp).toBeGreaterThan(Date.now() / 1000);
    expect(outcome.session.getIdToken().decodePayload()).toMatchObject({ sub: DEMO_SUB, 'cognito:username': DEMO_SUB, email: 'demo@varnel.test', aud: emulator.clientId, token_use: 'id' });
    const info = await userInfo(outcome.session.getAccessToken().getJwtToken());
    expect(info.status).toBe(200);
    expect(info.body).toMatchObject({ status: 'true', email: 'demo@varnel.test', language: 'en' });
    expect(info.body.token).toEqual(expect.any(String));
    // The date text comes without a time zone, so GMT is added before parsing. Text that cannot be
    // parsed would give NaN.
    expect(new Date(info.body.member_since + ' GMT').getTime()).not.toBeNaN();
    const user = await op('GetUser', { AccessToken: outcome.session.getAccessToken().getJwtToken() });
    expect(user.body.Username).toBe(DEMO_SUB);
  });

  test('the password challenge carries the internal id and no Session; every reply carries a request id', async () => {
    // A short hex number is enough here, since the password is proved only in the answer to the
    // challenge. This step shows what the service sends before that.
    const started = await op('InitiateAuth', '{"ClientId":"CLIENT","AuthFlow":"USER_SRP_AUTH","AuthParameters":{"USERNAME":"demo@varnel.test","SRP_A":"0abc"}}');
    expect(started.body).toMatchObject({ ChallengeName: 'PASSWORD_VERIFIER', ChallengeParameters: { USERNAME: DEMO_SUB, USER_ID_FOR_SRP: DEMO_SUB } });
    expect(started.body).not.toHaveProperty('Session');
    const refused = await op('InitiateAuth', '{"ClientId":"CLIENT","AuthFlow":"MAGIC","AuthParameters":{"USERNAME":"demo@varnel.test"}}');
    // The refused request is included because an error reply must carry the id as well; the next
    // check shows that the two ids differ.
    for (const reply of [started, refused]) expect(reply.headers.get('x-amzn-requestid')).toMatch(/^[0-9a-f-]{36}$/);
    expect(started.headers.get('x-amzn-requestid')).not.toBe(refused.headers.get('x-amzn-requestid'));
  });

  test.each([
    ['a wrong password', 'demo@varnel.test', 'Varnel-demo-2', 'NotAuthorizedException', '[0102] The username or password are invalid'],
    ['an unknown user', 'nobody@varnel.test', PASSWORD, 'UserNotFoundException', 'Not able to get user record - missing user'],
    ['a must-reset account', 'reset@varnel.test', PASSWORD, 'PasswordResetRequiredException', 'Password reset required for the user'],
  ])('%s is refused with the service\'s message', async (_case, email, password, name, message) => {
    expect(await signIn(emulator, email, password)).toMatchObject({ kind: 'error', error: { name, message } });
  });
});

describe('lockout after wrong passwords', () => {
  // Plain-password sign-ins are quick; the lockout is the same for them as for SRP.
  const wrong = async (times: number) => {
    const messages: string[] = [];
    for (let i = 0; i < times; i += 1) {
      const reply = await op('InitiateAuth', { ClientId: emulator.clientId, AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'bob@varnel.test', PASSWORD: 'Wrong-pass-1' } });
      messages.push(reply.body.message);
    }
    return messages;
  };
  const locked = { kind: 'error', error: { name: 'NotAuthorizedException', message: 'Password attempts exceeded' } };
  // Two spies on Date.now are set inside the test. Left in place, they would hold the clock still
  // for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  test('five wrong passwords in a row lock the user for a while, even against the right one', async () => {
    // Starts from a count of zero, whatever sign-ins came before.
    await control.reset();
    // Four failures stay one below the limit, so the right password still works and clears the
    // count. Without that clearing, the first of the next five would be the fifth in a row, and
    // the later ones would already get the lock message.
    await wrong(4);
    expect((await signIn(emulator, 'bob@varnel.test')).kind).toBe('session');
    // The right password in between started the count again.
    const beforeLock = Date.now();
    // The fifth failure still gets the ordinary message. The lock shows only from the next attempt
    // on, whether the password is right or wrong.
    expect(await wrong(5)).toEqual(Array(5).fill('[0102] The username or password are invalid'));
    const afterLock = Date.now();
    expect(await signIn(emulator, 'bob@varnel.test')).toMatchObject(locked);
    expect(await wrong(1)).toEqual(['Password attempts exceeded']);
    // The lock belongs to one user; another one signs in as usual meanwhile.
    expect((await signIn(emulator, 'alice@varnel.test')).kind).toBe('session');

    // The lock began between the two readings, however slowly the sign-ins ran.
    jest.spyOn(Date, 'now').mockReturnValue(beforeLock + LOCKOUT_MS - 1);
    expect(await signIn(emulator, 'bob@varnel.test')).toMatchObject(locked);
    jest.spyOn(Date, 'now').mockReturnValue(afterLock + LOCKOUT_MS + 1);
    expect((await signIn(emulator, 'bob@varnel.test')).kind).toBe('session');
  });

  test('a reset of the emulator lifts a lockout', async () => {
    await wrong(5);
    expect(await signIn(emulator, 'bob@varnel.test')).toMatchObject(locked);
    await control.reset();
    expect((await signIn(emulator, 'bob@varnel.test')).kind).toBe('session');
  });
});

describe('second factors', () => {
  test.each([
    ['sms@varnel.test', 'SMS_MFA'],
    ['totp@varnel.test', 'SOFTWARE_TOKEN_MFA'],
  ])('%s is challenged with %s; a wrong code fails and the right one signs in', async (email, challenge) => {
    const first = await signIn(emulator, email);
    expect(first).toMatchObject({ kind: 'challenge', name: challenge });
    // A wrong code does not use up the challenge: the same outcome is answered again with the
    // right code and signs in.
    expect(await answerMfa(first, '000000')).toMatchObject({ kind: 'error', error: { name: 'CodeMismatchException' } });
    const done = await answerMfa(first, '123456');
    expect(done.kind).toBe('session');
  });

  test('a second-factor challenge carries its Session, which answers only for its own user', async () => {
    const started = await signIn(emulator, 'sms@varnel.test');
    expect(started).toMatchObject({ kind: 'challenge', parameters: { CODE_DELIVERY_DELIVERY_MEDIUM: 'SMS' } });
    if (started.kind !== 'challenge') return;
    // The library keeps the Session on the user object but leaves it out of its types, hence the
    // cast.
    const session = (started.user as unknown as { Session: unknown }).Session;
    expect(session).toEqual(expect.any(String));
    const answer = (USERNAME: string) =>
      op('RespondToAuthChallenge', { ClientId: emulator.clientId, ChallengeName: 'SMS_MFA', Session: session, ChallengeResponses: { USERNAME, SMS_MFA_CODE: '123456' } });
    // The code and the Session are right and only the user differs, so the refusal comes from the
    // tie between the two. The Session survives it, as the next answer with its own user's
    // internal id succeeds.
    expect((await answer('demo@varnel.test')).body.__type).toBe('NotAuthorizedException');
    expect((await answer('a0000002-0000-4000-8000-000000000002')).body.AuthenticationResult.AccessToken).toEqual(expect.any(String));
  });

  test('a temporary password asks for a new one; the new one signs in and is the password from then on', async () => {
    const first = await signIn(emulator, 'newpass@varnel.test');
    // Attribute values are texts, so email_verified is 'true' and not a boolean. No further
    // attributes are required, which is why the answer below sends an empty object for them.
    expect(first).toMatchObject({
      kind: 'challenge',
      name: 'NEW_PASSWORD_REQUIRED',
      parameters: { userAttributes: { email: 'newpass@varnel.test', email_verified: 'true' }, requiredAttributes: [] },
    });
    if (first.kind !== 'challenge') return;
    const answer = (password: string) =>
      new Promise<SignInOutcome>((resolve) => first.user.completeNewPasswordChallenge(password, {}, authCallbacks(first.user, resolve)));
    // A password that breaks the rules leaves the challenge open, so the next answer can go
    // through the same user object.
    expect(await answer('short')).toMatchObject({ kind: 'error', error: { name: 'InvalidPasswordException' } });
    expect((await answer('Varnel-new-2')).kind).toBe('session');
    // Signing in again gives a session at once and not the challenge, so the temporary state has
    // ended and the new password was stored.
    expect((await signIn(emulator, 'newpass@varnel.test', 'Varnel-new-2')).kind).toBe('session');
  });

  // The option lists arrive as JSON text inside a text field, so the table compares them as text;
  // a caller has to parse them.
  test.each([
    ['mfasetup@varnel.test', 'MFA_SETUP', { MFAS_CAN_SETUP: '["SOFTWARE_TOKEN_MFA"]' }],
    ['mfachoice@varnel.test', 'SELECT_MFA_TYPE', { MFAS_CAN_CHOOSE: '["SMS_MFA","SOFTWARE_TOKEN_MFA"]' }],
  ])('%s is asked %s after the password, with no tokens', async (email, challenge, parameters) => {
    const first = await signIn(emulator, email);
    expect(first).toMatchObject({ kind: 'challenge', name: challenge, parameters });
    if (first.kind !== 'challenge') return;
    // A correct password alone must not leave a session on the user object while another step is
    // still open.
    expect(first.user.getSignInUserSession()).toBeNull();
  });

  test('the choice of second factor leads to the chosen one', async () => {
    const first = await signIn(emulator, 'mfachoice@varnel.test');
    if (first.kind !== 'challenge') throw new Error('expected a challenge');
    // The choice is not a sign-in yet. It leads to a second challenge, which has to be answered
    // with a code like that of a user with a fixed second factor.
    const chosen = await new Promise<SignInOutcome>((resolve) => first.user.sendMFASelectionAnswer('SOFTWARE_TOKEN_MFA', authCallbacks(first.user, resolve)));
    expect(chosen).toMatchObject({ kind: 'challenge', name: 'SOFTWARE_TOKEN_MFA' });
    expect((await answerMfa(chosen, '123456')).kind).toBe('session');
  });

  test('recovery by e-mail code and recovery code passes the second factor', async () => {
    const user = new CognitoUser({ Username: 'sms@varnel.test', Pool: poolOf(emulator) });
    // The flow has to be set before initiateAuth, as the library reads it when it builds the
    // request. This way no password is involved, so the details hold only the user name.
    user.setAuthenticationFlowType('CUSTOM_AUTH');
    const challenge = await new Promise<SignInOutcome>((resolve) =>
      user.initiateAuth(new AuthenticationDetails({ Username: 'sms@varnel.test' }), authCallbacks(user, resolve)),
    );
    expect(challenge).toMatchObject({ kind: 'challenge', name: 'CUSTOM_CHALLENGE', parameters: { type: 'ACCOUNT_RECOVERY', delivery: 'EMAIL', USERNAME: 'a0000002-0000-4000-8000-000000000002' } });
    // Both codes travel as one JSON text, because a custom challenge takes a single answer.
    const answer = (emailCode: string, recoveryCode: string) =>
      new Promise<SignInOutcome>((resolve) => user.sendCustomChallengeAnswer(JSON.stringify({ emailCode, recoveryCode }), authCallbacks(user, resolve)));
    // The e-mail code is right here and the recovery code is wrong, which shows that one good code
    // is not enough. The challenge can be answered again afterwards.
    expect(await answer('123456', 'RECOVERY-0000')).toMatchObject({ kind: 'error', error: { name: 'CodeMismatchException' } });
    expect((await answer('123456', 'RECOVERY-1234')).kind).toBe('session');
  });
});

describe('sign-up, forgotten password, refresh and sign-out', () => {
  test('a new account signs in only after its confirmation', async () => {
    const pool = poolOf(emulator);
    const email = 'new.user@varnel.test';
    // Resolves with both the error and the result instead of rejecting, so that refusals and
    // successes are checked in the same way.
    const signUp = (password: string) =>
      new Promise<{ error: any; result: any }>((resolve) =>
        pool.signUp(email, password, [new CognitoUserAttribute({ Name: 'email', Value: email })], [], (error, result) => resolve({ error, result })),
      );
    // The three calls build on each other. The refused password must not create the account, or
    // the second call would fail; the second creates it unconfirmed; and the third shows that an
    // unconfirmed account already occupies the address.
    expect((await signUp('short')).error).toMatchObject({ name: 'InvalidPasswordException' });
    expect((await signUp('New-user-pass-1')).result).toMatchObject({ userConfirmed: false });
    expect((await signUp('New-user-pass-1')).error).toMatchObject({ name: 'UsernameExistsException' });
    // The password is correct, so this error comes from the account's state and not from the
    // sign-in data.
    expect(await signIn(emulator, email, 'New-user-pass-1')).toMatchObject({ kind: 'error', error: { name: 'UserNotConfirmedException' } });
    const user = new CognitoUser({ Username: email, Pool: pool });
    await new Promise<void>((resolve, reject) => user.confirmRegistration('123456', true, (error) => (error ? reject(error) : resolve())));
    expect((await signIn(emulator, email, 'New-user-pass-1')).kind).toBe('session');
  });

  test('a forgotten password is replaced with the e-mail code, which also lifts a required reset', async () => {
    const user = new CognitoUser({ Username: 'reset@varnel.test', Pool: poolOf(emulator) });
    // The code must be requested first; the confirmations below answer this request.
    await new Promise((resolve, reject) => user.forgotPassword({ onSuccess: resolve, onFailure: reject }));
    // A wrong code changes nothing and does not end the request, since the right code is accepted
    // next.
    await expect(new Promise((resolve, reject) => user.confirmPassword('999999', 'Changed-pass-1', { onSuccess: resolve, onFailure: reject }))).rejects.toMatchObject({
      name: 'CodeMismatchException',
    });
    await new Promise((resolve, reject) => user.confirmPassword('123456', 'Changed-pass-1', { onSuccess: resolve, onFailure: reject }));
    // This account was refused earlier with PasswordResetRequiredException, so a plain session
    // shows that the requirement is gone along with the old password.
    expect((await signIn(emulator, 'reset@varnel.test', 'Changed-pass-1')).kind).toBe('session');
  });

  test('refresh gives new tokens; global sign-out ends them for REST too', async () => {
    const outcome = await signIn(emulator, 'demo@varnel.test');
    if (outcome.kind !== 'session') throw new Error('no session');
    const { user, session } = outcome;
    const refreshed = await new Promise<any>((resolve, reject) => user.refreshSession(session.getRefreshToken(), (error: unknown, s: unknown) => (error ? reject(error) : resolve(s))));
    // The checks use the access token from the refresh, not the one from the sign-in, so that the
    // global sign-out is shown to reach refreshed tokens.
    const access = refreshed.getAccessToken().getJwtToken() as string;
    expect((await userInfo(access)).status).toBe(200);
    const attributes = await new Promise<any>((resolve, reject) => user.getUserAttributes((error, result) => (error ? reject(error) : resolve(result))));
    expect(attributes).toEqual(expect.arrayContaining([expect.objectContaining({ Name: 'email', Value: 'demo@varnel.test' })]));
    await new Promise((resolve, reject) => user.globalSignOut({ onSuccess: resolve, onFailure: reject }));
    expect((await userInfo(access)).status).toBe(401);
    // Signing out everywhere ends the tokens but does not close the account.
    expect((await signIn(emulator, 'demo@varnel.test')).kind).toBe('session');
  });
});

test('signing out revokes the refresh token and the tokens it gave', async () => {
  const outcome = await signIn(emulator, 'demo@varnel.test');
  if (outcome.kind !== 'session') throw new Error('no session');
  const access = outcome.session.getAccessToken().getJwtToken();
  // A second session of the same user, opened before the sign-out, serves as a control: it has to
  // stay valid, which sets this sign-out apart from the global one.
  const other = await signIn(emulator, 'demo@varnel.test');
  // Passing a callback lets the test wait for the revocation to be answered. Checking the token
  // earlier could still find it valid.
  await new Promise<void>((resolve, reject) => outcome.user.signOut((error?: Error) => (error ? reject(error) : resolve())));
  expect((await userInfo(access)).status).toBe(401);
  if (other.kind !== 'session') throw new Error('no session');
  expect((await userInfo(other.session.getAccessToken().getJwtToken())).status).toBe(200);
});

describe('hosted sign-in', () => {
  // The verifier stays with the client, and only its SHA-256 hash goes into the authorize request.
  // The token request then reveals the verifier, which the service can hash and compare. 32 random
  // bytes give 43 base64url characters, the shortest length PKCE allows.
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');

  async function authorize(provider: string, redirectUri = 'varnel://auth') {
    const url = new URL(`${emulator.url}/oauth2/authorize`);
    const params = { identity_provider: provider, redirect_uri: redirectUri, response_type: 'code', client_id: emulator.clientId, state: 'st-42', code_challenge: challenge, code_challenge_method: 'S256', scope: 'openid email' };
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
    // Redirects are not followed, so the test sees the status and page of this very reply.
    const response = await fetch(url, { redirect: 'manual' });
    return { status: response.status, html: await response.text() };
  }

  // OAuth token requests are form-encoded, not JSON; URLSearchParams does the encoding.
  function token(fields: Record<string, string>) {
    return fetch(`${emulator.url}/oauth2/token`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) });
  }

  test.each(['Google', 'SignInWithApple'])('%s: the page redirects with code and state; the code and verifier give tokens once', async (provider) => {
    const page = await authorize(provider);
    expect(page.status).toBe(200);
    // The link is read out of HTML, where & is written as &amp;amp; and has to be turned back
    // before the address is parsed. If the link is not found, the empty text makes new URL throw
    // and the test stops there.
    const href = /id="continue"[^>]*href="([^"]+)"/.exec(page.html)?.[1]?.replace(/&amp;/g, '&') ?? '';
    const back = new URL(href);
    // The scheme and host are put together by hand because URL.origin is the text 'null' for a
    // custom scheme such as varnel.
    expect(`${back.protocol}//${back.host}`).toBe('varnel://auth');
    expect(back.searchParams.get('state')).toBe('st-42');
    const code = back.searchParams.get('code') ?? '';
    const exchange = { grant_type: 'authorization_code', client_id: emulator.clientId, code, redirect_uri: 'varnel://auth' };
    // The code, client and redirect address are right, so the 400 comes from the verifier alone.
    expect((await token({ ...exchange, code_verifier: 'not-the-verifier' })).status).toBe(400);

    // The good exchange uses a fresh code, so it does not depend on whether a code survives a
    // failed attempt.
    const page2 = await authorize(provider);
    const code2 = new URL((/id="continue"[^>]*href="([^"]+)"/.exec(page2.html)?.[1] ?? '').replace(/&amp;/g, '&')).searchParams.get('code') ?? '';
    const ok = await token({ ...exchange, code: code2, code_verifier: verifier });
    expect(ok.status).toBe(200);
    const tokens = (await ok.json()) as { access_token: string; refresh_token: string };
    expect((await userInfo(tokens.access_token)).body.email).toBe('demo@varnel.test');
    // Exactly the same request succeeded just before, so this refusal shows that a code works only
    // once.
    expect((await token({ ...exchange, code: code2, code_verifier: verifier })).status).toBe(400);
    // The refresh grant needs neither the code nor the verifier, only the refresh token and the
    // client id.
    const refreshed = await token({ grant_type: 'refresh_token', client_id: emulator.clientId, refresh_token: tokens.refresh_token });
    expect(refreshed.status).toBe(200);
  });

  test('a redirect address outside the allowed ones is refused', async () => {
    // The refusal must come at the authorize step already, before a page with a code for that
    // address is produced.
    expect((await authorize('Google', 'https://attacker.example/auth')).status).toBe(400);
  });
});

describe('bad input to the pool API', () => {
  // The bodies are texts so that broken JSON can be sent too; the word CLIENT in them is replaced
  // by the real client id on sending. The last column is the error type expected in the reply.
  test.each([
    ['a body that is not JSON', 'InitiateAuth', '{nope', 'SerializationException'],
    ['an unknown operation', 'FlyToTheMoon', '{}', 'InvalidAction'],
    ['another client id', 'InitiateAuth', '{"ClientId":"someoneelse","AuthFlow":"USER_SRP_AUTH","AuthParameters":{"USERNAME":"demo@varnel.test","SRP_A":"ab"}}', 'ResourceNotFoundException'],
    ['an SRP_A that is not hex', 'InitiateAuth', '{"ClientId":"CLIENT","AuthFlow":"USER_SRP_AUTH","AuthParameters":{"USERNAME":"demo@varnel.test","SRP_A":"zz"}}', 'InvalidParameterException'],
    ['an unknown flow', 'InitiateAuth', '{"ClientId":"CLIENT","AuthFlow":"MAGIC","AuthParameters":{"USERNAME":"demo@varnel.test"}}', 'InvalidParameterException'],
    ['a verifier answer without its challenge', 'RespondToAuthChallenge', '{"ClientId":"CLIENT","ChallengeName":"PASSWORD_VERIFIER","ChallengeResponses":{"PASSWORD_CLAIM_SECRET_BLOCK":"x"}}', 'NotAuthorizedException'],
    ['an MFA answer with a made-up session', 'RespondToAuthChallenge', '{"ClientId":"CLIENT","ChallengeName":"SMS_MFA","Session":"made-up","ChallengeResponses":{"SMS_MFA_CODE":"123456"}}', 'NotAuthorizedException'],
    ['GetUser with a forged token', 'GetUser', '{"AccessToken":"a.b.c"}', 'NotAuthorizedException'],
  ])('%s gets a 400 with its error type', async (_case, target, body, type) => {
    const reply = await op(target, body);
    expect(reply.status).toBe(400);
    // The status is 400 for each of these, so only __type tells one refusal from another.
    expect(reply.body.__type).toBe(type);
  });

  test('a password claim with a stale timestamp is refused', async () => {
    const started = await op('InitiateAuth', '{"ClientId":"CLIENT","AuthFlow":"USER_SRP_AUTH","AuthParameters":{"USERNAME":"demo@varnel.test","SRP_A":"0abc"}}');
    // A genuine block from a started sign-in is needed, or the answer would be refused for its
    // unknown challenge before the time is looked at.
    const block = started.body.ChallengeParameters.SECRET_BLOCK as string;
    const stale = new Date(Date.now() - 20 * 60_000);
    // Rebuilds the date in the form the password claim uses: "Thu, 01 Jan 1970 00:00:00 GMT"
    // becomes "Thu Jan 1 00:00:00 UTC 1970". Number() drops the leading zero of the day.
    const stamp = stale.toUTCString().replace(/^(\w+), (\d+) (\w+) (\d+) ([\d:]+) GMT$/, (_m, wd, d, mo, y, t) => `${wd} ${mo} ${Number(d)} ${t} UTC ${y}`);
    const reply = await op('RespondToAuthChallenge', JSON.stringify({ ClientId: emulator.clientId, ChallengeName: 'PASSWORD_VERIFIER', ChallengeResponses: { USERNAME: 'demo@varnel.test', PASSWORD_CLAIM_SECRET_BLOCK: block, TIMESTAMP: stamp, PASSWORD_CLAIM_SIGNATURE: 'AAAA' } }));
    // The signature sent is not a real one either, so this message also shows that the time is
    // checked before the signature.
    expect(reply.body).toMatchObject({ __type: 'NotAuthorizedException', message: 'Invalid timestamp in the password claim.' });
  });
});
