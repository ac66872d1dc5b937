/*
 * Runs the devices model's effects and lookups against the test store, with both ways out to the
 * cloud replaced. GraphQL requests go through a spy on `http.post`, which logs them in `sent` and
 * takes the reply from `handler`; deletion goes through the legacy client to `mockLegacyPost`. A
 * typical test sets `handler`, dispatches an effect, then reads the store, `sent` or the telemetry
 * recorder. The tests share one store, so `beforeEach` puts back the state they depend on before a
 * test changes its own part.
 */
import { http } from '../../services/http';
import { telemetryRecorder } from '../../platform/telemetry/recorder';
import type { ApiDevice, IDevice, IService, ISession } from '../../services/graphql/deviceRecords';
import { getAllDevices } from '../accounts';
import { findService, getConnected, getPermissions, selectService } from '../devices';
import { store } from '../../../jest/testStore';
import { failureMessage } from '../../helpers/requestFailure';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and rejects a factory
 * that names an outside variable without it. The factory reads this constant when `getW5` is
 * called, by which time it is initialised.
 */
const mockLegacyPost = jest.fn();
// The factory replaces the whole module, so `getW5` is its sole export here; code under test that
// imports another name from it gets undefined.
jest.mock('../../services/session', () => ({
  getW5: () => {
    // The real devices family over the mocked request layer, so the path is built as in the app.
    const { createDevicesFamily } = jest.requireActual('../../services/legacyDevices');
    // Each `getW5()` call builds a new client, but they share this one `post`, so replies arranged
    // in a test reach whichever client the model asks for.
    const client = { developerKey: 'dev-key', token: 'session-token', post: mockLegacyPost };
    return { ...client, devices: createDevicesFamily(client) };
  },
}));

/**
 * Both parts are optional because the tests need data alone, errors beside null data, and errors
 * beside usable data.
 */
type Body = { data?: unknown; errors?: { message: string }[] };
/**
 * A handler may return a promise, which lets a test hold a reply open and release it later.
 */
type Handler = (query: string, variables: Record<string, unknown>) => Body | Promise<Body>;

/**
 * Read anew for each request, so a test can swap it between two dispatches and the next request
 * gets the new reply.
 */
let handler: Handler;
/**
 * Holds requests in the order they were sent. It stays empty when a test makes `http.post` reject,
 * because that replaces the logging spy.
 */
const sent: { query: string; variables: Record<string, unknown> }[] = [];

// No user is signed in here, so the account lists live under '' and the login id is '' too.
const LOGIN = '';

/**
 * The name equals the id, so a test that renames a device can tell the new record from the cached
 * one.
 */
function apiDevice(id: string, owner = 'owner'): ApiDevice {
  return { id, name: id, state: 'active', owner: { id: owner, email: owner + '@varnel.test' }, services: [] };
}

/**
 * `extra` is spread last and replaces whole keys of `login`. The total stays 120 however many ids
 * are given, so a stored 120 must come from the reply and not from counting the items.
 */
function page(ids: string[], extra: Record<string, unknown> = {}): Body {
  return {
    data: {
      login: {
        id: LOGIN,
        account: { devices: { total: 120, items: ids.map(id => apiDevice(id)) } },
        favorites: [],
        targetDevice: [],
        member: [],
        access: [],
        contacts: [{ id: 'c1', email: 'friend@varnel.test' }],
        ...extra,
      },
    },
  };
}

/**
 * Keeps the stored order. An account without a list reads as an empty one, so tests that care
 * about the difference look at the store directly.
 */
function storedIds(account = ''): string[] {
  return (store.getState().accounts.devices[account] ?? []).map(device => device.id);
}

