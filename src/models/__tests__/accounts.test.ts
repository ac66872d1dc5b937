import { graphQLLinkAccount } from '../../services/graphql/mutations';
import type { IDevice } from '../../services/graphql/deviceRecords';
import { telemetryRecorder } from '../../platform/telemetry/recorder';
import { getAccountId, getAllDevices, getDevices, getOwnDevices } from '../accounts';
import { store } from '../../../jest/testStore';

jest.mock('../../services/graphql/mutations', () => ({ graphQLLinkAccount: jest.fn() }));

const link = graphQLLinkAccount as jest.Mock;

function device(id: string, extra: Partial<IDevice> = {}): IDevice {
  return { id, name: id, services: [], accountId: '', ...extra } as unknown as IDevice;
}

function loginReply(member: { id: string; email: string }[]) {
  return {
    data: {
      data: {
        login: {
          id: 'me',
          member: member.map(user => ({ created: '2026-01-01T00:00:00Z', scripting: false, user })),
          access: [{ created: '2026-01-02T00:00:00Z', scripting: true, user: { id: 'u9', email: 'nine@varnel.test' } }],
        },
      },
    },
  } as never;
}


beforeEach(() => {
  store.dispatch.accounts.set({ member: [], access: [], activeId: undefined, devices: {} });
  store.dispatch.ui.set({ message: '', errorMessage: undefined, successMessage: undefined });
  telemetryRecorder.clear();
  link.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('selectors', () => {
  const state = (activeId: string | undefined, userId?: string) =>
    ({
      accounts: { member: [], access: [], activeId, devices: { me: [device('a')], other: [device('b')], '': [device('c')] } },
      auth: userId ? { user: { id: userId } } : {},
      devices: { favorites: [device('f')] },
    }) as never;

  test.each([
    ['no user and no active account', undefined, undefined, ''],
    ['the own account', '', 'me', 'me'],
    ['an active member account', 'other', 'me', 'other'],
  ])('getAccountId with %s', (_label, activeId, userId, expected) => {
    expect(getAccountId(state(activeId, userId))).toBe(expected);
  });

  test('without a user the lists are read under ""', () => {
    expect(getDevices(state(undefined)).map(d => d.id)).toEqual(['c']);
    expect(getOwnDevices(state(undefined)).map(d => d.id)).toEqual(['c']);
  });

  test('getAllDevices lists own, active and favourite devices with duplicates', () => {
    expect(getAllDevices(state('', 'me')).map(d => d.id)).toEqual(['a', 'a', 'f']);
    expect(getAllDevices(state('other', 'me')).map(d => d.id)).toEqual(['a', 'b', 'f']);
  });
});

describe('device lists', () => {
  test('setDevice appends a new record, moves a known one to the end, and removes one without a record', async () => {
    await store.dispatch.accounts.setDevices({ devices: [device('a'), device('b')], accountId: 'acc' });
    await store.dispatch.accounts.setDevice({ id: 'c', accountId: 'acc', device: device('c') });
    expect(store.getState().accounts.devices.acc?.map(d => d.id)).toEqual(['a', 'b', 'c']);
    await store.dispatch.accounts.setDevice({ id: 'a', accountId: 'acc', device: device('a', { name: 'renamed' }) });
    expect(store.getState().accounts.devices.acc?.map(d => d.name)).toEqual(['b', 'c', 'renamed']);
    await store.dispatch.accounts.setDevice({ id: 'b', accountId: 'acc' });
    expect(store.getState().accounts.devices.acc?.map(d => d.id)).toEqual(['c', 'a']);
  });

  test('setChangedDevices puts each changed record in the place of the one it replaces, a new one at the end, each list copied once', async () => {
    const start = { acc: [device('a'), device('b'), device('c'), device('d')], other: [device('x', { accountId: 'other' })] };
    const changes = [device('b', { name: 'b2' }), device('x', { accountId: 'other', name: 'x2' }), device('new'), device('a', { name: 'a2' })];
    store.dispatch.accounts.set({ activeId: 'acc', devices: start });
    await store.dispatch.accounts.setChangedDevices(changes);
    expect(getDevices(store.getState(), 'acc').map(entry => entry.name)).toEqual(['a2', 'b2', 'c', 'd', 'new']);
    expect(getDevices(store.getState(), 'other').map(entry => entry.name)).toEqual(['x2']);
    // The lists before stay as they were.
    expect(start.acc.map(entry => entry.name)).toEqual(['a', 'b', 'c', 'd']);

    // Later changes build on the list as it then stands.
    await store.dispatch.accounts.setChangedDevices([device('c', { name: 'c2' })]);
    expect(getDevices(store.getState(), 'acc').map(entry => entry.name)).toEqual(['a2', 'b2', 'c2', 'd', 'new']);
  });

  test("setDevice without an account id takes the device's own account", async () => {
    await store.dispatch.accounts.setDevice({ id: 'x', device: device('x', { accountId: 'owner' }) });
    expect(store.getState().accounts.devices.owner?.map(d => d.id)).toEqual(['x']);
  });

  test('setDevices leaves the other accounts as they were', async () => {
    await store.dispatch.accounts.setDevices({ devices: [device('a')], accountId: 'one' });
    const one = store.getState().accounts.devices.one;
    await store.dispatch.accounts.setDevices({ devices: [device('b')] });
    expect(store.getState().accounts.devices.one).toBe(one);
    expect(store.getState().accounts.devices['']?.map(d => d.id)).toEqual(['b']);
  });
});

describe('init and parse', () => {
  test('a stored account that is no longer a member is cleared with its preference', async () => {
    store.dispatch.preferences.restore({ account: 'gone' });
    await store.dispatch.accounts.init();
    expect(store.getState().accounts.activeId).toBe('gone');
    await store.dispatch.accounts.parse(loginReply([{ id: 'u1', email: 'one@varnel.test' }]));
    expect(store.getState().accounts.activeId).toBeUndefined();
    expect(store.getState().preferences.account).toBe('');
    expect(store.getState().accounts.member).toEqual([
      { id: 'u1', email: 'one@varnel.test', scripting: false, created: new Date('2026-01-01T00:00:00Z') },
    ]);
    expect(store.getState().accounts.access[0]).toMatchObject({ id: 'u9', scripting: true });
  });

  test('an active member account is kept', async () => {
    store.dispatch.accounts.set({ activeId: 'u1' });
    await store.dispatch.accounts.parse(loginReply([{ id: 'u1', email: 'one@varnel.test' }]));
    expect(store.getState().accounts.activeId).toBe('u1');
  });

  test('a reply without login keeps the lists and the active account', async () => {
    store.dispatch.accounts.set({ activeId: 'u1', member: [{ id: 'u1', email: 'one@varnel.test', created: new Date() }] });
    await store.dispatch.accounts.parse({ data: { data: null, errors: [{ message: 'x' }] } } as never);
    expect(store.getState().accounts.activeId).toBe('u1');
    expect(store.getState().accounts.member).toHaveLength(1);
  });
});

describe('account links', () => {
  test('addAccess with three e-mails appends three entries and shows the count', async () => {
    link.mockResolvedValue({ data: { data: { link: true } } });
    const emails = ['a@varnel.test', 'b@varnel.test', 'c@varnel.test'];
    await store.dispatch.accounts.addAccess(emails);
    expect(link).toHaveBeenCalledWith(emails, 'ADD');
    expect(store.getState().accounts.access.map(entry => entry.email)).toEqual(emails);
    expect(store.getState().ui.message).toBe('3 accounts successfully linked.');
    expect(telemetryRecorder.events.map(e => e.event)).toEqual(['addAccess']);
  });

  test('addAccess with one e-mail names it', async () => {
    link.mockResolvedValue({ data: { data: { link: true } } });
    await store.dispatch.accounts.addAccess(['a@varnel.test']);
    expect(store.getState().ui.message).toBe('a@varnel.test successfully linked to your account.');
  });

  test.each([
    ['errors', { data: null, errors: [{ message: 'not allowed' }] }, 'not allowed'],
    ['false', { data: { link: false } }, 'The cloud sent a reply the app cannot read.'],
    ['null', { data: { link: null } }, 'The cloud sent a reply the app cannot read.'],
    ['no field', { data: {} }, 'The cloud sent a reply the app cannot read.'],
    ['a text', { data: { link: 'true' } }, 'The cloud sent a reply the app cannot read.'],
  ])('a reply of %s changes nothing locally and says why', async (_label, body, errorMessage) => {
    link.mockResolvedValue({ data: body });
    await store.dispatch.accounts.addAccess(['a@varnel.test']);
    expect(store.getState().accounts.access).toEqual([]);
    expect(store.getState().ui).toMatchObject({ message: '', errorMessage });
    expect(telemetryRecorder.events).toEqual([]);
  });

  test('a rejected request goes to the failure funnel', async () => {
    link.mockRejectedValue(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }));
    await store.dispatch.accounts.removeAccess('a@varnel.test');
    expect(store.getState().ui.message).toBe('The cloud could not complete the request. Please try again later.');
  });

  test('removeAccess and leaveMembership drop the entries with that e-mail', async () => {
    link.mockResolvedValue({ data: { data: { link: true } } });
    const entry = (email: string) => ({ id: email, email, created: new Date() });
    store.dispatch.accounts.set({ access: [entry('a'), entry('b')], member: [entry('a'), entry('c')] });
    await store.dispatch.accounts.removeAccess('a');
    expect(link).toHaveBeenLastCalledWith(['a'], 'REMOVE');
    expect(store.getState().accounts.access.map(e => e.email)).toEqual(['b']);
    expect(store.getState().ui.message).toBe('a successfully removed.');
    await store.dispatch.accounts.leaveMembership('c');
    expect(link).toHaveBeenLastCalledWith(['c'], 'LEAVE');
    expect(store.getState().accounts.member.map(e => e.email)).toEqual(['a']);
    expect(store.getState().ui.successMessage).toBe("You successfully left c's account.");
    expect(telemetryRecorder.events.map(e => e.event)).toEqual(['removedAccess', 'leaveMembership']);
  });
});

describe('sign-out', () => {
  // A next user whose own loads fail must not be shown, nor offered, the leaver's addresses.
  test("a sign-out drops the leaver's linked accounts, contacts and devices", () => {
    const entry = { id: 'u1', scripting: false, created: new Date(), email: 'alice@varnel.test' };
    store.dispatch.accounts.set({ member: [entry], access: [entry], devices: { me: [device('a')], other: [device('b')] } });
    store.dispatch.devices.set({ contacts: [{ id: 'c1', email: 'carol@varnel.test' }], favorites: [device('f')], targetDevice: device('t') });
    store.dispatch.auth.signOutFinished();
    expect(store.getState().accounts).toMatchObject({ member: [], access: [], devices: {} });
    expect(store.getState().devices).toMatchObject({ contacts: [], favorites: [], targetDevice: null });
  });
});
