/** @jest-environment node */
import type { IDevice } from '../../services/graphql/deviceRecords';
import { getDevices } from '../accounts';
import { store } from '../../../jest/testStore';
import type { LegacyUser } from '../../services/legacyUser';
import { signInLegacy, withEmulator as emulatorForFile } from './emulatorSession';

const emulator = emulatorForFile();
let user: LegacyUser;

beforeAll(async () => {
  await emulator.current.control.reset();
  ({ user } = await signInLegacy());
});

const TEAM = 'team@varnel.test';

function stored(): IDevice[] {
  return getDevices(store.getState());
}

async function graphQLRequests(): Promise<{ query: string; variables: Record<string, unknown> }[]> {
  const logged = await emulator.current.control.requests({ path: '/graphql/v1', method: 'POST' });
  return logged.map(entry => entry.body as { query: string; variables: Record<string, unknown> });
}

async function listFetch(fields: Parameters<typeof store.dispatch.devices.set>[0] = {}): Promise<IDevice[]> {
  store.dispatch.devices.set({ from: 0, append: false, query: '', filter: 'all', owner: 'all', sort: 'name', ...fields });
  await store.dispatch.devices.fetch();
  expect(store.getState().devices.error).toBeNull();
  return stored();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store.dispatch.accounts.set({ activeId: undefined, devices: {} });
  store.dispatch.ui.set({ message: '', errorMessage: undefined, successMessage: undefined });
  await emulator.current.control.clearRequests();
});

afterEach(() => jest.restoreAllMocks());

describe('device list', () => {
  test('pages through the account with the session token', async () => {
    const first = await listFetch();
    expect(first).toHaveLength(50);
    const { total } = store.getState().devices;
    expect(total).toBeGreaterThan(100);
    const page = await listFetch({ from: 50, append: true });
    expect(page).toHaveLength(100);
    expect(new Set(page.map(device => device.id)).size).toBe(100);
    const [request] = await emulator.current.control.requests({ path: '/graphql/v1' });
    expect(request).toMatchObject({ headers: { token: '***' }, user: user.email });
    expect(request?.headers.authorization).toBeUndefined();
  });

  test('sorts and searches by name', async () => {
    const descending = await listFetch({ sort: '-name', query: 'Demo' });
    expect(descending.length).toBeGreaterThan(1);
    expect(descending.every(device => /demo/i.test(device.name))).toBe(true);
    const names = descending.map(device => device.name);
    expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a)));
  });

  test.each([
    [{ filter: 'inactive' as const }, (device: IDevice) => device.state === 'inactive'],
    [{ filter: 'active' as const }, (device: IDevice) => device.state === 'active'],
    [{ owner: 'others' as const }, (device: IDevice) => device.shared],
    [{ owner: 'me' as const }, (device: IDevice) => !device.shared],
  ])('with %p every device matches', async (fields, matches) => {
    const list = await listFetch(fields);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(matches)).toBe(true);
  });

  test("a member account's devices, the favourites and the account links come with the page", async () => {
    await listFetch();
    const { member, access } = store.getState().accounts;
    const team = member.find(entry => entry.email === TEAM);
    expect(team?.id).toBeTruthy();
    expect(access.map(entry => entry.email).sort()).toEqual(['alice@varnel.test', 'bob@varnel.test']);
    expect(store.getState().devices.contacts.length).toBeGreaterThan(0);
    expect(store.getState().devices.targetDevice).toBe(false);

    const favourite = stored()[0]!;
    store.dispatch.preferences.restore({ favorites: { [favourite.services[0]!.id]: { deviceID: favourite.id } } });
    store.dispatch.accounts.set({ activeId: team!.id });
    const teamDevices = await listFetch();
    expect(teamDevices.length).toBeGreaterThan(0);
    expect(teamDevices.every(device => device.owner.email === TEAM)).toBe(true);
    expect(store.getState().devices.favorites.map(device => device.id)).toEqual([favourite.id]);
    expect((await graphQLRequests()).filter(({ query }) => query.includes('account(id: $account)')).at(-1)?.variables).toMatchObject({ account: team!.id, ids: [favourite.id], targetDevice: [] });
    store.dispatch.preferences.restore({ favorites: undefined });
  });

  test('get fetches one device fresh', async () => {
    const [first] = await listFetch();
    const device = await store.dispatch.devices.get(first!.id);
    expect(device).toMatchObject({ id: first!.id, name: first!.name });
    expect(store.getState().accounts.devices[device!.accountId]?.at(-1)?.id).toBe(first!.id);
  });

  test('status counts', async () => {
    await store.dispatch.devices.loadStatus();
    const status = store.getState().devices.status;
    expect(status?.devices.total).toBe(status!.devices.online + status!.devices.offline);
    expect(status?.devices.total).toBeGreaterThan(100);
    expect(typeof status?.sessions.inbound).toBe('number');
  });
});