/**
 * Waits twenty turns of the event loop, and pending promise callbacks run between turns. This lets
 * chained requests go out and their replies be stored when the test holds no promise for that
 * work.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise(resolve => setImmediate(resolve));
}


beforeEach(() => {
  // Emptied in place, since the spy and `listQueries` refer to this same array.
  sent.length = 0;
  handler = () => page([]);
  // Installed before each test because `restoreAllMocks` takes it away after each one.
  jest.spyOn(http, 'post').mockImplementation(async (_url, body) => {
    const { query, variables } = body as { query: string; variables: Record<string, unknown> };
    // Logged before the handler is awaited, so a request shows in `sent` while its reply is still
    // held back.
    sent.push({ query, variables });
    // The reply body sits under the response's `data`, so the GraphQL payload is at `data.data`.
    return { data: await handler(query, variables) };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Puts the list's search, paging and busy fields back to a known start, so a test sets just the
  // fields it is about.
  store.dispatch.devices.set({
    size: 50, from: 0, filter: 'all', owner: 'all', query: '', sort: 'name', append: false,
    total: 0, contacts: [], favorites: [], targetDevice: null, error: null, fetching: false, updating: false, loading: false,
  });
  store.dispatch.accounts.set({ member: [], access: [], activeId: undefined, devices: {} });
  // Favourites and the registered phone feed the `ids` and `targetDevice` variables of the list
  // query; leftovers would break the exact comparison of those variables.
  store.dispatch.preferences.restore({ favorites: undefined, targetDevice: undefined, account: undefined });
  // `claiming` starts as true so that a later false proves the claim effect cleared it.
  store.dispatch.ui.set({ message: '', claiming: true });
  telemetryRecorder.clear();
  // Drops arranged results as well as recorded calls, so a rejection set in one test does not
  // carry into the next.
  mockLegacyPost.mockReset();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Picks out the list query by a piece of its text, because a fetch also sends the service-type
 * query. It filters at the time of the call, so it must be called after the dispatch.
 */
const listQueries = () => sent.filter(({ query }) => query.includes('account(id: $account)'));

