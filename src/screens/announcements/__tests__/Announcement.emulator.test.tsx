/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import * as linkOpener from '../../../helpers/linkOpener';
import { store } from '../../../../jest/testStore';
import { consoleLines, DEMO_USERS, signInLegacy, withEmulator } from '../../../models/__tests__/emulatorSession';
import { renderScreen } from '../../__tests__/screenKit';
import { Announcement } from '../Announcement';

/**
 * The tests run the real store against an emulated cloud, so they cover the path from a press on
 * the screen to the data the cloud holds.
 */
const emulator = withEmulator();
consoleLines();

// The store is shared by all tests here, so its notices are emptied each time; any left over would
// suppress the loader the first test expects. The size lookup answers at once with 120 by 120, so
// body pictures need no network.
beforeEach(async () => {
  await emulator.current.control.reset();
  store.dispatch.announcements.set({ all: [], fetching: false });
  await signInLegacy(DEMO_USERS.demo);
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => success?.(120, 120)) as never);
});

/**
 * The card's testID puts "notice-" before an id that already starts with it, hence the doubled
 * prefix in the queries below.
 */
const card = (id: string) => within(screen.getByTestId(`notice-${id}`));

// Opening a link is replaced by a spy, so the press is recorded and nothing leaves the app.
test('shows each notice with its kind, picture, read date or NEW mark, body and learn-more link', async () => {
  const open = jest.spyOn(linkOpener, 'openLink').mockImplementation(() => undefined);
  renderScreen(Announcement);
  // Checked before any waiting: the screen starts in its loading state with no notices held.
  expect(screen.getByText('Loading Announcements')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('notice-notice-0001')).toBeTruthy());

  expect(card('notice-0001').getByText('Notice')).toBeTruthy();
  expect(card('notice-0003').getByText('Security Notice')).toBeTruthy();
  // A notice without a kind is headed as a plain notice.
  expect(card('notice-0005').getByText('Notice')).toBeTruthy();
  // This notice has a past read date, so it shows a date ending in a four-digit year and no mark.
  expect(card('notice-0005').queryByText('NEW')).toBeNull();
  expect(card('notice-0005').getByText(/\d{4}$/)).toBeTruthy();
  expect(screen.getByTestId('notice-notice-0004-image').props.source).toEqual({ uri: `${emulator.current.emulator.url}/pictures/notice.png` });
  expect(screen.queryByTestId('notice-notice-0001-image')).toBeNull();
  expect(screen.queryByTestId('notice-notice-0002-link')).toBeNull();

  // The label is matched in capitals because the card upper-cases the translated text.
  fireEvent.press(card('notice-0001').getByText('LEARN MORE'));
  expect(open).toHaveBeenCalledWith(`${emulator.current.emulator.url}/legal/terms/`);
});

test('the hostile notice shows its words and offers no javascript picture or link', async () => {
  renderScreen(Announcement);
  await waitFor(() => expect(screen.getByTestId('notice-notice-0006')).toBeTruthy());
  expect(card('notice-0006').getByText('System Update')).toBeTruthy();
  expect(card('notice-0006').getByText('Plain words stay.')).toBeTruthy();
  expect(screen.queryByTestId('notice-notice-0006-image')).toBeNull();
  expect(screen.queryByTestId('notice-notice-0006-link')).toBeNull();
  // Neither the script's text nor the inline style may turn up as words.
  expect(card('notice-0006').queryByText(/noticeRan|display: none/)).toBeNull();
});

test('pressing NEW marks the notice read on the cloud and the mark goes; a refused mark keeps it and says why', async () => {
  renderScreen(Announcement);
  await waitFor(() => expect(screen.getByTestId('notice-notice-0001-new')).toBeTruthy());
  fireEvent.press(screen.getByTestId('notice-notice-0001-new'));
  await waitFor(() => expect(screen.queryByTestId('notice-notice-0001-new')).toBeNull());
  // The emulator's own record is checked too, since the vanished mark proves only the local state.
  expect(emulator.current.emulator.world.data.notices.find(notice => notice.id === 'notice-0001')!.readBy).toHaveProperty(emulator.current.emulator.world.userByEmail(DEMO_USERS.demo)!.id);

  // The fault hits a single readNotice request, so sign-in and fetching are untouched.
  await emulator.current.control.addFault({ route: '/graphql/v1', field: 'readNotice', status: 500, times: 1 });
  fireEvent.press(screen.getByTestId('notice-notice-0003-new'));
  // Waiting until the request is logged matters: the mark is there before the press takes effect,
  // so checking it earlier would prove nothing.
  await waitFor(async () => expect((await emulator.current.control.requests({ path: '/graphql/v1' })).some(request => JSON.stringify(request.body).includes('readNotice'))).toBe(true));
  expect(screen.getByTestId('notice-notice-0003-new')).toBeTruthy();
  await waitFor(() => expect(store.getState().ui.message).toBe('The cloud could not complete the request. Please try again later.'));
});

test('notices already held show at once, without the loader; no notices at all say so', async () => {
  // Filling the store first means the screen mounts with notices, and the checks after rendering
  // need no wait.
  await store.dispatch.announcements.fetch();
  renderScreen(Announcement);
  expect(screen.queryByText('Loading Announcements')).toBeNull();
  expect(screen.getByTestId('notice-notice-0001')).toBeTruthy();
  screen.unmount();

  await emulator.current.control.fixtures({ notices: [] });
  // The store still holds the earlier notices, so they are cleared as well as the emulator's.
  store.dispatch.announcements.set({ all: [] });
  renderScreen(Announcement);
  await waitFor(() => expect(screen.getByText('No items...')).toBeTruthy());
});
