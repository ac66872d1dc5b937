/** @jest-environment node */
import type { LoggedRequest } from '../../../emulator/src/control/requestLog';
import { defaultApplications } from '../../helpers/applications';
import type { AuthService } from '../../platform/identity/AuthService';
import { deferred, until } from '../../../jest/async';
import { ScriptedEngine } from '../../../jest/scriptedEngine';
import { keyValueStore } from '../../platform/storage/keyValueStore';
import { telemetryRecorder } from '../../platform/telemetry/recorder';
import { cloudSocket } from '../../services/cloudSocket';
import { proxyConnect } from '../../services/connectionEngine';
import type { IService } from '../../services/graphql/deviceRecords';
import type { LegacyUser } from '../../services/legacyUser';
import { API as registrationAPI } from '../../services/registrationClient';
import { getW5, SESSION_EXPIRED, setP2P } from '../../services/session';
import { getDevices } from '../accounts';
import * as identityModule from '../../platform/identity/identityModule';
import { LOGIN_QUERY } from '../../services/graphql/queries';
import { getUserId, holdSignInsUntil, USER_KEY } from '../auth';
import { store } from '../../../jest/testStore';
import { consoleLines, DEMO_PASSWORD, DEMO_USERS, makeAuthService, pointAppAtEmulator, withEmulator } from './emulatorSession';
import { identityClientMade, identityClientNow, setIdentityClient } from '../../services/identityClient';

const emulator = withEmulator();
/**
 * Collects what is written to the console, so that tests can look for expected lines and for
 * secrets that must not appear.
 */
const output = consoleLines();

/**
 * Replaced before each test, so its recorded sign-ins and its scripted answer belong to the
 * running test alone.
 */
let engine: ScriptedEngine;

/**
 * Turns a logged request into a short name, so that the order of requests can be compared as a
 * list of words. Trailing slashes are cut first, since the same route may be called with or
 * without one.
 */
function label(request: LoggedRequest): string {
  const path = request.path.replace(/\/+$/, '');
  if (path === '/apv/v27/user/info') return 'user';
  if (path === '/apv/v27/user/preferences') return 'preferences';
  if (path === '/apv/v27/device/connect/stop') return 'stop';
  if (path === '/apv/v27/user/preference') {
    // The saved value is a JSON string, so an emptied setting is the text '{}'. A save of that to
    // mobile:connections becomes 'save mobile:connections empty'; any other value is 'filled'.
    const { key, data } = request.body as { key?: string; data?: string };
    return `save ${key} ${data === '{}' ? 'empty' : 'filled'}`;
  }
  // All identity calls share one name, so tests can tell when the identity service was called but
  // not for what.
  if (path.startsWith('/cognito')) return 'identity';
  if (path === '/graphql/v1') {
    const query = String((request.body as { query?: string }).query);
    // The whole text is compared, so the login query is recognised only when it is sent exactly as
    // exported. It is tested before the fragment that marks the device query; everything else is
    // plain 'graphql'.
    if (query === LOGIN_QUERY) return 'login';
    if (query.includes('account(id: $account)')) return 'devices';
    return 'graphql';
  }
  // Unknown requests keep their method and path, so an unexpected one shows up in the exact list
  // comparisons instead of vanishing.
  return request.method + ' ' + request.path;
}

/**
 * Covers the requests since the log was last cleared, so tests clear it just before the step they
 * measure.
 */
async function sent(): Promise<string[]> {
  return (await emulator.current.control.requests()).map(label);
}

const count = async (name: string) => (await sent()).filter(entry => entry === name).length;

/**
 * Signs in as the demo user in two stages: first with the identity service, then the app's own
 * load. The client is installed between them because later session checks and the sign-out work on
 * the installed one. It is returned so that a test can change the identity session without the app
 * knowing.
 */
async function signIn(): Promise<AuthService> {
  pointAppAtEmulator();
  const authService = makeAuthService();
  setIdentityClient(authService);
  const record = await authService.signIn(DEMO_USERS.demo, DEMO_PASSWORD);
  await store.dispatch.auth.handleSignInSuccess(record.cognitoUser);
  return authService;
}