describe('fetch', () => {
  // The rows cover the three owner choices: 'all' sends no owner, 'me' sends true and 'others'
  // sends false. The filter is sent as the state, except that 'all' leaves it out.
  test.each([
    [{ filter: 'all', owner: 'all' }, { state: undefined, owner: undefined }],
    [{ filter: 'active', owner: 'me' }, { state: 'active', owner: true }],
    [{ filter: 'inactive', owner: 'others' }, { state: 'inactive', owner: false }],
  ] as const)('with %p sends %p', async (fields, expected) => {
    store.dispatch.devices.set({ ...fields, query: 'lap', sort: '-name', from: 50 });
    await store.dispatch.devices.fetch();
    // `toEqual` treats an undefined property as absent, so the first row passes whether `state` is
    // left out or sent as undefined. A further variable with a value would fail.
    expect(listQueries()[0]?.variables).toEqual({
      size: 50, from: 50, name: 'lap', sort: '-name', account: '', ids: [], targetDevice: [], ...expected,
    });
  });

  test('asks for the favourite devices in preference order and the registered phone', async () => {
    // `s2` is written before `s1` on purpose: the expected ids are d2, d1, so sorting by key or by
    // id would fail.
    store.dispatch.preferences.restore({
      favorites: { s2: { deviceID: 'd2' }, s1: { deviceID: 'd1' } },
      targetDevice: { id: 'phone', services: [] },
    });
    store.dispatch.accounts.set({ activeId: 'member-1' });
    await store.dispatch.devices.fetch();
    expect(listQueries()[0]?.variables).toMatchObject({ ids: ['d2', 'd1'], targetDevice: ['phone'], account: 'member-1' });
  });

  test('stores the page, the total, contacts and the registered phone; no phone gives false', async () => {
    handler = () => page(['a', 'b'], { targetDevice: [] });
    await store.dispatch.devices.fetch();
    expect(storedIds()).toEqual(['a', 'b']);
    // The total is 120 although two devices were stored. `targetDevice` was reset to null, so
    // false shows that the reply was read and held no phone.
    expect(store.getState().devices).toMatchObject({ total: 120, fetching: false, targetDevice: false });
    expect(store.getState().devices.contacts).toEqual([{ id: 'c1', email: 'friend@varnel.test' }]);
    // The reply carries the phone as a list, while the store keeps its one entry as a plain
    // object.
    handler = () => page([], { targetDevice: [apiDevice('phone')] });
    await store.dispatch.devices.fetch();
    expect(store.getState().devices.targetDevice).toMatchObject({ id: 'phone' });
  });

  test('appends a page to the stored list once, then replaces again', async () => {
    // Fifty ids fill one page at the size set in `beforeEach`, so the next page starts at 50.
    const fifty = Array.from({ length: 50 }, (_, i) => 'd' + i);
    handler = () => page(fifty);
    await store.dispatch.devices.fetch();
    handler = () => page(Array.from({ length: 20 }, (_, i) => 'e' + i));
    // 50 stored plus 20 fetched gives 70. The fetch then turns `append` off, so the third one,
    // with the same reply, leaves 20; had the flag stayed on, the first fifty would still be
    // there.
    store.dispatch.devices.set({ append: true, from: 50 });
    await store.dispatch.devices.fetch();
    expect(storedIds()).toHaveLength(70);
    expect(store.getState().devices.append).toBe(false);
    await store.dispatch.devices.fetch();
    expect(storedIds()).toHaveLength(20);
  });

  test.each([
    ['an error written for people', 'Account team is not shared with you', 'Account team is not shared with you', []],
    ['an internal error', 'Cannot return null for non-nullable field Login.account', 'The cloud could not complete the request. Please try again later.', ['Device fetching failure (devices)']],
  ])('a failed fetch with %s keeps the stored list and the other fields, tells it, and reports only the internal one', async (_label, message, text, reports) => {
    // A good fetch comes first so there is something to keep: the list holds 'a' and the total has
    // moved from the reset 0 to 120.
    handler = query => (query.includes('applicationTypes') ? { data: { applicationTypes: [] } } : page(['a']));
    await store.dispatch.devices.fetch();
    // Null data makes this a failed fetch, unlike the next test, where errors arrive beside usable
    // data.
    handler = () => ({ data: null, errors: [{ message }] });
    await store.dispatch.devices.fetch();
    expect(storedIds()).toEqual(['a']);
    expect(store.getState().devices).toMatchObject({ fetching: false, total: 120, append: false });
    expect(failureMessage(store.getState().devices.error)).toBe(text);
    // Compares the whole list of reports, so the message written for people must produce none and
    // the internal one exactly one.
    expect(telemetryRecorder.reports.map(report => report.params.message)).toEqual(reports);
  });

  test('a reply with errors beside data is used and shows the error as the cloud wrote it', async () => {
    handler = () => ({ ...page(['a']), errors: [{ message: 'partial' }] });
    await store.dispatch.devices.fetch();
    expect(storedIds()).toEqual(['a']);
    expect(store.getState().ui.errorMessage).toBe('partial');
  });

  test.each([
    ['the older answers last', ['new', 'old']],
    ['the older answers first', ['old', 'new']],
  ])('overlapping fetches: only the newest stores its page when %s', async (_label, order) => {
    // Holds the release function of each pending list reply, keyed by the search text that was
    // sent.
    const answers: Record<string, () => void> = {};
    // List replies wait until the test releases them; the other queries are answered at once so
    // that they cannot stall a fetch.
    handler = (query, variables) =>
      query.includes('account(id: $account)')
        ? new Promise(resolve => (answers[String(variables.name)] = () => resolve(page([String(variables.name)]))))
        : { data: { applicationTypes: [] } };
    store.dispatch.devices.set({ query: 'old' });
    const older = store.dispatch.devices.fetch();
    store.dispatch.devices.set({ query: 'new' });
    const newer = store.dispatch.devices.fetch();
    // Both requests must have reached the handler before the loop, or `answers[name]` would still
    // be undefined.
    await settle();
    for (const name of order) {
      answers[name]!();
      // Lets one reply be handled completely before the next is released, which makes the order in
      // the table the real order of arrival.
      await settle();
    }
    await Promise.all([older, newer]);
    // With 'old' released last, storing every reply would leave 'old' here; with 'old' first, it
    // must not count as the newest either. Both promises still resolve, and `fetching` ends false
    // in both orders.
    expect(storedIds()).toEqual(['new']);
    expect(store.getState().devices.fetching).toBe(false);
  });

  test('loads the service-type catalogue after a fetch', async () => {
    handler = query => (query.includes('applicationTypes') ? { data: { applicationTypes: [{ id: 28, name: 'SSH' }] } } : page([]));
    await store.dispatch.devices.fetch();
    // Gives the catalogue request time to finish, so the test does not depend on whether `fetch`
    // waits for it.
    await settle();
    expect(store.getState().applicationTypes.all).toEqual([{ id: 28, name: 'SSH' }]);
  });
});