describe('claim', () => {
  test.each([
    ['a known code', 'CLAIM001', /^Unclaimed Device 1 was successfully registered$/],
    ['an unknown code', 'NO-SUCH-CODE', /^Your device NO-SUCH-CODE could not be found\.$/],
    // Not an unknown code: the cloud's reason is told.
    ['a code of another account', 'TAKEN001', /^An error occurred registering your device\. \(Device TAKEN001 is already registered to another account\)$/],
  ])('with %s', async (_label, code, message) => {
    store.dispatch.ui.set({ claiming: true });
    await store.dispatch.devices.claimDevice(code);
    expect(store.getState().ui.message).toMatch(message);
    expect(store.getState().ui.claiming).toBe(false);
  });
});

describe('services', () => {
  test('add, update and remove a service', async () => {
    const list = await listFetch({ owner: 'me', query: 'Demo Web Server' });
    const device = list.find(entry => entry.name === 'Demo Web Server')!;
    const before = device.services.length;

    await expect(store.dispatch.devices.cloudAddService({ name: 'Extra SSH', type: 28, host: 'nas.lan', port: 2222, deviceId: device.id })).resolves.toEqual({ ok: true });
    let fresh = store.getState().accounts.devices[device.accountId]!.find(entry => entry.id === device.id)!;
    const added = fresh.services.find(service => service.name === 'Extra SSH');
    expect(fresh.services).toHaveLength(before + 1);
    expect(added).toMatchObject({ typeID: 28, port: 2222 });
    // The device queries do not ask for hosts: the editor asks the one service's on its own.
    await expect(store.dispatch.devices.serviceHost({ deviceId: device.id, serviceId: added!.id })).resolves.toBe('nas.lan');
    await expect(store.dispatch.devices.cloudAddService({ name: 'Too far', type: 28, host: '', port: 70000, deviceId: device.id })).resolves.toEqual({ ok: false, error: 'Invalid port' });

    // Without a host the cloud keeps the one it has.
    await expect(store.dispatch.devices.cloudUpdateService({ name: 'Extra HTTP', type: 7, port: 8080, serviceId: added!.id, deviceId: device.id })).resolves.toEqual({ ok: true });
    fresh = store.getState().accounts.devices[device.accountId]!.find(entry => entry.id === device.id)!;
    expect(fresh.services.find(service => service.id === added!.id)).toMatchObject({ name: 'Extra HTTP', typeID: 7, port: 8080 });
    await expect(store.dispatch.devices.serviceHost({ deviceId: device.id, serviceId: added!.id })).resolves.toBe('nas.lan');
    // A cloud whose schema lacks the field refuses the question; the editor is told nothing, and no message shows.
    await emulator.current.control.addFault({ operation: 'ServiceHost', status: 400, body: { errors: [{ message: 'Cannot query field "host" on type "Service".' }] }, times: 1 });
    store.dispatch.ui.set({ message: '' });
    await expect(store.dispatch.devices.serviceHost({ deviceId: device.id, serviceId: added!.id })).resolves.toBeUndefined();
    expect(store.getState().ui.message).toBe('');

    await store.dispatch.devices.cloudRemoveService({ serviceId: added!.id, deviceId: device.id });
    fresh = store.getState().accounts.devices[device.accountId]!.find(entry => entry.id === device.id)!;
    expect(fresh.services.map(service => service.id)).not.toContain(added!.id);
    // The editor shows a refused change itself: no toast besides.
    expect(store.getState().ui.errorMessage).toBeUndefined();
  });

  test('device notification settings', async () => {
    const [device] = await listFetch({ owner: 'me' });
    const changed = { ...device!, notificationSettings: { emailNotifications: false, desktopNotifications: true } };
    await store.dispatch.devices.setNotificationDevice(changed);
    expect(store.getState().devices.loading).toBe(false);
    let fresh = await store.dispatch.devices.get(device!.id);
    expect(fresh?.notificationSettings).toEqual({ emailNotifications: false, desktopNotifications: true });
    // A channel without a setting goes as null, and the device follows the account again.
    await store.dispatch.devices.setNotificationDevice({ ...fresh!, notificationSettings: { desktopNotifications: true } });
    fresh = await store.dispatch.devices.get(device!.id);
    expect(fresh?.notificationSettings).toEqual({ emailNotifications: null, desktopNotifications: true });
  });
});

describe('account links', () => {
  test('link, remove and leave', async () => {
    await listFetch();
    await store.dispatch.accounts.addAccess(['carol@varnel.test']);
    expect(store.getState().ui.message).toBe('carol@varnel.test successfully linked to your account.');
    await store.dispatch.accounts.removeAccess('alice@varnel.test');
    expect(store.getState().ui.message).toBe('alice@varnel.test successfully removed.');
    await store.dispatch.accounts.leaveMembership(TEAM);
    expect(store.getState().ui.successMessage).toBe("You successfully left team@varnel.test's account.");
    expect(store.getState().ui.errorMessage).toBeUndefined();

    await listFetch();
    const { member, access } = store.getState().accounts;
    expect(member.map(entry => entry.email)).not.toContain(TEAM);
    expect(access.map(entry => entry.email).sort()).toEqual(['bob@varnel.test', 'carol@varnel.test']);
  });

  test('linking the own account is refused by the cloud and changes nothing', async () => {
    await listFetch();
    const before = store.getState().accounts.access;
    await store.dispatch.accounts.addAccess(['demo@varnel.test']);
    expect(store.getState().accounts.access).toBe(before);
    expect(store.getState().ui.errorMessage).toBe('You cannot link your own account');
  });
});