beforeEach(async () => {
  await emulator.current.control.reset();
  await keyValueStore.clear();
  // A new engine also undoes any method a test has replaced on the old one.
  engine = new ScriptedEngine();
  setP2P(engine);
  telemetryRecorder.clear();
  // Store, identity client and engine are all module-level and outlive a test, so each is put back
  // by hand. Without an installed client, a test that does not sign in starts truly signed out.
  store.dispatch.auth.signOutFinished();
  setIdentityClient(undefined);
  store.dispatch.auth.setInitialized(false);
  store.dispatch.auth.setNotificationSettings({});
  store.dispatch.accounts.set({ activeId: undefined, devices: {} });
  store.dispatch.ui.set({ message: '', errorMessage: undefined });
  // `Object.keys` makes its list before the first delete, so removing records during the loop
  // skips none.
  for (const id of Object.keys(store.getState().connections)) store.dispatch.connections.delete({ id });
});

describe('reducers and lookups', () => {
  test("setUser stores the record with the e-mail as its user name, visible at once to getUserId", () => {
    // Sets an error first, so that the check below shows `setUser` clearing it.
    store.dispatch.auth.setError('Session Expired');
    // The user name differs from the e-mail on purpose: the stored record must have the e-mail in
    // both places.
    store.dispatch.auth.setUser({ id: 'u1', email: 'mail@varnel.test', username: 'other-name', language: 'en', createdAt: null } as LegacyUser);
    expect(store.getState().auth.user).toMatchObject({ id: 'u1', username: 'mail@varnel.test' });
    expect(store.getState().auth.signInError).toBeUndefined();
    expect(getUserId(store.getState())).toBe('u1');
    store.dispatch.auth.signOutFinished();
    expect(getUserId(store.getState())).toBe('');
  });

  test('inits at once make one identity client, and a press waiting for it gets that one; a failed making fails the waiter and can be tried again', async () => {
    setIdentityClient(undefined);
    // Asked for before any `init` runs, so this promise is still open when the two calls start.
    const waiting = identityClientMade();
    // Started together, so the second call begins before the first has finished loading the
    // module.
    await Promise.all([store.dispatch.auth.init(), store.dispatch.auth.init()]);
    const made = identityClientNow();
    expect(made).toBeDefined();
    await expect(waiting).resolves.toBe(made);

    setIdentityClient(undefined);
    // Only the next load fails. After that the spy calls the real function again, which lets the
    // third `init` below succeed.
    const load = jest.spyOn(identityModule, 'loadIdentityModule').mockRejectedValueOnce(new Error('offline'));
    const waitingAgain = identityClientMade();
    // The caller of `init` and the waiter must both get the error; otherwise a press waiting for
    // the client would hang.
    await expect(store.dispatch.auth.init()).rejects.toThrow('offline');
    await expect(waitingAgain).rejects.toThrow('offline');
    await store.dispatch.auth.init();
    expect(identityClientNow()).toBeDefined();
    load.mockRestore();
  });

  test('init makes the identity client only while no user is signed in', async () => {
    await store.dispatch.auth.init();
    const made = identityClientNow();
    expect(made).toBeDefined();
    store.dispatch.auth.setUser({ id: 'u1', email: 'a@b.c', username: 'a', language: 'en', createdAt: null });
    await store.dispatch.auth.init();
    // With a user signed in, `init` leaves the very same client in place.
    expect(identityClientNow()).toBe(made);
  });
});

