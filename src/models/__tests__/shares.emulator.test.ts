/** @jest-environment node */
import type { IDevice } from '../../services/graphql/deviceRecords';
import type { ShareData } from '../../services/graphql/mutations';
import { getDevices } from '../accounts';
import { applyShare } from '../shares';
import { store } from '../../../jest/testStore';
import { consoleLines, DEMO_USERS, signInLegacy, withEmulator } from './emulatorSession';

const emulator = withEmulator();
/**
 * Collects the console output, which the last test searches for a failure line.
 */
const output = consoleLines();

/**
 * The `!` checks nothing at run time: a device missing from the store comes back as undefined.
 */
const stored = (id: string) => getDevices(store.getState()).find(device => device.id === id)!;
const emails = (list: { email: string }[]) => list.map(entry => entry.email);

async function sharedDevice(): Promise<IDevice> {
  // All list settings are given, so that a query, filter or offset left in the store cannot hide
  // the shared device from the fetch.
  store.dispatch.devices.set({ size: 50, from: 0, append: false, query: '', filter: 'all', owner: 'all' });
  await store.dispatch.devices.fetch();
  const device = getDevices(store.getState()).find(entry => entry.access.some(access => access.email === DEMO_USERS.alice));
  // Failing here names the real cause when the demo data has no device shared with alice, before a
  // test trips over undefined.
  if (!device) throw new Error('no shared device in the demo world');
  return device;
}

/**
 * Names every service of the device, not only the chosen ones. With services s1 and s2 and only s1
 * in `shared`, the result is ADD for s1 and REMOVE for s2.
 */
function shareData(device: IDevice, email: string[], scripting: boolean, shared: string[]): ShareData {
  return {
    deviceId: device.id,
    email,
    scripting,
    services: device.services.map(service => ({ serviceId: service.id, action: shared.includes(service.id) ? 'ADD' : 'REMOVE' })),
  };
}

beforeEach(async () => {
  // The tests change shares in the emulator itself, so its data is reset as well as the store. The
  // sign-in is repeated after each reset.
  await emulator.current.control.reset();
  store.dispatch.accounts.set({ devices: {} });
  store.dispatch.ui.set({ message: '', errorMessage: undefined });
  store.dispatch.shares.set({ sharing: false, deleting: false });
  await signInLegacy();
});

