/** @jest-environment node */
// support first: it gives the identity client node's random source before the app's modules load it.
import { graphql, legacySession, post } from './support';
import { ACCOUNT_EVENTS_QUERY, DEVICE_EVENTS_QUERY } from '../../../src/services/graphql/logsQueries';
import {
  ADD_SERVICE, CLAIM_DEVICE, LINK_ACCOUNT, READ_NOTICE, REMOVE_SERVICE, SET_DEVICE_NOTIFICATION, SHARE_DEVICE, UNSHARE_DEVICE, UPDATE_NOTIFICATION, UPDATE_SERVICE,
} from '../../../src/services/graphql/mutations';
import { NOTICES_QUERY } from '../../../src/services/graphql/noticesQueries';
import { APPLICATION_TYPES_QUERY, DEVICE_LIST_QUERY, DEVICE_QUERY, LOGIN_QUERY, SESSIONS_QUERY, STATUS_QUERY } from '../../../src/services/graphql/queries';
import { startEmulator, type Emulator } from '../server';

/**
 * One emulator and one signed-in user serve the whole file, with no reset between tests, so
 * changes made by a mutation stay for the tests after it. The order matters: the device list tests
 * expect exactly two users with access and one membership, and the mutation tests further down
 * change both.
 */
let emulator: Emulator;
let token: string;
let demoId: string;
beforeAll(async () => {
  emulator = await startEmulator({ port: 0 });
  const session = await legacySession(emulator);
  token = session.token;
  // The legacy record's guid is the same id that GraphQL returns as login.id and as the owner id
  // of the user's devices.
  demoId = session.record.guid;
});
afterAll(() => emulator.stop());

/**
 * Base variables for the device list. Tests spread them and override single fields, so a filter
 * case differs from the plain list in that one field only.
 */
const listVariables = { ids: [] as string[], size: 50, from: 0, name: '', sort: 'name', account: '', targetDevice: [] as string[] };

describe('every document the app sends validates and runs', () => {
  test.each([
    ['device list', DEVICE_LIST_QUERY, listVariables],
    // The app sends the one device id as a text where the document declares a list.
    ['single device', DEVICE_QUERY, { id: '80:00:00:00:01:00:00:01' }],
    ['status counts', STATUS_QUERY, {}],
    ['login record', LOGIN_QUERY, {}],
    ['sessions', SESSIONS_QUERY, {}],
    ['account events', ACCOUNT_EVENTS_QUERY, { from: 0, size: 5000, minDate: new Date(Date.now() - 180 * 864e5).toISOString(), maxDate: new Date().toISOString(), type: null }],
    ['device events', DEVICE_EVENTS_QUERY, { id: '80:00:00:00:01:00:00:01', from: 0, maxDate: null }],
    ['notices', NOTICES_QUERY, {}],
    ['service types', APPLICATION_TYPES_QUERY, {}],
  ])('%s', async (_name, query, variables) => {
    const reply = await graphql(emulator, token, query, variables);
    expect(reply.status).toBe(200);
    // The status alone proves little, because an error raised while a query runs also comes back
    // with status 200, as the test of an account not shared shows. The errors field has to be
    // checked as well.
    expect(reply.body.errors).toBeUndefined();
    expect(reply.body.data).toBeTruthy();
  });
});