describe('handleSignInSuccess', () => {
  test('a full sign-in loads the user, the cloud preferences, the devices and the login record, in that order', async () => {
    // Cleared before the sign-in, so the log holds all of it. The identity calls are filtered out
    // below.
    await emulator.current.control.clearRequests();
    await signIn();
    const { auth } = store.getState();
    expect(auth.user).toMatchObject({ email: DEMO_USERS.demo, username: DEMO_USERS.demo });
    expect(auth.initialized).toBe(true);
    expect(auth.notificationSettings).toMatchObject({ emailNotifications: true, desktopNotifications: true, urlNotifications: false });
    expect(getDevices(store.getState()).length).toBeGreaterThan(0);

    // Keeps the four loads and nothing else. A load made twice would appear twice and fail the
    // comparison.
    const order = (await sent()).filter(entry => ['user', 'preferences', 'devices', 'login'].includes(entry));
    expect(order).toEqual(['user', 'preferences', 'devices', 'login']);

    // The stored record is the user name and nothing more; neither the token nor the auth hash may
    // be kept there.
    expect(JSON.parse(await keyValueStore.get(USER_KEY))).toEqual({ username: DEMO_USERS.demo });
    // Exactly one engine sign-in, with the hash from the user record that was just loaded.
    expect(engine.signIns).toEqual([{ username: DEMO_USERS.demo, authHash: auth.user!.authHash }]);
    const lines = output.lines();
    expect(lines).toContain('P2P SIGN-IN ' + DEMO_USERS.demo);
    // The hash and the token are looked for in each console line, since logging either would
    // expose a credential.
    for (const line of lines) {
      expect(line).not.toContain(auth.user!.authHash!);
      expect(line).not.toContain(auth.user!.token!);
    }
  });

  test("a sign-in that ends while the start is still signing the last run's user out waits for it", async () => {
    pointAppAtEmulator();
    const authService = makeAuthService();
    setIdentityClient(authService);
    // The identity sign-in finishes before the hold is set, so only the app's own load is held
    // back.
    const record = await authService.signIn(DEMO_USERS.demo, DEMO_PASSWORD);
    await emulator.current.control.clearRequests();
    const start = deferred();
    // From here `handleSignInSuccess` waits for this promise, which stands in for the start that
    // is still signing out the previous user.
    holdSignInsUntil(start.promise);
    // Watching the call itself is stricter than reading the request log, where a request already
    // started might not be listed yet. The spy still calls through, so the released sign-in loads
    // a real record.
    const userData = jest.spyOn(getW5()!.user, 'userData');
    // Not awaited here: it cannot end before `start` is resolved further down.
    const signedIn = store.dispatch.auth.handleSignInSuccess(record.cognitoUser);
    try {
      // Were it not held, the sign-in would have asked for the user before the next turn of the event loop.
      await new Promise(resolve => setImmediate(resolve));
      expect(userData).not.toHaveBeenCalled();
      expect(await sent()).toEqual([]);
      expect(store.getState().auth.user).toBeUndefined();
      start.resolve();
      await signedIn;
      expect(store.getState().auth.user).toMatchObject({ email: DEMO_USERS.demo });
    } finally {
      // A failed case still lets its sign-in end before the next one.
      start.resolve();
      // Swallowed so that a rejected sign-in does not hide the error that first failed the test.
      await signedIn.catch(() => undefined);
      // The hold is module state, so an already resolved promise replaces it; later sign-ins then
      // go straight on.
      holdSignInsUntil(Promise.resolve());
    }
  });

  test('an identity user without a user name changes nothing and stores nothing', async () => {
    pointAppAtEmulator();
    await emulator.current.control.clearRequests();
    // Both forms of a missing name are tried: an identity user with an empty one, and no identity
    // user at all.
    await store.dispatch.auth.handleSignInSuccess({ username: '' });
    await store.dispatch.auth.handleSignInSuccess(undefined);
    expect(store.getState().auth.user).toBeUndefined();
    // The key store was cleared before the test and answers an empty string for a key that is not
    // there.
    expect(await keyValueStore.get(USER_KEY)).toBe('');
    expect(await sent()).toEqual([]);
  });

  test('a refused user record fails the sign-in for its caller and loads nothing', async () => {
    pointAppAtEmulator();
    // One failure is enough, as the identity sign-in before it uses other routes and does not
    // spend it.
    await emulator.current.control.addFault({ route: '/apv/v27/user/info', status: 500, times: 1 });
    const authService = makeAuthService();
    setIdentityClient(authService);
    const record = await authService.signIn(DEMO_USERS.demo, DEMO_PASSWORD);
    // Cleared after the identity sign-in, so the list below is all that the app's load sent.
    await emulator.current.control.clearRequests();
    await expect(store.dispatch.auth.handleSignInSuccess(record.cognitoUser)).rejects.toThrow();
    expect(store.getState().auth.user).toBeUndefined();
    // The failed user request is the only one: preferences, devices and login must not be asked
    // for without a user.
    expect(await sent()).toEqual(['user']);
    expect(await keyValueStore.get(USER_KEY)).toBe('');
  });

  test('a user record without a token is a failed sign-in with a clear message, and nothing is stored', async () => {
    pointAppAtEmulator();
    // A successful status with an e-mail and an id but no token, so the failure has to come from
    // checking the record and not from HTTP.
    await emulator.current.control.addFault({ route: '/apv/v27/user/info', status: 200, body: { status: 'true', email: DEMO_USERS.demo, guid: 'g-1' }, times: 1 });
    const authService = makeAuthService();
    setIdentityClient(authService);
    const record = await authService.signIn(DEMO_USERS.demo, DEMO_PASSWORD);
    await expect(store.dispatch.auth.handleSignInSuccess(record.cognitoUser)).rejects.toThrow(
      'Your account could not be loaded: the service sent an incomplete account record.',
    );
    expect(store.getState().auth.user).toBeUndefined();
    expect(await keyValueStore.get(USER_KEY)).toBe('');
  });
});

