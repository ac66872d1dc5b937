/*
 * Feeds whole, partly readable and unreadable cloud replies to the models and checks what the
 * store holds afterwards. The fetch tests share one pattern: a stub of http.post answers with the
 * current value of `body`, a model's fetch reads it, and the test looks at the state. Setup blocks
 * first store a good reply, so that a kept list can be told from one that was never filled. Events
 * pages, notices, some session replies and launch handlers skip the store and go straight to their
 * reading functions.
 */
import { mergeApplications } from '../applications';
import { defaultApplications } from '../../helpers/applications';
import { failureMessage } from '../../helpers/requestFailure';
import { http } from '../../services/http';
import { parseNotices } from '../announcements';
import { readEventsPage } from '../logs';
import { readSessions } from '../sessions';
import { store } from '../../../jest/testStore';

// Every list the app stores is read by its shape first: a reply that is not of it keeps what the
// screen showed (and says why); entries that are not records of their kind are dropped with a warning.

const UNREADABLE = 'The cloud sent a reply the app cannot read.';

/**
 * A device in the cloud's own form that the page reader accepts. The bad cases spread it and
 * override one field, so the overridden field is the only reason for a refusal.
 */
function apiDevice(id: string) {
  return { id, name: 'Device ' + id, state: 'active', owner: { id: '', email: 'me@varnel.test' }, services: [] };
}

/**
 * `total` is independent of how many items are passed: three devices still report 120. `extra` is
 * spread last and therefore replaces the empty lists before it, even when a key in it is present
 * with the value undefined.
 */
function pageReply(devices: unknown, total: unknown = 120, extra: Record<string, unknown> = {}) {
  return { data: { login: { id: '', account: { devices: { total, items: devices } }, favorites: [], targetDevice: [], member: [], access: [], contacts: [], ...extra } } };
}

/**
 * The stub reads this when it is called, so assigning it between two fetches changes the second
 * answer without mocking again.
 */
let body: unknown;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Requests for application types get their own empty answer, told apart by the query text;
  // otherwise they would receive the page meant for the devices. The stub adds the outer `data` of
  // the HTTP reply, so `body` holds only the GraphQL part.
  jest.spyOn(http, 'post').mockImplementation(async (_url, request) =>
    (request as { query: string }).query.includes('applicationTypes') ? { data: { data: { applicationTypes: [] } } } : { data: body },
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The store outlives a single test. Without this reset an error, a total or a list from one case
  // could satisfy or spoil the next.
  store.dispatch.devices.set({ error: null, from: 0, append: false, total: 0, favorites: [], contacts: [] });
  store.dispatch.accounts.set({ member: [], access: [], activeId: undefined, devices: {} });
});

afterEach(() => jest.restoreAllMocks());

/**
 * An account with no stored rows reads as an empty list, so a comparison fails on the ids and not
 * on undefined.
 */
const storedIds = () => (store.getState().accounts.devices[''] ?? []).map(device => device.id);

describe('the device page', () => {
  beforeEach(async () => {
    body = pageReply([apiDevice('a'), apiDevice('b'), apiDevice('c')]);
    await store.dispatch.devices.fetch();
    // Checking the starting rows here keeps the cases below from passing on a list that was never
    // loaded.
    expect(storedIds()).toEqual(['a', 'b', 'c']);
  });

  // The damage moves inwards from the login to the page, the items, one device, its services and
  // the total. One wrong part can refuse the whole page: with the text '120' as total, the valid
  // device x is not stored either. A list such as [5], with entries but none readable, is an error
  // as well.
  test.each([
    ['no login', { data: {} }],
    ['a login of null', { data: { login: null } }],
    ['no page at all', { data: { login: { id: '', account: null } } }],
    ['an account without devices', { data: { login: { id: '', account: {} } } }],
    ['items that are no list', pageReply({ 0: apiDevice('x') })],
    ['items that are a text', pageReply('5')],
    ['items that are a number', pageReply(5)],
    ['items none of which is a device', pageReply([5])],
    ['a device of numbers', pageReply([{ id: 5, name: 5 }])],
    ['a device without id', pageReply([{ name: 'x' }])],
    ['a device whose services are no list', pageReply([{ ...apiDevice('x'), services: 'ssh' }])],
    ['a device whose service has no id', pageReply([{ ...apiDevice('x'), services: [{ name: 'SSH' }] }])],
    ['a total that is no number', pageReply([apiDevice('x')], '120')],
    ['a body that is no JSON record', '<html>Bad gateway</html>'],
  ])('%s keeps the rows and shows the error', async (_label, reply) => {
    body = reply;
    await store.dispatch.devices.fetch();
    expect(storedIds()).toEqual(['a', 'b', 'c']);
    // The total comes from the good page of the setup. toBe tells the number 120 from the text
    // '120', so storing the text total would fail here.
    expect(store.getState().devices.total).toBe(120);
    expect(failureMessage(store.getState().devices.error)).toBe(UNREADABLE);
  });

  // Device y has the number 7 as its name and is dropped, while x replaces the rows a, b and c.
  // One readable device is enough for the fetch to count as a success, so the error stays null;
  // the 1 in the warning is the number of dropped entries.
  test('a page with one unreadable device among readable ones stores the readable ones and warns of the other', async () => {
    body = pageReply([apiDevice('x'), { id: 'y', name: 7 }]);
    await store.dispatch.devices.fetch();
    expect(storedIds()).toEqual(['x']);
    expect(store.getState().devices.error).toBeNull();
    expect(warn).toHaveBeenCalledWith('Devices dropped: not records of their kind', 1);
  });

  test.each([
    ['favourites', { favorites: 'x' }, 'favorites'],
    ['contacts', { contacts: { id: 'c' } }, 'contacts'],
  ] as const)('%s that are no list keep the stored ones; the page is still stored', async (_label, extra, field) => {
    store.dispatch.devices.set({ favorites: [{ id: 'kept' } as never], contacts: [{ id: 'c1', email: 'c@varnel.test' }] });
    // The reference is kept for the toBe below, which demands the very same array: an equal copy
    // written to the state would fail.
    const before = store.getState().devices[field];
    body = pageReply([apiDevice('x')], 1, extra);
    await store.dispatch.devices.fetch();
    expect(storedIds()).toEqual(['x']);
    expect(store.getState().devices[field]).toBe(before);
  });
});