describe('device list', () => {
  test('pages through more than a hundred own devices with favourites, target device and account lists', async () => {
    // The second id matches no device. It is expected to drop out of the favourites quietly,
    // leaving one entry and no error.
    const first = await graphql(emulator, token, DEVICE_LIST_QUERY, { ...listVariables, ids: ['80:00:00:00:01:00:00:01', 'unknown'] });
    const login = first.body.data.login;
    expect(login.id).toBe(demoId);
    // The last page below starts at 100, so it has something to show only if the total is above
    // that.
    expect(login.account.devices.total).toBeGreaterThan(100);
    expect(login.account.devices.items).toHaveLength(50);
    expect(login.favorites.map((d: { id: string }) => d.id)).toEqual(['80:00:00:00:01:00:00:01']);
    expect(login.targetDevice).toEqual([]);
    // The two lists are opposite directions of sharing: member holds the accounts this user was
    // let into, access the users let into this account. Leaving an account empties the first, and
    // linking a user adds to the second.
    expect(login.member.map((m: any) => m.user.email)).toEqual(['team@varnel.test']);
    expect(login.access.map((m: any) => m.user.email)).toEqual(['alice@varnel.test', 'bob@varnel.test']);
    expect(login.contacts.length).toBeGreaterThan(0);
    const device = login.favorites[0];
    expect(device).toMatchObject({ name: 'Demo Web Server', owner: { id: demoId }, permissions: ['MANAGE', 'CONNECT', 'SCRIPTING'] });
    expect(device.services[0]).toMatchObject({ title: 'HTTP', application: 7, name: 'Demo Web Server - HTTP' });
    expect(device.services[0].sessions.length).toBeGreaterThan(0);

    const last = await graphql(emulator, token, DEVICE_LIST_QUERY, { ...listVariables, from: 100 });
    const names = last.body.data.login.account.devices.items.map((d: { name: string }) => d.name);
    // This equality holds only while the rest fits in one page of 50. With a total of 120, for
    // example, the page from 100 holds 20 names; a total above 150 would break the check.
    expect(names.length).toBe(login.account.devices.total - 100);
    // The names are copied before sorting because sort works in place. Sorting the array itself
    // would compare it with itself and pass for any order. The comparison ignores case, which is
    // the order expected of the emulator.
    expect([...names].sort((a: string, b: string) => a.toLowerCase().localeCompare(b.toLowerCase()))).toEqual(names);
  });

  // Each row pairs the variables to override with a check that must hold for each device returned.
  test.each([
    [{ state: 'inactive' }, (d: any) => d.state === 'inactive'],
    [{ owner: false }, (d: any) => d.owner.email !== 'demo@varnel.test'],
    [{ name: 'demo' }, (d: any) => /demo/i.test(d.name)],
  ])('filters %j', async (filter, holds) => {
    const reply = await graphql(emulator, token, DEVICE_LIST_QUERY, { ...listVariables, ...filter });
    const items = reply.body.data.login.account.devices.items;
    // The check for a non-empty list is needed because every() is true for an empty one, so a
    // filter that matched nothing would pass.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(holds)).toBe(true);
  });

  test('a shared account lists its own devices; an account not shared with the user is an error beside data', async () => {
    // The id of the shared account is read from the user's first membership. This works only
    // before the test further down that leaves that account.
    const team = (await graphql(emulator, token, DEVICE_LIST_QUERY, listVariables)).body.data.login.member[0].user.id;
    const shared = await graphql(emulator, token, DEVICE_LIST_QUERY, { ...listVariables, account: team });
    expect(shared.body.data.login.account.devices.items.every((d: any) => d.owner.id === team)).toBe(true);
    const other = await graphql(emulator, token, DEVICE_LIST_QUERY, { ...listVariables, account: 'not-an-account' });
    expect(other.status).toBe(200);
    // Only the account field fails: it becomes null with an entry in errors, while the login
    // around it is still returned with status 200.
    expect(other.body.data.login.account).toBeNull();
    expect(other.body.errors[0].message).toMatch(/not shared/);
  });
});

describe('events', () => {
  test('a single type name is taken as a list of one', async () => {
    // The type is sent as a bare text where a list is declared; GraphQL input coercion wraps a
    // single value into a list. 864e5 ms is one day, so the window reaches back 365 days.
    const reply = await graphql(emulator, token, ACCOUNT_EVENTS_QUERY, { from: 0, size: 5000, minDate: new Date(Date.now() - 365 * 864e5).toISOString(), maxDate: new Date().toISOString(), type: 'DEVICE_SHARE' });
    const items = reply.body.data.login.events.items;
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((e: any) => e.type === 'DEVICE_SHARE' && typeof e.scripting === 'boolean')).toBe(true);
  });

  test('the device log pages with hasMore', async () => {
    const reply = await graphql(emulator, token, DEVICE_EVENTS_QUERY, { id: ['80:00:00:00:01:00:00:01'], from: 0, maxDate: null });
    const page = reply.body.data.login.device[0].events;
    expect(page.total).toBeGreaterThan(0);
    // The page starts at 0, so there is more exactly when the total exceeds the items received. A
    // total of 30 with 25 items, say, must give true, and 25 of 25 must give false.
    expect(page.hasMore).toBe(page.total > page.items.length);
  });

  test('an unreadable date is an error reply', async () => {
    // The text is not a date, so the request has to fail with a message that names the DateTime
    // type instead of running with some default range.
    const reply = await graphql(emulator, token, ACCOUNT_EVENTS_QUERY, { from: 0, size: 10, minDate: 'yesterday', maxDate: null, type: null });
    expect(reply.body.errors[0].message).toMatch(/DateTime/);
  });
});