describe('checkSession', () => {
  test('without an identity client nothing happens', async () => {
    await emulator.current.control.clearRequests();
    await store.dispatch.auth.checkSession();
    expect(await sent()).toEqual([]);
  });

  test('a refusal gives the same user fresh credentials, loads nothing again and sends the refused requests once more', async () => {
    await signIn();
    const before = store.getState().auth.user!;
    // Emptied so that a status found at the end can only come from the repeated requests.
    store.dispatch.devices.set({ status: null });
    await emulator.current.control.clearRequests();
    // Three refusals for three requests: each first try uses one, and the second tries get
    // through.
    await emulator.current.control.addFault({ route: '/graphql/v1', status: 401, times: 3 });
    // Three refusals at once share one check.
    await Promise.all([store.dispatch.devices.loadStatus(), store.dispatch.devices.loadStatus(), store.dispatch.devices.loadStatus()]);
    // Three refused requests, one shared user check, then the three again. Preferences, devices
    // and login are missing because the same user came back and the full load is not repeated.
    expect(await sent()).toEqual(['graphql', 'graphql', 'graphql', 'user', 'graphql', 'graphql', 'graphql']);
    const { auth, devices, ui } = store.getState();
    expect(auth.initialized).toBe(true);
    expect(auth.user).toMatchObject({ id: before.id, email: DEMO_USERS.demo });
    expect(devices.status).not.toBeNull();
    expect(ui.message).toBe('');
  });

  test('a refusal after a re-check has ended starts a new one; one that the fresh credentials get too ends there', async () => {
    await signIn();
    await emulator.current.control.clearRequests();
    // A 403 starts a session check just as a 401 does, and the second try passes because the fault
    // is used up.
    await emulator.current.control.addFault({ route: '/graphql/v1', status: 403, times: 1 });
    await store.dispatch.devices.loadStatus();
    expect(await count('user')).toBe(1);

    // A service that keeps refusing: each refused request has one check and one retry, nothing more.
    const fault = await emulator.current.control.addFault({ route: '/graphql/v1', status: 401 });
    await store.dispatch.devices.loadStatus();
    expect(await count('user')).toBe(2);
    await store.dispatch.devices.loadStatus();
    expect(await count('user')).toBe(3);
    // Three status loads, each sent once and retried once, make 6. More would mean that a retry
    // started another check of its own.
    expect(await count('graphql')).toBe(2 + 2 + 2);
    await emulator.current.control.removeFault(fault.id);
  });

  test('a re-check that finds another user signs that one in with the full load, whose own refusals are checked in turn', async () => {
    const authService = await signIn();
    // Signs another user in on the same client, so the identity session belongs to the team user
    // while the store still holds the demo user.
    await authService.signIn(DEMO_USERS.team, DEMO_PASSWORD);
    // Only a full load sets this again, which is how the end of the test tells one from a mere
    // refresh of credentials.
    store.dispatch.auth.setInitialized(false);
    await emulator.current.control.clearRequests();
    // The second refusal hits the new user's load, while the first check is finishing.
    await emulator.current.control.addFault({ route: '/graphql/v1', status: 401, times: 2 });
    await store.dispatch.devices.loadStatus();
    expect(store.getState().auth.user?.email).toBe(DEMO_USERS.team);
    expect(store.getState().auth.initialized).toBe(true);
    expect(await count('preferences')).toBe(1);
    expect(await count('user')).toBe(2);
  });

  test('an ended identity session signs the user out after the one check, and the sign-in screen is told it expired', async () => {
    const authService = await signIn();
    // Ends the identity session alone. The app is not told, so the store still holds a signed-in
    // user.
    await authService.signOut();
    // Confirms that the client does give an error text here, so its absence from the screen
    // further down means something.
    const answer = await authService.checkSignIn();
    expect(answer.error?.message).toBeTruthy();
    await emulator.current.control.clearRequests();
    // The answer false tells the caller that there are no fresh credentials and no point in
    // sending the request again.
    await expect(store.dispatch.auth.checkSession()).resolves.toBe(false);
    expect(store.getState().auth.user).toBeUndefined();
    expect(store.getState().auth.signInError).toBe(SESSION_EXPIRED);
    // The identity library's own words stay in the console.
    expect(store.getState().ui.errorMessage).toBeUndefined();
    expect(output.lines().some(line => line.startsWith('SESSION ERROR'))).toBe(true);
    // The check fails at the identity client, before the user record is asked for.
    expect(await count('user')).toBe(0);
  });

  test('sessions the service ended: the refused requests have one check between them, then the user is signed out as expired', async () => {
    await signIn();
    await emulator.current.control.clearRequests();
    // Here the service refuses the credentials while the identity client has not signed out, so
    // the check gets as far as the user request.
    await emulator.current.control.endSessions();
    // Three different models are refused at once. One check must serve them all, or the user would
    // be signed out several times over.
    await Promise.all([store.dispatch.devices.loadStatus(), store.dispatch.sessions.fetch(), store.dispatch.auth.fetch()]);
    expect(store.getState().auth.user).toBeUndefined();
    expect(store.getState().auth.signInError).toBe(SESSION_EXPIRED);
    expect(await count('user')).toBe(1);
    // Each refused once, none sent again.
    expect((await count('graphql')) + (await count('login'))).toBe(3);
    // Nothing is told but the expiry: the sign-in screen says it.
    expect(store.getState().ui.message).toBeFalsy();
  });

  test('a check that cannot reach the service keeps the user signed in', async () => {
    await signIn();
    // The user request of the check is cut off, and the 401 below is what starts that check.
    await emulator.current.control.addFault({ route: '/apv/v27/user/info', drop: true, times: 1 });
    await emulator.current.control.addFault({ route: '/graphql/v1', status: 401, times: 1 });
    await store.dispatch.devices.loadStatus();
    // A lost connection says nothing about the session, so it must not sign the user out.
    expect(store.getState().auth.user).toBeDefined();
    expect(store.getState().auth.signInError).toBeUndefined();
  });
});