describe('claimDevice', () => {
  test('a known code fetches and names the device', async () => {
    handler = query => (query.includes('claimDevice') ? { data: { claimDevice: { id: 'd9', name: 'Printer' } } } : page(['d9']));
    await store.dispatch.devices.claimDevice('ABC123');
    // The claim must be the first request; the list fetch that stores d9 follows it.
    expect(sent[0]?.variables).toEqual({ code: 'ABC123' });
    expect(storedIds()).toEqual(['d9']);
    expect(store.getState().ui).toMatchObject({ message: 'Printer was successfully registered', claiming: false });
  });

  // Null without errors means the code is unknown. Null with errors gives the cloud's reason in
  // brackets, and a reply without a usable id counts as unreadable instead of as an unknown code.
  test.each([
    ['null', { data: { claimDevice: null } }, 'Your device NOPE could not be found.'],
    ['a refusal with its reason', { data: { claimDevice: null }, errors: [{ message: 'Device NOPE is already registered to another account' }] }, 'An error occurred registering your device. (Device NOPE is already registered to another account)'],
    ['a record without id', { data: { claimDevice: { name: 'x' } } }, 'An error occurred registering your device. (The cloud sent a reply the app cannot read.)'],
    ['no claim field', { data: {} }, 'An error occurred registering your device. (The cloud sent a reply the app cannot read.)'],
  ])('a reply of %s fetches nothing and tells it', async (_label, body, message) => {
    handler = () => body;
    await store.dispatch.devices.claimDevice('NOPE');
    expect(listQueries()).toEqual([]);
    expect(store.getState().ui).toMatchObject({ message, claiming: false });
  });

  test('a failed request shows the registration error in the app\'s words and clears claiming', async () => {
    // Replaces the spy's implementation, so each request in this test fails. The error has no
    // `response`, which is what selects the network text.
    (http.post as jest.Mock).mockRejectedValue(new Error('Network Error'));
    await store.dispatch.devices.claimDevice('ABC123');
    expect(store.getState().ui).toMatchObject({
      message: 'An error occurred registering your device. (The cloud cannot be reached. Check your network connection; the app tries again by itself.)',
      claiming: false,
    });
  });
});

describe('get', () => {
  // Runs after the outer `beforeEach`, so these tests start with a and b stored and with requests
  // already in `sent`.
  beforeEach(async () => {
    handler = () => page(['a', 'b']);
    await store.dispatch.devices.fetch();
  });

  test('replaces the cached device and returns it', async () => {
    handler = () => ({ data: { login: { id: LOGIN, device: [{ ...apiDevice('a'), name: 'renamed' }] } } });
    const device = await store.dispatch.devices.get('a');
    // Looks at the last request because the setup fetch has already logged its own.
    expect(sent.at(-1)?.variables).toEqual({ id: 'a' });
    expect(device?.name).toBe('renamed');
    // The list was a, b, and the renamed record now comes after b, so it does not keep its old
    // place. This order fits both adding at the end and sorting by name.
    expect(store.getState().accounts.devices['']?.map(d => d.name)).toEqual(['b', 'renamed']);
  });

  test('a device the reply no longer holds leaves its list', async () => {
    handler = () => ({ data: { login: { id: LOGIN, device: [] } } });
    await expect(store.dispatch.devices.get('a')).resolves.toBeUndefined();
    expect(storedIds()).toEqual(['b']);
  });

  test('a failed request leaves the lists and clears its busy flag', async () => {
    // The attached status 500 selects the server-failure text. Unlike the empty reply above, a
    // failure says nothing about the device, so both entries stay.
    (http.post as jest.Mock).mockRejectedValue(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }));
    await expect(store.dispatch.devices.get('a')).resolves.toBeUndefined();
    expect(storedIds()).toEqual(['a', 'b']);
    expect(store.getState().devices.updating).toBe(false);
    expect(store.getState().ui.message).toBe('The cloud could not complete the request. Please try again later.');
  });
});

