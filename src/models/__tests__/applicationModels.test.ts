/*
 * Drives the application type catalogue and the list of launch handlers through the store, with
 * `http.post` mocked so that nothing leaves the process. Each test queues a reply or restores
 * stored preferences, dispatches the action and then reads the state. The type tests check when a
 * fetched entry replaces a built-in record and that a failed fetch keeps the catalogue. The
 * handler tests check how stored rows are merged with the built-in table: built-in rows first,
 * then the user's own. Both lists live in the shared store, so they are emptied before each test.
 */
import { defaultApplications, type IApplication } from '../../helpers/applications';
import { http } from '../../services/http';
import { bulkServiceType, emptyApplicationType, findByType, getBulkServiceType } from '../applicationTypes';
import { store } from '../../../jest/testStore';

/**
 * A valid user row with a template for both systems. The tests spread it and damage one property
 * at a time.
 */
const userHandler: IApplication = {
  id: 'mine',
  name: 'My client',
  ios: { launch: 'my://[host]' },
  android: { launch: 'my://[host]' },
  default: false,
  p2p: false,
  disabled: false,
};

beforeEach(() => {
  // The answer for any post a test does not queue itself: a reply with no data in it. Replies
  // queued with the `Once` variants are used up first.
  jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store.dispatch.applicationTypes.set({ all: [] });
  store.dispatch.applications.set({ all: [] });
});

afterEach(() => jest.restoreAllMocks());

describe('application types', () => {
  test('before the first fetch the lookups give the built-in records', () => {
    // With an empty catalogue no type id can match, so 28 gives the shared fallback object itself,
    // which `toBe` checks by identity.
    expect(findByType(store.getState(), 28)).toBe(emptyApplicationType);
    expect(getBulkServiceType(store.getState())).toBe(bulkServiceType);
  });

  test('a catalogue entry wins over the built-in bulk type; a reply without the list keeps it', async () => {
    // Name and port differ from the built-in record, so the comparison below can tell which of the
    // two was returned.
    const bulk = { ...bulkServiceType, name: 'Device', port: 1 };
    (http.post as jest.Mock).mockResolvedValueOnce({ data: { data: { applicationTypes: [bulk, { ...emptyApplicationType, id: 28, name: 'SSH' }] } } });
    await store.dispatch.applicationTypes.fetch();
    expect(getBulkServiceType(store.getState())).toEqual(bulk);
    expect(findByType(store.getState(), 28).name).toBe('SSH');
    // A reply with errors and null data is not an empty catalogue: the two entries from the first
    // fetch must stay.
    (http.post as jest.Mock).mockResolvedValueOnce({ data: { data: null, errors: [{ message: 'down' }] } });
    await store.dispatch.applicationTypes.fetch();
    expect(store.getState().applicationTypes.all).toHaveLength(2);
  });

  test('a rejected request leaves the catalogue and goes to the failure funnel', async () => {
    store.dispatch.applicationTypes.set({ all: [bulkServiceType] });
    // Shaped like an axios error, with the status under `response`, so that the message can be
    // chosen from the status and not from the error's own text.
    (http.post as jest.Mock).mockRejectedValueOnce(Object.assign(new Error('Request failed with status code 502'), { response: { status: 502 } }));
    await store.dispatch.applicationTypes.fetch();
    expect(store.getState().applicationTypes.all).toEqual([bulkServiceType]);
    expect(store.getState().ui.message).toBe('The cloud could not complete the request. Please try again later.');
  });
});

describe('launch handlers', () => {
  test('an empty stored list gives the built-in rows', async () => {
    store.dispatch.preferences.restore({ applications: [] });
    await store.dispatch.applications.fetch();
    expect(store.getState().applications.all).toEqual(defaultApplications);
  });

  test('stored built-in rows come from the table with their functions; user rows follow once each', async () => {
    // The JSON round trip removes functions, as saving does. The list has 13 entries: 10 built-in
    // rows, the user row, a second row with the same id and a string.
    const stored = JSON.parse(JSON.stringify([...defaultApplications, userHandler, { ...userHandler, name: 'again' }, 'junk']));
    store.dispatch.preferences.restore({ applications: stored });
    await store.dispatch.applications.fetch();
    const all = store.getState().applications.all;
    // 13 entries go in and 11 come out: the repeated id and the string are gone.
    expect(all).toHaveLength(11);
    expect(all.slice(0, 10)).toEqual(defaultApplications);
    // The stored copy had lost this function, so finding it shows the row was taken from the
    // table.
    expect(all.find(application => application.id === 'nxWitness')?.android.function).toBeInstanceOf(Function);
    // The first row with an id wins; the later one named 'again' is left out.
    expect(all[10]).toEqual(userHandler);
  });

  test('a stored entry that cannot be a handler is dropped with a warning; a user row is never taken for a built-in', async () => {
    // The first entry has no templates and the second has a string for one, so both are dropped,
    // which makes the two warnings. The third is kept, but its claim to be a default is turned to
    // false and its numeric template becomes an empty string.
    const stored = [{ id: 'no-templates' }, { ...userHandler, android: 'x' }, { ...userHandler, default: true, ios: { launch: 5 } }];
    store.dispatch.preferences.restore({ applications: stored as never });
    await store.dispatch.applications.fetch();
    const all = store.getState().applications.all;
    expect(all).toHaveLength(11);
    expect(all[10]).toEqual({ ...userHandler, ios: { launch: '' } });
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  // Earlier versions saved a handler under the system it was made on only.
  test('a handler stored with one system only is kept, with an empty template for the other', async () => {
    // Taking the property out leaves the key missing altogether, while the second handler below
    // has `android: null`. Both forms count as a system without a template.
    const { ios: _ios, ...androidOnly } = userHandler;
    const { android: _android, ...iosOnly } = { ...userHandler, id: 'theirs', ios: { launch: 'their://[host]', store: 'com.their' } };
    store.dispatch.preferences.restore({ applications: [androidOnly, { ...iosOnly, android: null }] as never });
    await store.dispatch.applications.fetch();
    const all = store.getState().applications.all;
    expect(all.slice(10)).toEqual([
      { ...userHandler, ios: { launch: '' } },
      { ...userHandler, id: 'theirs', ios: { launch: 'their://[host]', store: 'com.their' }, android: { launch: '' } },
    ]);
    // A missing side is filled in silently; warnings are for entries that get dropped.
    expect(console.warn).not.toHaveBeenCalled();
  });

  test('setAll keeps the list and saves it to the cloud without functions', async () => {
    store.dispatch.auth.setUser({ id: 'u1', email: 'ann@varnel.test', username: 'ann', language: 'en', createdAt: null });
    await store.dispatch.applications.setAll([...defaultApplications, userHandler]);
    expect(store.getState().applications.all).toHaveLength(11);
    // The save runs on after `setAll` has resolved, so one turn of the event loop lets it reach
    // the mocked post.
    await new Promise(resolve => setImmediate(resolve));
    // Other posts may have been made too, so the call is found by its URL. If no save was made,
    // `body` is undefined and the next line fails.
    const body = (http.post as jest.Mock).mock.calls.find(([url]) => String(url).endsWith('/user/preference'))?.[1];
    expect(body.key).toBe('mobile:applications');
    // `data` is itself a JSON string inside the body, so it is parsed once more: 10 built-in rows
    // and one user row.
    expect(JSON.parse(body.data)).toHaveLength(11);
    expect(store.getState().preferences.applications.some(application => application.android.function)).toBe(false);
  });
});