describe('fetch and updateUserMetadata', () => {
  test('a reply without login leaves the settings and initialized unchanged and goes to the failure funnel', async () => {
    await signIn();
    // Set to false so that a wrongly accepted reply would show up as true.
    store.dispatch.auth.setInitialized(false);
    const before = store.getState().auth.notificationSettings;
    await emulator.current.control.addFault({ route: '/graphql/v1', field: 'login', status: 200, body: { data: { login: null } }, times: 1 });
    await store.dispatch.auth.fetch();
    // Compared by identity: the settings object must not even be rebuilt from a reply without
    // login data.
    expect(store.getState().auth.notificationSettings).toBe(before);
    expect(store.getState().auth.initialized).toBe(false);
    expect(store.getState().ui.message).toBe('The cloud sent a reply the app cannot read.');
  });

  test('the account settings are stored once the cloud accepted them', async () => {
    await signIn();
    const settings = { emailNotifications: false, desktopNotifications: true, urlNotifications: true, notificationUrl: 'https://hook.varnel.test/in' };
    await expect(store.dispatch.auth.updateUserMetadata(settings)).resolves.toBe(true);
    expect(store.getState().auth.notificationSettings).toMatchObject(settings);
    // Reads the settings back from the cloud, which shows that they were saved there and not just
    // set in the store.
    await store.dispatch.auth.fetch();
    expect(store.getState().auth.notificationSettings).toMatchObject(settings);
  });

  test('account settings made with errors beside them are stored, and the errors are a warning', async () => {
    await signIn();
    // Matched by operation name, so the other GraphQL requests are left alone.
    await emulator.current.control.addFault({ route: '/graphql/v1', operation: 'UpdateUserMetadata', graphqlErrors: [{ message: 'Webhook not checked' }], times: 1 });
    await expect(store.dispatch.auth.updateUserMetadata({ emailNotifications: false })).resolves.toBe(true);
    expect(store.getState().auth.notificationSettings.emailNotifications).toBe(false);
    expect(store.getState().ui.errorMessage).toBe('Done, but the cloud reported: Webhook not checked');
  });

  // HTTP failures are shown through `message`, replies that refuse or do not confirm the change
  // through `errorMessage`. The 403 row has two faults because the refused request is retried
  // after a session check.
  test.each([
    ['carries a refusal', { operation: 'UpdateUserMetadata', status: 200, body: { data: { setNotificationSettings: null }, errors: [{ message: 'Webhook refused' }] } }, 'errorMessage', 'Webhook refused'],
    ['answers false', { operation: 'UpdateUserMetadata', status: 200, body: { data: { setNotificationSettings: false } } }, 'errorMessage', 'The cloud sent a reply the app cannot read.'],
    ['answers nothing', { operation: 'UpdateUserMetadata', status: 200, body: { data: {} } }, 'errorMessage', 'The cloud sent a reply the app cannot read.'],
    ['is rejected', { operation: 'UpdateUserMetadata', status: 500 }, 'message', 'The cloud could not complete the request. Please try again later.'],
    ['is refused', { operation: 'UpdateUserMetadata', status: 403, times: 2 }, 'message', 'The cloud refused this request: this account is not allowed to do it.'],
  ])('account settings whose reply %s are not stored', async (_label, fault, field, text) => {
    await signIn();
    const before = store.getState().auth.notificationSettings;
    // The spread comes last, so a row that sets its own `times` overrides the 1.
    await emulator.current.control.addFault({ route: '/graphql/v1', times: 1, ...fault });
    // Drops the sign-in's requests, so the first GraphQL entry read below is the update itself.
    await emulator.current.control.clearRequests();
    await expect(store.dispatch.auth.updateUserMetadata({ emailNotifications: false, desktopNotifications: true, urlNotifications: true, notificationUrl: 'https://hook.varnel.test/in' })).resolves.toBe(false);
    expect(store.getState().auth.notificationSettings).toBe(before);
    // The flag must be cleared on the failure path too, or the screen would stay busy.
    expect(store.getState().auth.loading).toBe(false);
    expect(store.getState().ui[field]).toBe(text);
    // Looks at the first entry only, since a refused update is sent twice.
    const [request] = await emulator.current.control.requests({ path: '/graphql/v1' });
    // An exact comparison, so a setting that is lost, renamed or added on the way to the cloud
    // fails the test.
    expect((request!.body as { variables: unknown }).variables).toEqual({
      emailNotifications: false,
      desktopNotifications: true,
      urlNotifications: true,
      notificationUrl: 'https://hook.varnel.test/in',
    });
  });
});