describe('mutations', () => {
  test('add, update and remove a service', async () => {
    const added = await graphql(emulator, token, ADD_SERVICE, { deviceId: '80:00:00:00:01:00:00:01', name: 'Extra', application: 28, host: '127.0.0.1', port: 2222, enabled: true });
    // The id from the reply carries the rest of the test: the same service is updated, looked up
    // and removed by it.
    const id = added.body.data.addService.id;
    expect(id).toEqual(expect.any(String));
    expect((await graphql(emulator, token, UPDATE_SERVICE, { id, name: 'Renamed', application: 28, host: '127.0.0.1', port: 2223, enabled: true })).body.data.updateService.id).toBe(id);
    const device = await graphql(emulator, token, DEVICE_QUERY, { id: ['80:00:00:00:01:00:00:01'] });
    // The update reply holds only the id, so the new name and port are read back through the
    // device, which shows that they were stored.
    expect(device.body.data.login.device[0].services.find((s: any) => s.id === id)).toMatchObject({ name: 'Renamed', port: 2223 });
    expect((await graphql(emulator, token, REMOVE_SERVICE, { id })).body.data.removeService).toBe(true);
    // Removing the same service twice is an error, not a silent success, so a caller can tell that
    // nothing was removed.
    expect((await graphql(emulator, token, REMOVE_SERVICE, { id })).body.errors[0].message).toMatch(/not found/);
  });

  test('claim by code: a known code gives the device, an unknown one null', async () => {
    expect((await graphql(emulator, token, CLAIM_DEVICE, { code: 'CLAIM001' })).body.data.claimDevice).toMatchObject({ id: expect.any(String), name: 'Unclaimed Device 1' });
    // An unknown code is not an error reply: the caller gets null and has to check for it.
    expect((await graphql(emulator, token, CLAIM_DEVICE, { code: 'NOPE' })).body.data.claimDevice).toBeNull();
  });

  test('notification settings of a device and of the account', async () => {
    // The two mutations set different desktop values, true for the device and false for the
    // account. Reading both back shows that neither overwrites the other.
    await graphql(emulator, token, SET_DEVICE_NOTIFICATION, { deviceID: '80:00:00:00:01:00:00:01', emailNotifications: false, desktopNotifications: true });
    await graphql(emulator, token, UPDATE_NOTIFICATION, { emailNotifications: false, desktopNotifications: false, urlNotifications: true, notificationUrl: 'https://hooks.example/x' });
    const login = (await graphql(emulator, token, LOGIN_QUERY)).body.data.login;
    expect(login.notificationSettings).toMatchObject({ emailNotifications: false, desktopNotifications: false, urlNotifications: true, notificationUrl: 'https://hooks.example/x' });
    const device = (await graphql(emulator, token, DEVICE_QUERY, { id: ['80:00:00:00:01:00:00:01'] })).body.data.login.device[0];
    expect(device.notificationSettings).toEqual({ emailNotifications: false, desktopNotifications: true });
  });

  test('link, remove and leave accounts', async () => {
    // ADD and REMOVE change who may use this user's account, while LEAVE gives up this user's own
    // place in somebody else's. The reads after them therefore check access for the first two and
    // member for the last.
    expect((await graphql(emulator, token, LINK_ACCOUNT, { emails: ['carol@varnel.test'], action: 'ADD' })).body.data.link).toBe(true);
    let login = (await graphql(emulator, token, DEVICE_LIST_QUERY, listVariables)).body.data.login;
    expect(login.access.map((a: any) => a.user.email)).toContain('carol@varnel.test');
    await graphql(emulator, token, LINK_ACCOUNT, { emails: ['carol@varnel.test'], action: 'REMOVE' });
    await graphql(emulator, token, LINK_ACCOUNT, { emails: ['team@varnel.test'], action: 'LEAVE' });
    login = (await graphql(emulator, token, DEVICE_LIST_QUERY, listVariables)).body.data.login;
    expect(login.access.map((a: any) => a.user.email)).not.toContain('carol@varnel.test');
    expect(login.member).toEqual([]);
    const unknown = await graphql(emulator, token, LINK_ACCOUNT, { emails: ['nobody@varnel.test'], action: 'ADD' });
    // The message has to name the unknown address, so that a caller who sent several can tell
    // which one was refused.
    expect(unknown.body.errors[0].message).toMatch(/nobody@varnel.test/);
  });

  test('share and unshare a device', async () => {
    const deviceId = '80:00:00:00:01:00:00:01';
    const before = (await graphql(emulator, token, DEVICE_QUERY, { id: [deviceId] })).body.data.login.device[0];
    // The third service is picked by position and read again by the same position after the share,
    // so the test relies on the services keeping their order.
    const serviceId = before.services[2].id;
    await graphql(emulator, token, SHARE_DEVICE, { deviceId, email: ['carol@varnel.test'], scripting: true, services: [{ serviceId, action: 'ADD' }] });
    let device = (await graphql(emulator, token, DEVICE_QUERY, { id: [deviceId] })).body.data.login.device[0];
    // toContainEqual compares the whole entry, so the scripting flag must be stored with the user.
    // The share is then visible in two places, on the device and on the one service that was
    // named.
    expect(device.access).toContainEqual({ user: { id: expect.any(String), email: 'carol@varnel.test' }, scripting: true });
    expect(device.services[2].access.map((a: any) => a.user.email)).toContain('carol@varnel.test');
    await graphql(emulator, token, UNSHARE_DEVICE, { deviceId, email: ['carol@varnel.test'] });
    device = (await graphql(emulator, token, DEVICE_QUERY, { id: [deviceId] })).body.data.login.device[0];
    expect(device.access.map((a: any) => a.user.email)).not.toContain('carol@varnel.test');
  });

  test('a share naming a service the device lacks is refused and changes nothing', async () => {
    const deviceId = '80:00:00:00:01:00:00:01';
    const read = async () => (await graphql(emulator, token, DEVICE_QUERY, { id: [deviceId] })).body.data.login.device[0];
    const before = await read();
    // The valid service comes first on purpose. An emulator that applied entries one by one would
    // have stored it before meeting the unknown one, and the comparison with the earlier state
    // would then fail.
    const reply = await graphql(emulator, token, SHARE_DEVICE, { deviceId, email: ['carol@varnel.test'], scripting: true, services: [{ serviceId: before.services[0].id, action: 'ADD' }, { serviceId: 'nope', action: 'ADD' }] });
    expect(reply.body.errors[0].message).toMatch(/nope/);
    expect(await read()).toEqual(before);
  });

  test('reading a notice stores its read time', async () => {
    await graphql(emulator, token, READ_NOTICE, { id: 'notice-0001' });
    const notices = (await graphql(emulator, token, NOTICES_QUERY)).body.data.notices;
    expect(notices.find((n: any) => n.id === 'notice-0001').read).toEqual(expect.any(String));
  });
});

