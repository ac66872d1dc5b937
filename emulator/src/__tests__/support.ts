/*
 * Drives an emulator the way the app does, through the real identity client, so tests can sign in
 * and call the REST and GraphQL endpoints. Sign-in funnels the client's many callbacks into one
 * outcome value; from a completed session comes the access token, which is exchanged for a legacy
 * token, which the GraphQL helper sends. Importing the module has side effects: it installs a
 * fetch and replaces the client's random source before any test signs in.
 */
import { AuthenticationDetails, CognitoUser, CognitoUserPool, type CognitoUserSession } from 'amazon-cognito-identity-js';
import { installNodeFetch } from '../nodeFetch';
import { ControlClient } from '../controlClient';
import { startEmulator, type Emulator } from '../server';

installNodeFetch();

// Under jest-expo the identity client takes its React Native random source, which falls back to
// Math.random with a warning; give it node's.
jest.mock('amazon-cognito-identity-js/lib/utils/cryptoSecureRandomInt', () => ({
  __esModule: true,
  // The mock factory is hoisted above the imports, so it loads crypto itself rather than use an
  // imported name. Four bytes are read as an unsigned big-endian number: 00 00 01 00 gives 256.
  default: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(4).readUInt32BE(0),
}));

export const PASSWORD = 'Varnel-demo-1';

export function poolOf(emulator: Emulator): CognitoUserPool {
  return new CognitoUserPool({ UserPoolId: emulator.poolId, ClientId: emulator.clientId, endpoint: `${emulator.url}/cognito/` });
}

/**
 * A refused sign-in is a value here, not an exception, so tests can assert on it. The challenge
 * keeps its user because the answer has to go through the same client object that started the
 * sign-in.
 */
export type SignInOutcome =
  | { kind: 'session'; session: CognitoUserSession; user: CognitoUser }
  | { kind: 'challenge'; name: string; user: CognitoUser; parameters: unknown }
  | { kind: 'error'; error: Error & { code?: string } };

/**
 * Every callback settles the same promise, whose first settlement wins.
 */
export function authCallbacks(user: CognitoUser, resolve: (outcome: SignInOutcome) => void) {
  return {
    onSuccess: (session: CognitoUserSession) => resolve({ kind: 'session', session, user }),
    onFailure: (error: Error) => resolve({ kind: 'error', error }),
    mfaRequired: (name: string, parameters: unknown) => resolve({ kind: 'challenge', name, user, parameters }),
    totpRequired: (name: string, parameters: unknown) => resolve({ kind: 'challenge', name, user, parameters }),
    // The client passes no challenge name to this callback, so a fixed one is supplied.
    customChallenge: (parameters: unknown) => resolve({ kind: 'challenge', name: 'CUSTOM_CHALLENGE', user, parameters }),
    newPasswordRequired: (userAttributes: unknown, requiredAttributes: unknown) =>
      resolve({ kind: 'challenge', name: 'NEW_PASSWORD_REQUIRED', user, parameters: { userAttributes, requiredAttributes } }),
    mfaSetup: (name: string, parameters: unknown) => resolve({ kind: 'challenge', name, user, parameters }),
    selectMFAType: (name: string, parameters: unknown) => resolve({ kind: 'challenge', name, user, parameters }),
  };
}

/**
 * A wrong password arrives through onFailure and resolves with kind 'error'; callers must check
 * the kind.
 */
export function signIn(emulator: Emulator, email: string, password = PASSWORD): Promise<SignInOutcome> {
  const user = new CognitoUser({ Username: email, Pool: poolOf(emulator) });
  return new Promise((resolve) => user.authenticateUser(new AuthenticationDetails({ Username: email, Password: password }), authCallbacks(user, resolve)));
}

export async function accessTokenFor(emulator: Emulator, email = 'demo@varnel.test'): Promise<string> {
  const outcome = await signIn(emulator, email);
  // A challenge counts as a failure here: callers want a token and have no way to answer one.
  if (outcome.kind !== 'session') throw new Error(`sign-in of ${email} did not complete: ${outcome.kind}`);
  return outcome.session.getAccessToken().getJwtToken();
}

export async function post(url: string, body: unknown, headers: Record<string, string> = {}): Promise<{ status: number; body: any }> {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  // An error status does not throw, and a reply that is not JSON yields an undefined body with its
  // status intact.
  return { status: response.status, body: await response.json().catch(() => undefined) };
}

/** Signs in and fetches the legacy record, whose token the REST and GraphQL calls carry. */
export async function legacySession(emulator: Emulator, email = 'demo@varnel.test'): Promise<{ accessToken: string; token: string; record: any }> {
  const accessToken = await accessTokenFor(emulator, email);
  const info = await post(`${emulator.url}/apv/v27/user/info/`, {}, { Authorization: `Bearer ${accessToken}`, developerKey: '' });
  if (info.status !== 200) throw new Error(`user info failed: ${info.status}`);
  return { accessToken, token: info.body.token, record: info.body };
}

export function graphql(emulator: Emulator, token: string, query: string, variables: Record<string, unknown> = {}) {
  // The legacy token travels in a header named token, not as a Bearer value.
  return post(`${emulator.url}/graphql/v1`, { query, variables }, { token });
}

/** An emulator on a free port, its control client, and the demo user's legacy token. */
export async function startSignedIn(): Promise<{ emulator: Emulator; control: ControlClient; token: string }> {
  const emulator = await startEmulator({ port: 0 });
  return { emulator, control: new ControlClient(emulator.url), token: (await legacySession(emulator)).token };
}