describe('p2pAuth', () => {
  // The hash is an easily recognised text, so that one search through the console output settles
  // whether it was written.
  const user = { username: 'demo@varnel.test', authHash: 'hash-never-logged', language: 'en', createdAt: null } as LegacyUser;

  // An undefined answer means the engine accepted the sign-in, and a text is its refusal. The last
  // column says whether the failure line is expected in the console.
  test.each([
    ['an accepted sign-in', undefined, false],
    ['a refused sign-in', 'refused', true],
  ])('%s answers true and never writes the auth hash', async (_label, answer, failure) => {
    engine.signInAnswer = answer;
    // Both rows expect true: a refusal by the engine is logged but does not stop the app's own
    // sign-in.
    await expect(store.dispatch.auth.p2pAuth(user)).resolves.toBe(true);
    expect(engine.signIns).toEqual([{ username: user.username, authHash: user.authHash }]);
    expect(output.lines().includes('P2P Auth failure')).toBe(failure);
    expect(output.lines().join('\n')).not.toContain('hash-never-logged');
  });

  test('an engine that throws does not fail the sign-in', async () => {
    // Replaces the method on this one engine object; the next test gets a new engine.
    engine.signInWithAutHash = () => Promise.reject(new Error('engine down'));
    await expect(store.dispatch.auth.p2pAuth(user)).resolves.toBe(true);
  });
});