describe('share', () => {
  test('a new user with script permission gets the device and the chosen service, here and on the cloud', async () => {
    const device = await sharedDevice();
    const [first, ...others] = device.services;
    const services = [first!.id];
    // The chosen services travel twice: as actions in shareData for the cloud, and as plain ids
    // for the change to the local device.
    const outcome = await store.dispatch.shares.share({ shareData: shareData(device, [DEMO_USERS.carol], true, services), device, scripting: true, services, isNew: true });
    expect(outcome).toEqual({ ok: true });

    const local = stored(device.id);
    // Comparing the full list shows that the new entry is appended and that the earlier ones are
    // unchanged.
    expect(local.access).toEqual([...device.access, { id: '', email: DEMO_USERS.carol, scripting: true }]);
    expect(emails(local.services[0]!.access)).toContain(DEMO_USERS.carol);
    for (const service of local.services.slice(1)) expect(emails(service.access)).not.toContain(DEMO_USERS.carol);
    // With a single service the loop above would run no check, so this makes sure there was at
    // least one unchosen service.
    expect(others.length).toBeGreaterThan(0);
    expect(store.getState().shares.sharing).toBe(false);

    // Asks the cloud for the device again, since the local entry alone would not show that the
    // share was made there.
    const cloud = await store.dispatch.devices.get(device.id);
    expect(cloud!.access.find(entry => entry.email === DEMO_USERS.carol)?.scripting).toBe(true);
    expect(emails(cloud!.services[0]!.access)).toContain(DEMO_USERS.carol);
  });

  test("editing one user's script permission changes that user's entry only", async () => {
    const device = await sharedDevice();
    // Passing exactly the services that list alice already leaves the script permission as the
    // only difference.
    const services = device.services.filter(service => emails(service.access).includes(DEMO_USERS.alice)).map(service => service.id);
    await store.dispatch.shares.share({ shareData: shareData(device, [DEMO_USERS.alice], false, services), device, scripting: false, services, isNew: false });

    const local = stored(device.id);
    expect(local.access).toEqual(device.access.map(entry => (entry.email === DEMO_USERS.alice ? { ...entry, scripting: false } : entry)));
    // A service that already lists the user and stays chosen lists the user once.
    for (const service of local.services.filter(entry => services.includes(entry.id))) {
      expect(emails(service.access).filter(email => email === DEMO_USERS.alice)).toHaveLength(1);
    }
    // Compares each service's addresses in order, so the edit may neither add alice to another
    // service nor move anyone.
    expect(local.services.map(service => emails(service.access))).toEqual(device.services.map(service => emails(service.access)));

    const cloud = await store.dispatch.devices.get(device.id);
    expect(cloud!.access.find(entry => entry.email === DEMO_USERS.alice)?.scripting).toBe(false);
  });

  // Three kinds of answer lead to the expected texts. A share of false or null without errors
  // counts as unreadable; a null share with an error shows the cloud's own reason; a reply whose
  // whole data is null, or a status of 500, gives the general message, so the text about the
  // variable is not shown.
  test.each([
    ['answered false', { status: 200, body: { data: { share: false } } }, 'The cloud sent a reply the app cannot read.'],
    ['answered null', { status: 200, body: { data: { share: null } } }, 'The cloud sent a reply the app cannot read.'],
    ['refused with its reason', { status: 200, body: { data: { share: null }, errors: [{ message: 'Sharing refused' }] } }, 'Sharing refused'],
    ['refused by the engine', { status: 200, body: { data: null, errors: [{ message: 'Variable "$email" got invalid value' }] } }, 'The cloud could not complete the request. Please try again later.'],
    ['rejected', { status: 500 }, 'The cloud could not complete the request. Please try again later.'],
  ])('a share %s is not made: the local device stays as it was and the outcome says why', async (_label, fault, error) => {
    const device = await sharedDevice();
    const before = stored(device.id);
    // The fault is set after sharedDevice has done its fetch and is limited to one share request.
    await emulator.current.control.addFault({ route: '/graphql/v1', field: 'share', times: 1, ...fault });
    const services = device.services.map(service => service.id);
    const outcome = await store.dispatch.shares.share({ shareData: shareData(device, [DEMO_USERS.carol], true, services), device, scripting: true, services, isNew: true });
    expect(outcome).toEqual({ ok: false, error });
    // toBe asks for the same object as before, so a failed share may not leave even an equal copy
    // behind.
    expect(stored(device.id)).toBe(before);
    expect(store.getState().shares.sharing).toBe(false);
  });

  // Errors beside a successful answer do not undo it: the outcome stays ok, carol is added
  // locally, and the same warning text reaches both the caller and ui.errorMessage.
  test('a share made with errors beside it is made, and the errors are a warning', async () => {
    const device = await sharedDevice();
    await emulator.current.control.addFault({ route: '/graphql/v1', field: 'share', graphqlErrors: [{ message: 'Invitation mail not sent' }], times: 1 });
    const services = device.services.map(service => service.id);
    const outcome = await store.dispatch.shares.share({ shareData: shareData(device, [DEMO_USERS.carol], true, services), device, scripting: true, services, isNew: true });
    expect(outcome).toEqual({ ok: true, warning: 'Done, but the cloud reported: Invitation mail not sent' });
    expect(emails(stored(device.id).access)).toContain(DEMO_USERS.carol);
    expect(store.getState().ui.errorMessage).toBe('Done, but the cloud reported: Invitation mail not sent');
  });
});