describe('refusals', () => {
  test.each([
    ['a field the schema lacks', '{ login { id nickname } }'],
    ['a wrong variable type', 'query($id: String!) { login { device(id: $id) { id } } }'],
    ['a syntax error', '{ login { id '],
  ])('%s is an error reply', async (_case, query) => {
    // The same variables go with each row, though only the second query declares id. There the
    // value is a single String where the device field needs another type.
    const reply = await graphql(emulator, token, query, { id: 'x' });
    expect(reply.status).toBe(400);
    expect(reply.body.errors.length).toBeGreaterThan(0);
    // These documents are refused before they run, so the reply has status 400 and no data at all,
    // unlike an error in a running query, which gives 200 with partial data.
    expect(reply.body.data).toBeUndefined();
  });

  // The second column says what to send: undefined sends no token header, 'access' sends a genuine
  // access token from a new sign-in, and other text is sent as it stands.
  test.each([
    ['no token', undefined],
    ['an access token in place of the legacy token', 'access'],
    ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.e30.forged'],
  ])('%s is refused with 401', async (_case, kind) => {
    const session = kind === 'access' ? await legacySession(emulator) : undefined;
    const headers: Record<string, string> = kind === undefined ? {} : { token: session ? session.accessToken : kind };
    const reply = await post(`${emulator.url}/graphql/v1`, { query: LOGIN_QUERY }, headers);
    expect(reply.status).toBe(401);
  });

  test('a body that is not JSON gets 400', async () => {
    // The token is a valid one, so the 400 can only be about the body and not about the sign-in.
    const response = await fetch(`${emulator.url}/graphql/v1`, { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: '{nope' });
    expect(response.status).toBe(400);
  });
});
