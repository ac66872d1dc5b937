/** @jest-environment node */
import { store } from '../store';
import { consoleLines, signInLegacy, withEmulator } from './emulatorSession';

const emulator = withEmulator();
consoleLines();

// Runs before each test because the store outlives them all: cloud data first, then the local list
// and messages, and the sign-in last so that the requests of the test have a user.
beforeEach(async () => {
  await emulator.current.control.reset();
  store.dispatch.announcements.set({ all: [], fetching: false });
  store.dispatch.ui.set({ message: '', errorMessage: undefined });
  await signInLegacy();
});

describe('announcements against the emulator', () => {
  test('fetch loads the notices in the order of the reply, with dates and read times', async () => {
    await store.dispatch.announcements.fetch();
    const { all, fetching } = store.getState().announcements;
    expect(fetching).toBe(false);
    // Positions are used as fixtures further down: `all[0]` starts unread, `all[1]` starts read
    // and `all[2]` is the one that gets marked.
    expect(all.map(notice => notice.id)).toEqual(['notice-0001', 'notice-0002', 'notice-0003', 'notice-0004', 'notice-0005', 'notice-0006']);
    expect(all[0]).toMatchObject({ title: 'Scheduled maintenance', type: 'GENERIC', link: `${emulator.current.emulator.url}/legal/terms/` });
    // A notice that names no kind comes without one.
    expect(all[4]!.type).toBe('');
    expect(all[0]!.modified).toBeInstanceOf(Date);
    // An unread notice has `undefined` here, not null or an epoch date, which is why the other
    // tests check for exactly that.
    expect(all[0]!.read).toBeUndefined();
    expect(all[1]!.read).toBeInstanceOf(Date);
  });

  test('read marks the notice on the cloud and at once locally; the others keep theirs', async () => {
    await store.dispatch.announcements.fetch();
    // Holds the state from before the read, so that the untouched neighbour at index 1 can be
    // compared with itself.
    const before = store.getState().announcements.all;
    await store.dispatch.announcements.read('notice-0003');
    const after = store.getState().announcements.all;
    expect(after[2]!.read).toBeInstanceOf(Date);
    expect(after[0]!.read).toBeUndefined();
    expect(after[1]!.read).toEqual(before[1]!.read);

    // Fetching again replaces the local mark with what the cloud answers, which shows that the
    // read reached it.
    await store.dispatch.announcements.fetch();
    expect(store.getState().announcements.all[2]!.read).toBeInstanceOf(Date);
  });

  test("a sign-out drops the notices with the leaver's read times", async () => {
    await store.dispatch.announcements.fetch();
    // Without at least one read time in the list, the check after the sign-out would prove less
    // than the test name says.
    expect(store.getState().announcements.all.some(notice => notice.read)).toBe(true);
    store.dispatch.auth.signOutFinished();
    expect(store.getState().announcements.all).toEqual([]);
  });

  test('setRead of an unknown id changes nothing', async () => {
    await store.dispatch.announcements.fetch();
    const before = store.getState().announcements.all;
    store.dispatch.announcements.setRead('no-such-notice');
    // Identity, not equality: an unknown id must give back the same array and not a rebuilt one.
    expect(store.getState().announcements.all).toBe(before);
  });

  test('a refused fetch keeps the list, clears the flag and shows the failure', async () => {
    await store.dispatch.announcements.fetch();
    const before = store.getState().announcements.all;
    // `field` limits the fault to the notices query and `times: 1` uses it up on the next fetch,
    // so it cannot reach any other request.
    await emulator.current.control.addFault({ route: '/graphql/v1', field: 'notices', status: 500, times: 1 });
    await store.dispatch.announcements.fetch();
    // The same array as before the failed fetch, so the list was neither emptied nor rebuilt.
    expect(store.getState().announcements.all).toBe(before);
    expect(store.getState().announcements.fetching).toBe(false);
    expect(store.getState().ui.message).toBe('Request failed with status code 500');
  });

  test('a reply without notices keeps the list', async () => {
    await store.dispatch.announcements.fetch();
    const before = store.getState().announcements.all;
    // An HTTP success whose `data` is null, so the reply has no list to read although the request
    // itself did not fail.
    await emulator.current.control.addFault({ route: '/graphql/v1', field: 'notices', status: 200, body: { data: null }, times: 1 });
    await store.dispatch.announcements.fetch();
    expect(store.getState().announcements.all).toBe(before);
  });

  test('a read the cloud refuses propagates and leaves the notice unread', async () => {
    await store.dispatch.announcements.fetch();
    await emulator.current.control.addFault({ route: '/graphql/v1', field: 'readNotice', status: 500, times: 1 });
    // The rejection is awaited before the state is read, so the check below sees what is left
    // after the failure.
    await expect(store.dispatch.announcements.read('notice-0001')).rejects.toThrow('status code 500');
    expect(store.getState().announcements.all[0]!.read).toBeUndefined();
  });

  test('a read answered with GraphQL errors is shown and leaves the notice unread', async () => {
    await store.dispatch.announcements.fetch();
    // The errors arrive in a GraphQL reply and not as an HTTP status, so this `read` is awaited
    // without expecting a rejection.
    await emulator.current.control.addFault({ route: '/graphql/v1', field: 'readNotice', graphqlErrors: [{ message: 'Notice locked' }], times: 1 });
    await store.dispatch.announcements.read('notice-0001');
    expect(store.getState().announcements.all[0]!.read).toBeUndefined();
    expect(store.getState().ui.errorMessage).toBe('GraphQL: Notice locked');
  });
});