describe('the account links', () => {
  // The cloud nests the person under `user`, while the stored entry carries that user's id at its
  // top level, which is why the tests read entry.id.
  const link = (id: string) => ({ created: '2026-01-01T00:00:00Z', scripting: false, user: { id, email: id + '@varnel.test' } });

  beforeEach(async () => {
    // A page with an empty item list and a total of 0 is readable, so the links beside it are
    // stored.
    body = pageReply([], 0, { member: [link('team')], access: [link('alice')] });
    await store.dispatch.devices.fetch();
    expect(store.getState().accounts.member.map(entry => entry.id)).toEqual(['team']);
  });

  test.each([
    ['a text', 'team'],
    ['a record', { 0: link('x') }],
    ['absent', undefined],
  ])('member and access lists that are %s keep the stored ones', async (_label, value) => {
    // For the absent case, undefined overrides the default empty list of pageReply. Missing lists
    // must not be read as empty ones, or team and alice would vanish.
    body = pageReply([], 0, { member: value, access: value });
    await store.dispatch.devices.fetch();
    expect(store.getState().accounts.member.map(entry => entry.id)).toEqual(['team']);
    expect(store.getState().accounts.access.map(entry => entry.id)).toEqual(['alice']);
  });

  test('entries without a user id or address are dropped, the others kept', async () => {
    // Of the four member entries only the first has both id and address. The empty access list is
    // a readable answer, so it does replace the stored alice, unlike the unreadable lists above.
    body = pageReply([], 0, { member: [link('friend'), { user: { email: 'no-id@varnel.test' } }, 'team', { user: null }], access: [] });
    await store.dispatch.devices.fetch();
    expect(store.getState().accounts.member.map(entry => entry.id)).toEqual(['friend']);
    expect(store.getState().accounts.access).toEqual([]);
  });
});

describe('the shares of a device', () => {
  test('access entries that name no user by address are dropped, from the device and its services', async () => {
    const shared = { user: { id: 'alice', email: 'alice@varnel.test' }, scripting: true };
    const device = {
      ...apiDevice('x'),
      access: [shared, { user: null }, { user: { id: 'no-address' } }, 'bob', { user: { id: 'b', email: '' } }],
      services: [{ id: 's1', name: 'SSH', access: [{ user: { id: 'alice', email: 'alice@varnel.test' } }, {}, null] }],
    };
    body = pageReply([device], 1);
    await store.dispatch.devices.fetch();
    const [stored] = store.getState().accounts.devices[''] ?? [];
    // Five entries shrink to one. The nested user is flattened into id and address, with the
    // scripting flag beside them; the service's entry had no such flag and shows none.
    expect(stored?.access).toEqual([{ id: 'alice', email: 'alice@varnel.test', scripting: true }]);
    expect(stored?.services[0]?.access).toEqual([{ id: 'alice', email: 'alice@varnel.test' }]);
  });
});