describe('device actions', () => {
  // The columns are the reply, whether the device is loaded again, and the answer. The id in the
  // reply decides success: errors beside an id become a warning, errors without one become the
  // error.
  test.each([
    ['an id', { data: { addService: { id: 's9' } } }, true, { ok: true }],
    ['no id', { data: { addService: null } }, false, { ok: false, error: 'The cloud sent a reply the app cannot read.' }],
    ['an error', { data: { addService: null }, errors: [{ message: 'Invalid host address' }] }, false, { ok: false, error: 'Invalid host address' }],
    // Made all the same: a retry would make a second service.
    ['an id beside an error', { data: { addService: { id: 's9' } }, errors: [{ message: 'Hosting not started' }] }, true, { ok: true, warning: 'Done, but the cloud reported: Hosting not started' }],
  ])('cloudAddService with %s in the reply: reloads the device %s, answers %j', async (_label, reply, reloads, answer) => {
    handler = query => (query.includes('addService') ? reply : { data: { login: { id: LOGIN, device: [apiDevice('d1')] } } });
    await expect(store.dispatch.devices.cloudAddService({ name: 'Web', type: 7, host: '127.0.0.1', port: 80, deviceId: 'd1' })).resolves.toEqual(answer);
    // The caller's `type` goes out as `application`, and `enabled` is sent as true although the
    // caller did not give it.
    expect(sent[0]?.variables).toEqual({ name: 'Web', deviceId: 'd1', application: 7, host: '127.0.0.1', port: 80, enabled: true });
    expect(sent.some(({ query }) => query.includes('device(id: $id)'))).toBe(reloads);
  });

  test('cloudUpdateService and cloudRemoveService send their ids and reload the device', async () => {
    handler = query =>
      query.includes('device(id: $id)')
        ? { data: { login: { id: LOGIN, device: [apiDevice('d1')] } } }
        : { data: query.includes('updateService') ? { updateService: { id: 's1' } } : { removeService: true } };
    await expect(store.dispatch.devices.cloudUpdateService({ name: 'Web', type: 7, host: 'h', port: 81, serviceId: 's1', deviceId: 'd1' })).resolves.toEqual({ ok: true });
    await expect(store.dispatch.devices.cloudRemoveService({ serviceId: 's1', deviceId: 'd1' })).resolves.toEqual({ ok: true });
    // The exact order is change, reload, change, reload. The changes carry the service id alone;
    // `deviceId` serves for the reload that follows.
    expect(sent.map(({ variables }) => variables)).toEqual([
      { id: 's1', name: 'Web', application: 7, host: 'h', port: 81, enabled: true },
      { id: 'd1' },
      { id: 's1' },
      { id: 'd1' },
    ]);
  });

  // One body answers both changes. The strings 's1' and 'true' are truthy yet refused, so the
  // check must look at the kind of value and not just its truthiness.
  test.each([
    ['no update and no removal', { data: { updateService: null, removeService: false } }],
    ['a missing field', { data: {} }],
    ['values of another kind', { data: { updateService: 's1', removeService: 'true' } }],
  ])('a service change answered with %s is not made: nothing reloads', async (_label, body) => {
    handler = () => body;
    const notMade = { ok: false, error: 'The cloud sent a reply the app cannot read.' };
    await expect(store.dispatch.devices.cloudUpdateService({ name: 'Web', type: 7, host: 'h', port: 81, serviceId: 's1', deviceId: 'd1' })).resolves.toEqual(notMade);
    await expect(store.dispatch.devices.cloudRemoveService({ serviceId: 's1', deviceId: 'd1' })).resolves.toEqual(notMade);
    expect(sent.some(({ query }) => query.includes('device(id: $id)'))).toBe(false);
  });

  // Without a `response` the network text applies; otherwise the status picks the text. The 'Bad
  // variables' message from the 400 reply is not what the user gets.
  test.each([
    ['no network', new Error('Network Error'), 'The cloud cannot be reached. Check your network connection; the app tries again by itself.'],
    ['a refusal with errors', Object.assign(new Error('Request failed with status code 400'), { response: { status: 400, data: { errors: [{ message: 'Bad variables' }] } } }), 'The cloud refused this request: this account is not allowed to do it.'],
    ['a server failure', Object.assign(new Error('Request failed with status code 500'), { response: { status: 500, data: {} } }), 'The cloud could not complete the request. Please try again later.'],
  ])('a service change that fails with %s answers its text and reloads nothing', async (_label, failure, text) => {
    (http.post as jest.Mock).mockRejectedValue(failure);
    await expect(store.dispatch.devices.cloudRemoveService({ serviceId: 's1', deviceId: 'd1' })).resolves.toEqual({ ok: false, error: text });
    await expect(store.dispatch.devices.cloudUpdateService({ name: 'Web', type: 7, host: 'h', port: 81, serviceId: 's1', deviceId: 'd1' })).resolves.toEqual({ ok: false, error: text });
    // Two effects make two calls, which rules out both a retry and a reload. The mock is counted
    // because `sent` records nothing here.
    expect(http.post).toHaveBeenCalledTimes(2);
  });

  // The arrangements are functions because the table is built before `beforeEach` runs; a handler
  // or rejection set that early would be overwritten.
  test.each([
    ['fails', () => (http.post as jest.Mock).mockRejectedValue(new Error('Network Error'))],
    ['is refused', () => void (handler = () => ({ data: { setNotificationSettings: null }, errors: [{ message: 'Not yours' }] }))],
  ])('a notification save that %s answers false, stores nothing and clears loading', async (_label, arrange) => {
    arrange();
    const device = { id: 'd1', accountId: 'me', notificationSettings: { emailNotifications: true, desktopNotifications: false } } as IDevice;
    await expect(store.dispatch.devices.setNotificationDevice(device)).resolves.toBe(false);
    // Undefined, not an empty list: a save that did not succeed must not even create a list for
    // the account.
    expect(store.getState().accounts.devices.me).toBeUndefined();
    expect(store.getState().devices.loading).toBe(false);
  });

  test('a notification save sends the device flags, none as null, and stores the device', async () => {
    handler = () => ({ data: { setNotificationSettings: true } });
    const device = { id: 'd1', accountId: 'me', notificationSettings: { emailNotifications: false } } as IDevice;
    await expect(store.dispatch.devices.setNotificationDevice(device)).resolves.toBe(true);
    // The device has no desktop flag, and it must go out as null; `toEqual` would not accept
    // undefined in its place.
    expect(sent[0]?.variables).toEqual({ deviceID: 'd1', emailNotifications: false, desktopNotifications: null });
    expect(store.getState().accounts.devices.me).toEqual([device]);
  });

  test('destroy deletes through the legacy client, tracks and fetches', async () => {
    mockLegacyPost.mockResolvedValue({ status: 'true' });
    // The id holds characters with a meaning in a path. Encoded, ':' becomes %3A and '/' becomes
    // %2F, so the id stays a single path segment, while telemetry gets it unchanged.
    await store.dispatch.devices.destroy({ id: '80:00:00:00:01/..', name: 'Old phone' } as IDevice);
    expect(mockLegacyPost).toHaveBeenCalledWith('/developer/device/delete/registered/80%3A00%3A00%3A00%3A01%2F..', {});
    expect(telemetryRecorder.events.find(e => e.event === 'deviceRemoved')?.properties).toMatchObject({ deviceID: '80:00:00:00:01/..', deviceName: 'Old phone' });
    expect(listQueries()).toHaveLength(1);
    expect(store.getState().devices.destroying).toBe(false);
  });

  test('a failed destroy shows its failure in the app\'s words and keeps the list', async () => {
    mockLegacyPost.mockRejectedValue(Object.assign(new Error('Request failed with status code 403'), { response: { status: 403 } }));
    await store.dispatch.devices.destroy({ id: 'd1', name: 'x' } as IDevice);
    // No list query after a failure, so the stored list is not replaced.
    expect(listQueries()).toHaveLength(0);
    expect(store.getState().devices.destroying).toBe(false);
    expect(store.getState().ui.message).toBe('The cloud refused this request: this account is not allowed to do it.');
  });

  test('loadStatus stores the counts', async () => {
    const info = { devices: { total: 3, online: 2, offline: 1 }, sessions: { inbound: 1, outbound: 0 } };
    handler = () => ({ data: { login: { info } } });
    await store.dispatch.devices.loadStatus();
    expect(store.getState().devices).toMatchObject({ status: info, updating: false });
  });

  test('status loads and single-device fetches never touch the list fetch\'s loading state', async () => {
    const info = { devices: { total: 3, online: 2, offline: 1 }, sessions: { inbound: 1, outbound: 0 } };
    // Starts as a function that does nothing, so the variable has a value before the handler puts
    // the real release in it.
    let releaseList: () => void = () => undefined;
    // Matches by substring, with the list query tested first and the short word 'info' after it.
    // The list reply stays pending until `releaseList` is called.
    handler = query => {
      if (query.includes('account(id: $account)')) return new Promise<Body>(resolve => (releaseList = () => resolve(page(['a']))));
      if (query.includes('info')) return { data: { login: { info } } };
      return { data: { login: { id: LOGIN, device: [apiDevice('a')] } } };
    };
    const listing = store.dispatch.devices.fetch();
    // The list request must reach the handler here, or the later `releaseList()` would call the
    // empty function and `listing` would never finish.
    await settle();
    expect(store.getState().devices.fetching).toBe(true);
    const side = Promise.all([store.dispatch.devices.loadStatus(), store.dispatch.devices.get('a')]);
    // Read in the same turn as the dispatches, before a reply can be handled, so `updating` must
    // be raised at the start of the work.
    expect(store.getState().devices.updating).toBe(true);
    await side;
    // Both side requests are finished while the list reply is still held, so a shared flag would
    // show up here as `fetching` false.
    expect(store.getState().devices).toMatchObject({ fetching: true, updating: false, status: info });
    releaseList();
    await listing;
    expect(store.getState().devices.fetching).toBe(false);

    // Nor does a status load raise it while no list fetch runs.
    const statusOnly = store.dispatch.devices.loadStatus();
    // Checked while the status load is still pending; after the await a raised flag could already
    // have been lowered again.
    expect(store.getState().devices.fetching).toBe(false);
    await statusOnly;
  });
});