describe('signedOut', () => {
  // Opens two connections for the signed-in user and returns their services in the order they were
  // connected. It needs the devices a full sign-in has loaded, and takes active services on active
  // devices that are not shared.
  async function connectTwo(): Promise<IService[]> {
    const services = getDevices(store.getState())
      .filter(device => device.state === 'active' && !device.shared)
      .flatMap(device => device.services.filter(service => service.state === 'active'))
      .slice(0, 2);
    // Stops here when the device data offers fewer than two services, before a later count fails
    // for a less obvious reason.
    expect(services).toHaveLength(2);
    for (const service of services) {
      // The record must be in the store first; the connection opened by `proxyConnect` is then
      // handed to `success`, which completes that record.
      await store.dispatch.connections.add({ application: defaultApplications[2]!, service, tokens: {}, isPublic: false, port: 0, name: service.name });
      const iConnection = await proxyConnect(service, true, store.getState().preferences.apiUrl);
      await store.dispatch.connections.success({ service, iConnection });
    }
    return services;
  }

  // The end state that each way of signing out must reach, including those where the service or a
  // step fails.
  async function expectSignedOut() {
    const { auth, sessions, connections } = store.getState();
    expect(auth.user).toBeUndefined();
    expect(sessions.all).toEqual([]);
    expect(connections).toEqual({});
    expect(cloudSocket.active).toBe(false);
    expect(registrationAPI.token).toBeUndefined();
    // Polled, because the stored user may be removed shortly after `signedOut` has resolved.
    await until(async () => (await keyValueStore.get(USER_KEY)) === '');
  }

  test('with two connected services: two stops, the two saves answered, then the identity sign-out, the user and the socket', async () => {
    await signIn();
    const services = await connectTwo();
    cloudSocket.connect();
    // Set by hand, as the socket was connected above, so that finding both cleared at the end is
    // the work of the sign-out.
    registrationAPI.token = store.getState().auth.user!.token;
    await emulator.current.control.clearRequests();

    await store.dispatch.auth.signedOut();
    const emptied = ['save mobile:connections empty', 'save mobile:service empty'];
    await until(async () => emptied.every(save => sent().then(order => order.includes(save))));
    // Both saves must be in the log exactly once; a repeated save would keep this from ever being
    // 2.
    await until(async () => (await sent()).filter(entry => emptied.includes(entry)).length === 2);
    // Saves of the connect itself may still land meanwhile; only the order of these requests counts.
    // The identity sign-out ends the credentials the saves carry, so it waits for their answers.
    const order = (await sent()).filter(entry => entry === 'stop' || entry === 'identity' || emptied.includes(entry));
    // The stops come first, while the credentials they carry are still valid.
    expect(order.slice(0, 2)).toEqual(['stop', 'stop']);
    // Sorted because the two saves may arrive in either order, and `emptied` is already in
    // alphabetical order.
    expect(order.slice(2, 4).sort()).toEqual(emptied);
    // The first four places are taken by stops and saves, so an identity call found from here on
    // cannot have come before them.
    expect(order.slice(4)).toContain('identity');
    const closed = telemetryRecorder.events.filter(event => event.event === 'connectionClosed');
    // One closing event for each service, in the order in which they were connected.
    expect(closed.map(event => event.properties.serviceID)).toEqual(services.map(service => service.id));
    await expectSignedOut();
  });

  test('ends the live connections of records outside the active account too', async () => {
    await signIn();
    await connectTwo();
    // No device belongs to this account, so a sign-out that searched the active account alone
    // would find nothing to stop. Two stops are still expected.
    store.dispatch.accounts.set({ activeId: 'an-account-with-no-devices' });
    await emulator.current.control.clearRequests();
    await store.dispatch.auth.signedOut();
    expect((await sent()).filter(entry => entry === 'stop')).toHaveLength(2);
    await expectSignedOut();
  });

  test('leaves no cloud-kept setting of the user who left for the next one, and saves nothing for it', async () => {
    await signIn();
    // Fills settings that belong to the user, among them a stored password, so that each has
    // something to lose.
    store.dispatch.preferences.restore({
      serviceTokens: { 'svc-1': { username: 'ann', password: 'leaver-secret' } },
      favorites: { 'svc-1': { deviceID: 'dev-1' } },
      ports: { 'svc-1': 33001 },
      hostIP: 'true',
    });
    // The API address belongs to the app and not to the user, so it must survive the sign-out.
    const apiUrl = store.getState().preferences.apiUrl;
    await emulator.current.control.clearRequests();
    await store.dispatch.auth.signedOut();
    const { preferences } = store.getState();
    expect(preferences.serviceTokens).toEqual({});
    expect(preferences.favorites).toEqual({});
    expect(preferences.ports).toEqual({});
    expect(preferences.hostIP).toBe('false');
    expect(preferences.apiUrl).toBe(apiUrl);
    // The bodies are turned into text so that a setting's name is found wherever it stands. Saving
    // the emptied values would wipe the user's own settings in the cloud.
    const saved = (await emulator.current.control.requests({ path: '/apv/v27/user/preference' })).map(call => JSON.stringify(call.body));
    expect(saved.some(body => /serviceTokens|favorites|ports|hostIP/.test(body))).toBe(false);
  });

  test('completes when the service cannot be reached', async () => {
    await signIn();
    await connectTwo();
    cloudSocket.connect();
    // Without `times` it lasts through the whole sign-out, so stops, saves and the identity call
    // all fail. It is removed at the end of the test.
    await emulator.current.control.addFault({ route: '/', drop: true });
    await store.dispatch.auth.signedOut();
    await expectSignedOut();
    await emulator.current.control.removeFault();
  });

  // Each row delays one step of the load. The route says which reply is held back, and the label
  // says which request to wait for.
  test.each([
    ['the user record', '/apv/v27/user/info', 'user'],
    ['the cloud preferences', '/apv/v27/user/preferences', 'preferences'],
  ])('a sign-in still loading %s when the user signs out does not sign them back in nor load on', async (_what, route, request) => {
    pointAppAtEmulator();
    const authService = makeAuthService();
    setIdentityClient(authService);
    const record = await authService.signIn(DEMO_USERS.demo, DEMO_PASSWORD);
    // The delay leaves time for a whole sign-out while the reply is still on its way.
    await emulator.current.control.addFault({ route, delayMs: 300, times: 1 });
    await emulator.current.control.clearRequests();
    // Left running on purpose, so that the sign-out can overtake it.
    const signingIn = store.dispatch.auth.handleSignInSuccess(record.cognitoUser);
    // Waits until the service has logged the request, so the sign-out falls in the middle of the
    // load and not before it.
    await until(async () => (await count(request)) === 1);
    // An identity sign-out that leaves the session valid, so that the delayed reply still arrives.
    setIdentityClient({ signOut: async () => undefined } as unknown as AuthService);
    await store.dispatch.auth.signedOut();
    // Lets the late reply be handled before the state is checked; otherwise the test could pass
    // simply by looking too early.
    await signingIn;
    await expectSignedOut();
    // Devices and login come after both delayed steps in the load order, so none of either shows
    // that the load stopped where it was.
    expect(await count('devices')).toBe(0);
    expect(await count('login')).toBe(0);
    expect(store.getState().auth.initialized).toBe(false);
  });

  test('a failing step is logged and the steps after it still run', async () => {
    // The client has just the one method that the sign-out calls here, and that method fails.
    const authService = { signOut: () => Promise.reject(new Error('identity down')) } as unknown as AuthService;
    store.dispatch.auth.setUser({ id: 'u1', email: 'a@b.c', username: 'a', language: 'en', createdAt: null });
    setIdentityClient(authService);
    // Written by hand because this test skips the full sign-in; without it the check that the key
    // is emptied would prove nothing.
    await keyValueStore.set(USER_KEY, JSON.stringify({ username: 'a@b.c' }));
    await store.dispatch.auth.signedOut();
    // The line names the failed step and its error. The end state is checked afterwards, since one
    // failing step must not leave the user half signed in.
    expect(output.lines()).toContain('Sign-out step failed (identity): identity down');
    await expectSignedOut();
  });
});