describe('the activity page', () => {
  const event = { id: 'e1', type: 'AUTH_LOGIN', timestamp: '2026-01-01T00:00:00Z' };

  // An unreadable page gives undefined and not an empty page, so a caller can tell a bad reply
  // from an account without events.
  test.each([
    ['nothing', undefined],
    ['a text', 'events'],
    ['a page without items', { total: 3, hasMore: false }],
    ['items that are no list', { total: 1, items: { 0: event } }],
    ['items none of which is an event', { total: 2, items: [1, { type: 'AUTH_LOGIN' }] }],
  ])('%s is no page', (_label, page) => {
    expect(readEventsPage(page)).toBeUndefined();
  });

  test('an unreadable item among readable ones is dropped', () => {
    expect(readEventsPage({ total: 2, hasMore: false, items: [event, { id: 7 }] })?.items.map(item => item.id)).toEqual(['e1']);
  });
});

describe('the notices', () => {
  const notice = { id: 'n1', title: 'Hello', body: '<p>Hi</p>', type: 'GENERIC', modified: '2026-01-01T00:00:00Z' };
  // Two layers of `data` are needed because the parser takes the whole HTTP reply, whose body is
  // itself a GraphQL answer. The cast lets a partial object through the parameter type.
  const reply = (notices: unknown) => ({ data: { data: { notices } } }) as never;

  test.each([
    ['no list', undefined],
    ['a text', 'notices'],
    ['a record', { 0: notice }],
    ['entries none of which is a notice', [3, { title: 'no id' }]],
    ['a notice of the wrong kinds', [{ id: 'n2', title: 5 }]],
  ])('%s is no list of notices', (_label, notices) => {
    expect(parseNotices(reply(notices))).toBeUndefined();
  });

  // An empty list gives [], while a list with entries but none readable gives undefined, as in the
  // cases above.
  test('an unreadable notice among readable ones is dropped; an empty list is a list', () => {
    expect(parseNotices(reply([notice, { id: 5 }]))?.map(entry => entry.id)).toEqual(['n1']);
    expect(parseNotices(reply([]))).toEqual([]);
  });
});

describe('the sessions', () => {
  const reply = (sessions: unknown) => ({ data: { data: { login: { sessions } } } }) as never;
  const session = { id: 's1', timestamp: '2026-01-01T00:00:00Z', user: { id: 'u', email: 'u@varnel.test' }, target: { id: 't', name: 'T' } };

  test.each([
    ['no list', undefined],
    ['a text', 'sessions'],
    ['entries none of which is a session', [1, { timestamp: 'x' }]],
    ['a session whose user is a text', [{ ...session, user: 'u@varnel.test' }]],
  ])('%s is no list of sessions', (_label, sessions) => {
    expect(readSessions(reply(sessions))).toBeUndefined();
  });

  // The second load answers with a text where the list belongs. toBe proves that the array from
  // the first load was left in place, not rebuilt.
  test('a failed or unreadable load keeps the sessions shown', async () => {
    store.dispatch.sessions.set({ all: [] });
    body = { data: { login: { sessions: [session] } } };
    await store.dispatch.sessions.fetch();
    const before = store.getState().sessions.all;
    expect(before.map(entry => entry.id)).toEqual(['s1']);
    body = { data: { login: { sessions: 'none' } } };
    await store.dispatch.sessions.fetch();
    expect(store.getState().sessions.all).toBe(before);
  });
});

describe('the service types', () => {
  test.each([
    ['no list', { data: { applicationTypes: null } }],
    ['types without ids', { data: { applicationTypes: [{ name: 'SSH' }] } }],
    ['a type named by a number', { data: { applicationTypes: [{ id: 28, name: 28 }] } }],
  ])('%s keeps the catalogue', async (_label, reply) => {
    const catalogue = [{ id: 28, name: 'SSH', port: 22, proxy: false, protocol: 'TCP', description: 'SSH' }];
    store.dispatch.applicationTypes.set({ all: catalogue });
    // This replaces the shared stub, which would answer an application types request with an empty
    // list and never deliver the bad reply.
    jest.spyOn(http, 'post').mockResolvedValue({ data: reply });
    await store.dispatch.applicationTypes.fetch();
    expect(store.getState().applicationTypes.all).toBe(catalogue);
  });
});

describe('the launch handlers', () => {
  test('handlers the cloud keeps that are not handlers are dropped; the built-in ones and the readable ones stay', () => {
    const own = { id: 'mine', name: 'Mine', ios: { launch: 'mine://[host]' }, android: { launch: 'mine://[host]' } };
    // Five entries go in and one comes out: the others are a text, a record without id, one
    // without templates and one whose templates are a text and a number. The result lists the
    // built-in handlers first, in their own order, then mine.
    const merged = mergeApplications([own, 'broken', { name: 'no id' }, { id: 'no-templates' }, { id: 'odd', ios: 'x', android: 5 }]);
    expect(merged.map(handler => handler.id)).toEqual([...defaultApplications.map(handler => handler.id), 'mine']);
  });
});
