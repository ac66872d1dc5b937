/** @jest-environment node */
import { until } from '../../../jest/async';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FaultRule } from '../../../emulator/src/control/faults';
import { USER_KEY } from '../../models/auth';
import { store } from '../../../jest/testStore';
import { ScriptedEngine } from '../../../jest/scriptedEngine';
import { keyValueStore, protectedStore } from '../../platform/storage/keyValueStore';
import { setP2P } from '../../services/session';
import { DEMO_PASSWORD, DEMO_USERS, makeAuthService, pointAppAtEmulator, withEmulator } from '../../models/__tests__/emulatorSession';
import { restoreUser, storedUserName } from '../restoreUser';
import { setIdentityClient } from '../../services/identityClient';

const emulator = withEmulator();
const NETWORK = 'Please check your network connection and/or close the application and try again.';

/** An earlier run of the app: the identity session in the protected store, the user under USER_KEY, a setting of the phone. */
async function earlierRun(): Promise<void> {
  pointAppAtEmulator();
  const auth = makeAuthService();
  const record = await auth.signIn(DEMO_USERS.demo, DEMO_PASSWORD);
  if (!record.cognitoUser) throw new Error('sign-in failed');
  await auth.flush();
  await keyValueStore.set(USER_KEY, JSON.stringify({ username: DEMO_USERS.demo }));
  await keyValueStore.set('loggingP2P', '"true"');
}

async function identityKey(suffix: string): Promise<string> {
  const keys = JSON.parse(await protectedStore.get('identity.keys')) as string[];
  const key = keys.find(entry => entry.endsWith(suffix));
  if (!key) throw new Error('no stored ' + suffix);
  return key;
}

/** The access token of the kept session has expired: the start must renew the session first. */
async function expireAccessToken(): Promise<void> {
  const payload = Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) - 3600, token_use: 'access' })).toString('base64url');
  await protectedStore.set(await identityKey('.accessToken'), `eyJhbGciOiJIUzI1NiJ9.${payload}.c2ln`);
}

/** A new start: the identity client reads the protected store, no user is set yet. */
async function newStart(): Promise<void> {
  store.dispatch.auth.signOutFinished();
  store.dispatch.auth.setError(undefined);
  const auth = makeAuthService();
  await auth.ready;
  setIdentityClient(auth);
  pointAppAtEmulator();
}

async function kept(): Promise<{ user: string; setting: string }> {
  return { user: await keyValueStore.get(USER_KEY), setting: await keyValueStore.get('loggingP2P') };
}

beforeEach(async () => {
  await emulator.current.control.reset();
  await AsyncStorage.clear();
  await protectedStore.clear();
  setP2P(new ScriptedEngine());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a passing failure at start keeps the user and their data', () => {
  test.each<[string, FaultRule, string]>([
    ['the session renewal fails with a server error', { identityOp: 'InitiateAuth', status: 500 }, NETWORK],
    ['the session renewal gets a reply that cannot be read', { identityOp: 'InitiateAuth', status: 200, body: {} }, NETWORK],
    ['the user record fails with a server error', { route: '/apv/v27/user/info', status: 500 }, NETWORK],
    [
      'the user record comes without a token',
      { route: '/apv/v27/user/info', status: 200, body: { status: 'true', email: DEMO_USERS.demo } },
      'Your account could not be loaded: the service sent an incomplete account record.',
    ],
  ])('%s', async (_label, fault, message) => {
    await earlierRun();
    await expireAccessToken();
    await newStart();
    await emulator.current.control.addFault(fault);
    await expect(restoreUser(store)).resolves.toEqual({ state: 'failed', message });
    expect(store.getState().auth.user).toBeUndefined();
    expect(store.getState().auth.signInError).toBeUndefined();
    expect(await kept()).toEqual({ user: JSON.stringify({ username: DEMO_USERS.demo }), setting: '"true"' });

    // Once the fault has passed, the same start goes on.
    await emulator.current.control.removeFault();
    await expect(restoreUser(store)).resolves.toEqual({ state: 'restored' });
    expect(store.getState().auth.user).toMatchObject({ email: DEMO_USERS.demo });
  });

  test('a renewal the identity service never answers ends after the 30 s limit with the user kept', async () => {
    await earlierRun();
    await expireAccessToken();
    await newStart();
    await emulator.current.control.addFault({ identityOp: 'InitiateAuth', silence: true });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let result: unknown;
    void restoreUser(store).then(outcome => (result = outcome));
    await until(async () => (await emulator.current.control.requests({ path: '/cognito/' })).length > 0, 'the renewal to reach the service');
    await jest.advanceTimersByTimeAsync(29_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await until(() => result, 'the time-out');
    expect(result).toEqual({ state: 'failed', message: NETWORK });
    expect((await kept()).user).not.toBe('');
  });
});

describe('a definitive refusal signs out and clears', () => {
  test.each<[string, () => Promise<unknown>]>([
    ['the identity service refuses the refresh token', async () => protectedStore.set(await identityKey('.refreshToken'), 'refresh-token-of-no-one')],
    ['the service refuses the freshly renewed token', () => emulator.current.control.addFault({ route: '/apv/v27/user/info', status: 401 })],
  ])('%s', async (_label, refuse) => {
    await earlierRun();
    await expireAccessToken();
    await refuse();
    await newStart();
    await expect(restoreUser(store)).resolves.toEqual({ state: 'signedOut' });
    expect(store.getState().auth.user).toBeUndefined();
    expect(await kept()).toEqual({ user: '', setting: '' });
  });
});

describe('stored user records of other shapes', () => {
  test.each([
    ['the plain e-mail text', DEMO_USERS.demo],
    ['the e-mail as JSON text', JSON.stringify(DEMO_USERS.demo)],
    ['the record as JSON text inside JSON text', JSON.stringify(JSON.stringify({ username: DEMO_USERS.demo }))],
  ])('%s is read as the user name, and written back in the current shape', async (_label, text) => {
    await earlierRun();
    await AsyncStorage.setItem(USER_KEY, text);
    await newStart();
    await expect(restoreUser(store)).resolves.toEqual({ state: 'restored' });
    expect(store.getState().auth.user).toMatchObject({ email: DEMO_USERS.demo });
    await until(async () => (await keyValueStore.get(USER_KEY)) !== text, 'the record written back');
    expect(JSON.parse(await keyValueStore.get(USER_KEY))).toEqual({ username: DEMO_USERS.demo });
  });

  test.each([
    [{ username: 'ada@example.com' }, { username: 'ada@example.com', current: true }],
    [' ada@example.com ', { username: 'ada@example.com', current: false }],
    ['{"username":"ada@example.com"}', { username: 'ada@example.com', current: false }],
    [{ username: 42 }, undefined],
    ['', undefined],
    [null, undefined],
    [['ada@example.com'], undefined],
  ])('storedUserName(%j)', (value, expected) => {
    expect(storedUserName(value)).toEqual(expected);
  });
});
