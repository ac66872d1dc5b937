/** @jest-environment node */
import { failureMessage } from '../../helpers/requestFailure';
import { store } from '../../../jest/testStore';
import { consoleLines, signInLegacy, withEmulator } from './emulatorSession';

/**
 * `current` is read inside the hooks and tests, at the moment of each call, so nothing here holds
 * on to an emulator instance from load time.
 */
const emulator = withEmulator();
consoleLines();

beforeEach(async () => {
  // The store is one module-level object shared by all tests in the file. The reset comes first so
  // that the sign-in at the end runs against fresh cloud data, and the list and messages of the
  // test before are emptied by hand.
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
    // The later tests address notices by position, so this order matters to them: index 0 is
    // unread, index 1 already has a read time and index 2 is notice-0003.
    expect(all.map(notice => notice.id)).toEqual(['notice-0001', 'notice-0002', 'notice-0003', 'notice-0004', 'notice-0005', 'notice-0006']);
    expect(all[0]).toMatchObject({ title: 'Scheduled maintenance', type: 'GENERIC', link: `${emulator.current.emulator.url}/legal/terms/` });
    // A notice that names no kind comes without one.
    expect(all[4]!.type).toBe('');
    expect(all[0]!.modified).toBeInstanceOf(Date);
    expect(all[0]!.read).toBeUndefined();
    expect(all[1]!.read).toBeInstanceOf(Date);
  });

  test('read marks the notice on the cloud and at once locally; the others keep theirs', async () => {
    await store.dispatch.announcements.fetch();
    // Kept to compare the read time of notice-0002 before and after another notice is marked.
    const before = store.getState().announcements.all;
    await store.dispatch.announcements.read('notice-0003');
    const after = store.getState().announcements.all;
    expect(after[2]!.read).toBeInstanceOf(Date);
    expect(after[0]!.read).toBeUndefined();
    // `toEqual` compares the dates by value, so a copied Date with the same time also passes.
    expect(after[1]!.read).toEqual(before[1]!.read);

    // A second fetch takes the list from the cloud again, so a read time found now was stored
    // there and is not just the local mark.
    await store.dispatch.announcements.fetch();
    expect(store.getState().announcements.all[2]!.read).toBeInstanceOf(Date);
  });

  test("a sign-out drops the notices with the leaver's read times", async () => {
    await store.dispatch.announcements.fetch();
    // Makes sure there is a read time to lose before the sign-out is tried.
    expect(store.getState().announcements.all.some(notice => notice.read)).toBe(true);
    store.dispatch.auth.signOutFinished();
    expect(store.getState().announcements.all).toEqual([]);
  });

  test('setRead of an unknown id changes nothing', async () => {
    await store.dispatch.announcements.fetch();
    const before = store.getState().announcements.all;
    store.dispatch.announcements.setRead('no-such-notice');
    // `toBe` asks for the very same array. An equal copy would fail, since it would count as a
    // state change for subscribers.
    expect(store.getState().announcements.all).toBe(before);
  });

  // Each row gives the fault to inject and the text the user should get. The 403 row needs `times:
  // 2` because a refused request is sent once more after a session check; with one fault the
  // second try would succeed.
  test.each([
    ['a failed request', { status: 500 }, 'The cloud could not complete the request. Please try again later.'],
    ['a refused request', { status: 403, times: 2 }, 'The cloud refused this request: this account is not allowed to do it.'],
    ['a dropped connection', { drop: true }, 'The cloud cannot be reached. Check your network connection; the app tries again by itself.'],
    ['a reply without notices', { status: 200, body: { data: null } }, 'The cloud sent a reply the app cannot read.'],
    ['a list of no notices', { status: 200, body: { data: { notices: [7, 'x'] } } }, 'The cloud sent a reply the app cannot read.'],
  ])('%s keeps the list, clears the flag and keeps its failure for the screen', async (_label, fault, text) => {
    // This fetch runs before the fault is added, so there is a filled list to keep.
    await store.dispatch.announcements.fetch();
    const before = store.getState().announcements.all;
    // The row is spread last, so its own `times` replaces the default of 1.
    await emulator.current.control.addFault({ route: '/graphql/v1', field: 'notices', times: 1, ...fault });
    await store.dispatch.announcements.fetch();
    expect(store.getState().announcements.all).toBe(before);
    expect(store.getState().announcements.fetching).toBe(false);
    expect(failureMessage(store.getState().announcements.error)).toBe(text);
  });

  // The third column names the `ui` field that receives the text: a failed HTTP status goes to
  // `message`, while a 200 reply that does not confirm the read goes to `errorMessage`.
  test.each([
    ['is rejected', { status: 500 }, 'message', 'The cloud could not complete the request. Please try again later.'],
    ['answers false', { status: 200, body: { data: { readNotice: false } } }, 'errorMessage', 'The cloud sent a reply the app cannot read.'],
    ['answers a text', { status: 200, body: { data: { readNotice: 'yes' } } }, 'errorMessage', 'The cloud sent a reply the app cannot read.'],
    ['is refused with a reason', { status: 200, body: { data: { readNotice: null }, errors: [{ message: 'Notice locked' }] } }, 'errorMessage', 'Notice locked'],
  ])('a read that %s leaves the notice unread and says why', async (_label, fault, field, text) => {
    await store.dispatch.announcements.fetch();
    await emulator.current.control.addFault({ route: '/graphql/v1', field: 'readNotice', times: 1, ...fault });
    // The failure comes back as a resolved result and not as a rejection, with the same text that
    // is put in the store.
    await expect(store.dispatch.announcements.read('notice-0001')).resolves.toEqual({ ok: false, error: text });
    expect(store.getState().announcements.all[0]!.read).toBeUndefined();
    expect(store.getState().ui[field]).toBe(text);
  });

  test('a read made with errors beside it is made, and the errors are a warning', async () => {
    await store.dispatch.announcements.fetch();
    // No status or body is given here, only errors, and the read is still expected to count as
    // made.
    await emulator.current.control.addFault({ route: '/graphql/v1', field: 'readNotice', graphqlErrors: [{ message: 'Read time rounded' }], times: 1 });
    await store.dispatch.announcements.read('notice-0001');
    expect(store.getState().announcements.all[0]!.read).toBeInstanceOf(Date);
    expect(store.getState().ui.errorMessage).toBe('Done, but the cloud reported: Read time rounded');
  });
});