describe('lookups', () => {
  // The fixtures carry just the fields these lookups use, hence the casts. The friend has access
  // to s1 but not to s2, and scripting is granted on the device record.
  const ssh = { id: 's1', access: [{ email: 'friend@varnel.test', id: 'u2' }], sessions: [] } as unknown as IService;
  const web = { id: 's2', access: [], sessions: [] } as unknown as IService;
  const laptop = { id: 'd1', services: [ssh, web], access: [{ id: 'u2', email: 'friend@varnel.test', scripting: true }] } as unknown as IDevice;
  const printer = { id: 'd2', services: [], access: [] } as unknown as IDevice;

  // The answer is a pair of service and device. A device id gives no service, a service id gives
  // the service with the device that owns it, and an unknown id gives two undefined values.
  test.each([
    ['a device id', 'd2', [undefined, printer]],
    ['a service id', 's2', [web, laptop]],
    ['an unknown id', 'zz', [undefined, undefined]],
  ])('findService with %s', (_label, id, expected) => {
    expect(findService([laptop, printer], id)).toEqual(expected);
  });

  test('selectService answers as findService over all lists, also after a list changes', async () => {
    // s2 belongs to both d1 and d3, and s1 is repeated under the favourite d5, so the two lookups
    // must agree on which duplicate wins.
    const own = [laptop, { id: 'd3', services: [{ id: 's2' }] } as unknown as IDevice];
    const shared = [{ id: 'd4', services: [] }, printer] as unknown as IDevice[];
    store.dispatch.auth.setUser({ id: 'me' } as never);
    store.dispatch.accounts.set({ activeId: 'team', devices: { me: own, team: shared } });
    store.dispatch.devices.set({ favorites: [{ id: 'd5', services: [{ id: 's1' }] } as unknown as IDevice] });
    const ids = ['d1', 'd2', 'd3', 'd4', 'd5', 's1', 's2', 'zz'];
    // A function, so that the plain search runs again on the current state at each comparison; a
    // fixed value would go stale after the first change.
    const expected = () => ids.map(id => findService(getAllDevices(store.getState()), id));
    expect(ids.map(id => selectService(store.getState(), id))).toEqual(expected());
    // Records changed in place (events), some batches without a lookup in between, a device shared by two lists.
    await store.dispatch.accounts.setChangedDevices([{ ...laptop, accountId: 'me', state: 'inactive', services: [{ ...ssh, state: 'inactive' }, web] } as IDevice]);
    expect(ids.map(id => selectService(store.getState(), id))).toEqual(expected());
    await store.dispatch.accounts.setChangedDevices([{ ...printer, accountId: 'team', name: 'p2' } as IDevice]);
    await store.dispatch.accounts.setChangedDevices([{ id: 'd3', accountId: 'me', services: [{ id: 's9' }] } as unknown as IDevice]);
    expect(ids.map(id => selectService(store.getState(), id))).toEqual(expected());
    expect(selectService(store.getState(), 's9')).toEqual(findService(getAllDevices(store.getState()), 's9'));
    // Comparing the two lookups would not notice if neither saw the change, so this pins the new
    // name itself.
    expect(selectService(store.getState(), 'd2')[1]).toMatchObject({ name: 'p2' });
    // Replaces the whole 'me' list, so d1 and d3 are gone, and d2 now stands in two lists under
    // different names.
    await store.dispatch.accounts.setDevices({ devices: [printer], accountId: 'me' });
    expect(ids.map(id => selectService(store.getState(), id))).toEqual(expected());
    expect(selectService(store.getState(), 'd1')).toEqual([undefined, undefined]);
    store.dispatch.devices.set({ favorites: [] });
    store.dispatch.accounts.set({ activeId: undefined, devices: {} });
    // `beforeEach` does not reset the signed-in user, so the test has to sign out itself.
    store.dispatch.auth.signOutFinished();
  });

  test('getConnected takes every entry once, service by service, equal entries of two services both', () => {
    const at = Date.parse('2026-01-01T00:00:00Z');
    const one: ISession = { id: 'u2', timestamp: at, email: 'x', platform: 1 };
    // Equal in content to `one` but a separate object, which is the difference this test turns on.
    const same: ISession = { ...one };
    const a = { sessions: [one, one] } as unknown as IService;
    const b = { sessions: [same] } as unknown as IService;
    const connected = getConnected([a, b]);
    // Three entries go in and two come out: the object repeated within the first service counts
    // once, while the equal copy from the second is kept. Comparing by id or by content would
    // leave one.
    expect(connected).toHaveLength(2);
    // `toBe` checks identity; `toEqual` could not tell the two entries apart or prove their order.
    expect(connected[0]).toBe(one);
    expect(connected[1]).toBe(same);
  });

  test.each([
    ['friend@varnel.test', ['s1'], true],
    ['stranger@varnel.test', [], false],
  ])('getPermissions for %s', (email, services, scripting) => {
    const permissions = getPermissions(laptop, email);
    expect(permissions.services.map(service => service.id)).toEqual(services);
    // A stranger must get a real false, since `toBe(false)` does not accept undefined.
    expect(permissions.scripting).toBe(scripting);
  });
});
