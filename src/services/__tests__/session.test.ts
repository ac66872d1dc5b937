/*
 * Checks the session service: how a bearer token is obtained from the identity client, how engine
 * events reach the console and the connect hooks, and how the legacy client is set up. The service
 * keeps its identity client between calls and records sign-in errors in the shared store, so both
 * are reset before each test. getToken has three outcomes to tell apart: a token, an empty string,
 * or a thrown SessionUnavailableError. The engine is scripted, so events fire on demand without a
 * real connection.
 */
import { applyBuildSettings } from '../../constants';
import { store } from '../../../jest/testStore';
import type { AuthService } from '../../platform/identity/AuthService';
import { ScriptedEngine } from '../../../jest/scriptedEngine';
import { getToken, getW5, p2pInit, SessionUnavailableError, setP2P, w5Init } from '../session';
import { setIdentityClient } from '../identityClient';

/**
 * Supplies only the one method these tests rely on, hence the cast through unknown.
 */
function identityClient(currentCognitoSession: () => Promise<unknown>): AuthService {
  return { currentCognitoSession } as unknown as AuthService;
}

/**
 * The nesting getToken reads the token through: session, access token, JWT text.
 */
function session(jwt: string) {
  return { getAccessToken: () => ({ getJwtToken: () => jwt }) };
}

let log: jest.SpyInstance;

// Clears state that outlives a test; an identity client or error left by one test would change the
// next one's result. The console spy is made anew because afterEach restores it.
beforeEach(() => {
  setIdentityClient(undefined);
  store.dispatch.auth.setError(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('getToken', () => {
  test('before the identity client exists it answers "" and records nothing', async () => {
    await expect(getToken()).resolves.toBe('');
    expect(store.getState().auth.signInError).toBeUndefined();
  });

  // The last column is the sign-in error the call must record; undefined means it must leave the
  // stored one alone.
  test.each([
    ['a session gives its bearer token', async () => session('jwt-1'), 'Bearer jwt-1', undefined],
    ['no session gives ""', async () => null, '', undefined],
    ['a refused refresh token gives "" and records an expired session', async () => Promise.reject(Object.assign(new Error('Refresh Token has expired'), { code: 'NotAuthorizedException', statusCode: 400 })), '', 'Session Expired'],
    ['a session that is not kept gives "" and records an expired session', async () => Promise.reject(new Error('Local storage is missing an ID Token, Please authenticate')), '', 'Session Expired'],
  ])('%s', async (_label, query, expected, signInError) => {
    // A marker rather than an empty start: it shows whether the call left the error untouched,
    // which undefined could not tell from having cleared it.
    store.dispatch.auth.setError('earlier');
    setIdentityClient(identityClient(query));
    await expect(getToken()).resolves.toBe(expected);
    expect(store.getState().auth.signInError).toBe(signInError ?? 'earlier');
  });

  // These failures say nothing about whether the session is still valid, so they must neither
  // yield "" nor mark it expired, unlike the refusals above.
  test.each([
    ['no network', Object.assign(new Error('Network error'), { code: 'NetworkError' })],
    ['a server failure', Object.assign(new Error('Internal error'), { code: 'InternalErrorException', statusCode: 500 })],
    ['a reply that cannot be read', Object.assign(new Error('unreadable'), { code: 'UnexpectedReplyException', statusCode: 200 })],
  ])('%s while renewing fails the token as a network failure and records nothing', async (_label, failure) => {
    store.dispatch.auth.setError('earlier');
    setIdentityClient(identityClient(async () => Promise.reject(failure)));
    // getToken runs once for each assertion; both calls meet the same failure, and the marker must
    // survive both.
    await expect(getToken()).rejects.toBeInstanceOf(SessionUnavailableError);
    await expect(getToken()).rejects.toMatchObject({ code: 'NetworkError' });
    expect(store.getState().auth.signInError).toBe('earlier');
  });

  test('the session is asked anew for every token', async () => {
    let n = 0;
    setIdentityClient(identityClient(async () => session(`jwt-${++n}`)));
    // The calls run one after the other, so a token kept from the first would show as 'jwt-1'
    // twice.
    expect([await getToken(), await getToken()]).toEqual(['Bearer jwt-1', 'Bearer jwt-2']);
  });
});

describe('p2pInit', () => {
  test('events go to the console, and success and failure to the hooks of the latest connect', () => {
    const engine = new ScriptedEngine();
    setP2P(engine);
    p2pInit();
    // The second call is deliberate: the single log entry expected below proves that repeated
    // set-up does not add the handlers again.
    p2pInit();
    // Fired while no hook is set, so an event that comes before any connect must reach the console
    // without failing.
    engine.fire(engine.connectionSucceeded, { serviceId: 's', url: 'http://127.0.0.1:1' });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('P2P connection success', { serviceId: 's', url: 'http://127.0.0.1:1' });

    const first = jest.fn();
    const latest = jest.fn();
    engine.success = first;
    // Assigning again replaces the earlier hook instead of adding to it, so `first` must stay
    // uncalled.
    engine.success = latest;
    engine.failed = latest;
    engine.fire(engine.connectionSucceeded, { serviceId: 's', url: 'u' });
    engine.fire(engine.connectionFailed, { serviceId: 's', reason: 'r' });
    expect(first).not.toHaveBeenCalled();
    // One mock serves as both hooks, so its call list also shows the order: success, then failure.
    expect(latest.mock.calls).toEqual([[{ serviceId: 's', url: 'u' }], [{ serviceId: 's', reason: 'r' }]]);

    engine.fire(engine.connectionDestroyed, { serviceId: 's' });
    engine.fire(engine.signedOut, {});
    expect(log).toHaveBeenCalledWith('P2P connection failure', { serviceId: 's', reason: 'r' });
    expect(log).toHaveBeenCalledWith('P2P connection destroyed', { serviceId: 's' });
    expect(log).toHaveBeenCalledWith('P2P connection signed out', {});
  });
});

describe('w5Init', () => {
  test('makes the one legacy client with the developer key and the given base, and writes no key', () => {
    // Set before w5Init runs, because the client takes its developer key from the build settings;
    // the distinctive value can then be searched for in the log.
    applyBuildSettings({ DEVELOPER_KEY: 'secret-dev-key' });
    try {
      const client = w5Init('http://api.test/apv/v27');
      expect(getW5()).toBe(client);
      expect(client).toMatchObject({ apiURL: 'http://api.test/apv/v27', developerKey: 'secret-dev-key' });
      expect(client.getToken).toBe(getToken);
      expect(log).toHaveBeenCalledWith('API w5Init', 'http://api.test/apv/v27');
      // Searches all logged arguments as text, so the key would be found even inside a logged
      // object.
      expect(JSON.stringify(log.mock.calls)).not.toContain('secret-dev-key');
    } finally {
      // Build settings are shared, so the key is taken out again even when an expectation fails.
      applyBuildSettings({ DEVELOPER_KEY: '' });
    }
  });
});