describe('applyShare', () => {
  const device = {
    id: 'd1',
    access: [{ id: 'u-ann', email: 'ann@x.test', scripting: false }],
    services: [
      { id: 's1', access: [{ id: 'u-ann', email: 'ann@x.test' }] },
      { id: 's2', access: [] },
    ],
  } as unknown as IDevice;
  // Puts the device's addresses first and then one list per service in order. The untouched device
  // gives [[ann], [ann], []].
  const lists = (changed: IDevice) => [emails(changed.access), ...changed.services.map(service => emails(service.access))];
  // In the second case ann is edited with only s2 chosen: she leaves s1, joins s2 and stays on the
  // device. In the third, bo is new with s1 chosen, so he joins the device and s1 while s2 stays
  // empty. The last case marks ann as new although she is listed, and she must not appear twice.
  test.each([
    ['editing a user a service already lists keeps them once', ['ann@x.test'], ['s1', 's2'], false, [['ann@x.test'], ['ann@x.test'], ['ann@x.test']]],
    ['editing a user off a service drops them there only', ['ann@x.test'], ['s2'], false, [['ann@x.test'], [], ['ann@x.test']]],
    ['a new user joins the device and the chosen services', ['bo@x.test'], ['s1'], true, [['ann@x.test', 'bo@x.test'], ['ann@x.test', 'bo@x.test'], []]],
    ['a user added again as new is listed once', ['ann@x.test'], ['s1'], true, [['ann@x.test'], ['ann@x.test'], []]],
  ])('%s', (_name, email, services, isNew, expected) => {
    // The service actions in shareData are left empty on purpose of the check: the expected lists
    // follow from the separate `services` ids alone.
    const changed = applyShare(device, { shareData: { deviceId: 'd1', email, scripting: true, services: [] }, scripting: true, services, isNew });
    expect(lists(changed)).toEqual(expected);
    // Ann starts with scripting false, so true here shows that an existing entry is updated even
    // when she is added again as new.
    expect(changed.access.find(entry => email.includes(entry.email))?.scripting).toBe(true);
  });
});

describe('delete', () => {
  test('unsharing a user reloads the device and drops the user from its access', async () => {
    const device = await sharedDevice();
    await expect(store.dispatch.shares.delete({ deviceID: device.id, email: DEMO_USERS.bob })).resolves.toEqual({ ok: true });
    const local = stored(device.id);
    expect(emails(local.access)).not.toContain(DEMO_USERS.bob);
    expect(emails(local.access)).toContain(DEMO_USERS.alice);
    expect(store.getState().shares.deleting).toBe(false);
    const requests = await emulator.current.control.requests({ path: '/graphql/v1' });
    // The removal is recognised by text in the recorded request body. The variables hold just the
    // device id and the address, so the action has to be part of the query.
    const unshare = requests.find(request => JSON.stringify(request.body).includes('action: REMOVE'));
    expect((unshare!.body as { variables: unknown }).variables).toEqual({ deviceId: device.id, email: [DEMO_USERS.bob] });
  });

  // The successful reload brings bob back in the cloud's list, so the model has to remove him
  // itself after reading it.
  test('the user is dropped even when the reloaded device still lists them', async () => {
    const device = await sharedDevice();
    // The cloud ignores the unshare, so the reload still lists the user.
    await emulator.current.control.addFault({ route: '/graphql/v1', field: 'share', status: 200, body: { data: { share: true } }, times: 1 });
    await store.dispatch.shares.delete({ deviceID: device.id, email: DEMO_USERS.bob });
    expect(emails(stored(device.id).access)).not.toContain(DEMO_USERS.bob);
  });

  // The last column is the expected `ok`. It is true only for the failed reload, where the unshare
  // itself was accepted; bob then still stands in the local list, because no fresh device arrived
  // to replace it.
  test.each([
    ['refused with its reason', { field: 'share', status: 200, body: { data: { share: null }, errors: [{ message: 'Unsharing refused' }] } }, false],
    ['answered false', { field: 'share', status: 200, body: { data: { share: false } } }, false],
    ['rejected', { field: 'share', status: 500 }, false],
    // The cloud took the unshare: it has worked, though the list here is stale until the next fetch.
    ['followed by a reload that fails', { field: 'login', status: 500 }, true],
  ])('an unshare %s keeps the local device and clears the flag', async (_label, fault, worked) => {
    // This fetch must come before the fault: a one-time fault on the login field would otherwise
    // be spent here and not on the reload.
    const device = await sharedDevice();
    const before = stored(device.id);
    await emulator.current.control.addFault({ route: '/graphql/v1', times: 1, ...fault });
    const outcome = await store.dispatch.shares.delete({ deviceID: device.id, email: DEMO_USERS.bob });
    expect(outcome.ok).toBe(worked);
    expect(stored(device.id)).toEqual(before);
    expect(store.getState().shares.deleting).toBe(false);
    // The failures are logged by different steps with different openings, so one line with one of
    // these prefixes is enough.
    expect(output.lines().some(line => /^(Device unsharing failed|graphQL error:|graphQL change not made:|GRAPHQL FETCH ERROR:)/.test(line))).toBe(true);
  });
});
