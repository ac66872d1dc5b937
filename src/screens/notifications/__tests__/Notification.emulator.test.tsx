/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { store } from '../../../../jest/testStore';
import { consoleLines, DEMO_USERS, signInLegacy, withEmulator } from '../../../models/__tests__/emulatorSession';
import * as notifications from '../../../platform/notifications/localNotifications';
import { renderScreen } from '../../__tests__/screenKit';
import { Notification } from '../Notification';

/**
 * The session is reached through `emulator.current` inside helpers and tests, so it is looked up
 * when a call runs and not while the file loads.
 */
const emulator = withEmulator();
const output = consoleLines();

/**
 * Reads the demo account from the emulator's own records, not from the store. A test can therefore
 * tell what the cloud kept from what the app merely shows.
 */
const cloudSettings = async () => (await emulator.current.control.user(DEMO_USERS.demo)).notificationSettings;
/**
 * Picks the saves out of the request log by searching the serialized body for the operation name,
 * so other calls to the same GraphQL path do not count.
 */
const mutations = async () =>
  (await emulator.current.control.requests({ path: '/graphql/v1' })).filter(request => JSON.stringify(request.body).includes('UpdateUserMetadata'));
/**
 * The store counts as settled once `auth.loading` is false.
 */
const idle = () => waitFor(() => expect(store.getState().auth.loading).toBe(false));

/** Presses and waits until the cloud has answered the save the press sent. */
async function pressAndSave(testID: string) {
  // Counted before the press, so the wait is relative to what the log already holds: after two
  // earlier saves it waits for a third.
  const before = (await mutations()).length;
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(async () => expect(await mutations()).toHaveLength(before + 1));
  // A logged request does not prove that the store has taken the answer. Without this second wait
  // the callers could read the switch or the error text too early.
  await idle();
}
const switchOf = (row: string) => screen.getByTestId(`${row}-switch`);

/**
 * Prepares the account first, then signs in, fetches and renders, so the screen starts from these
 * settings. They are merged over the account's existing ones, and fields a test does not name keep
 * their reset values.
 */
async function open(settings: Record<string, unknown> = {}) {
  Object.assign(emulator.current.emulator.world.userByEmail(DEMO_USERS.demo)!.notificationSettings, settings);
  await signInLegacy(DEMO_USERS.demo);
  await store.dispatch.auth.fetch();
  // Sign-in and fetch make requests of their own. Clearing the log here lets the tests treat what
  // follows as the screen's doing.
  await emulator.current.control.clearRequests();
  return renderScreen(Notification);
}

// The reset undoes settings that an earlier test wrote into the emulator. Permission is granted by
// default, so only the test about a refusing phone has to override it.
beforeEach(async () => {
  await emulator.current.control.reset();
  jest.spyOn(notifications, 'notificationsAllowed').mockResolvedValue(true);
});

test('the rows show the account settings; a toggle sends all three flags and the cloud keeps the change', async () => {
  // The flags start as on, unset and off, so one render covers all three states.
  const { navigation } = await open({ emailNotifications: true, desktopNotifications: null, urlNotifications: false });
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Notifications' }));
  // An unset push setting shows off.
  expect(switchOf('notification-push').props.value).toBe(false);
  expect(switchOf('notification-email').props.value).toBe(true);
  // With the webhook flag off, the address field is not rendered at all.
  expect(screen.queryByTestId('notification-url')).toBeNull();

  await pressAndSave('notification-email');
  expect(switchOf('notification-email').props.value).toBe(false);
  expect((await cloudSettings()).emailNotifications).toBe(false);
  const [sent] = await mutations();
  // `toEqual` overlooks undefined keys but not null ones, so the unset push flag must not be sent
  // as null or as false.
  expect((sent!.body as { variables: unknown }).variables).toEqual({ emailNotifications: false, urlNotifications: false });
});

test('a toggle the cloud refuses or fails to take stays as it was, and says why', async () => {
  await open({ emailNotifications: true });
  // Each entry holds the fault, the `ui` field that must carry the explanation, and its text.
  // Answers with status 200 but unusable content land in `errorMessage`, HTTP failures in
  // `message`.
  const faults: [object, 'message' | 'errorMessage', string][] = [
    [{ status: 200, body: { data: { setNotificationSettings: null }, errors: [{ message: 'Settings refused' }] } }, 'errorMessage', 'Settings refused'],
    [{ status: 200, body: { data: { setNotificationSettings: false } } }, 'errorMessage', 'The cloud sent a reply the app cannot read.'],
    [{ status: 500 }, 'message', 'The cloud could not complete the request. Please try again later.'],
    [{ status: 403, times: 2 }, 'message', 'The cloud refused this request: this account is not allowed to do it.'],
  ];
  for (const [fault, field, text] of faults) {
    // Both fields are emptied each round, so a text left by the previous fault cannot satisfy the
    // next check.
    store.dispatch.ui.set({ message: '', errorMessage: undefined });
    // `fault` is spread last, so an entry's own `times` replaces the default of 1, as the 403
    // entry does with 2.
    await emulator.current.control.addFault({ route: '/graphql/v1', operation: 'UpdateUserMetadata', times: 1, ...fault });
    await pressAndSave('notification-email');
    // The switch has to be on again after each failure. That is also what makes the next round's
    // press another attempt to turn it off.
    expect(switchOf('notification-email').props.value).toBe(true);
    expect(store.getState().ui[field]).toBe(text);
  }
  // The store must hold the old value too, not just the rendered switch.
  expect(store.getState().auth.notificationSettings.emailNotifications).toBe(true);
});

test('turning push on where the phone refuses notifications alerts and sends nothing', async () => {
  // Replaces the granted permission set up in `beforeEach`, and does so before the screen is
  // opened.
  jest.spyOn(notifications, 'notificationsAllowed').mockResolvedValue(false);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await open({ desktopNotifications: false });
  fireEvent.press(screen.getByTestId('notification-push'));
  // The permission answer arrives through a promise, so the alert cannot be expected right after
  // the press.
  await waitFor(() => expect(alert).toHaveBeenCalled());
  // Compares just the title and the body; further alert arguments, such as buttons, are left open.
  expect(alert.mock.calls[0]!.slice(0, 2)).toEqual(['Error', 'To enable notifications you need to set it up from the settings section of the device']);
  expect(await mutations()).toEqual([]);
});

describe('the webhook', () => {
  test('turned on without an address shows no error before anything is typed, keeps Save off and sends nothing', async () => {
    await open({ urlNotifications: false, notificationUrl: null });
    // A plain press, since `pressAndSave` would wait for a request that must not be sent here.
    fireEvent.press(screen.getByTestId('notification-webhook'));
    expect(screen.queryByText('The URL provided is invalid')).toBeNull();
    expect(screen.getByTestId('notification-save').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('notification-url'), 'hooks');
    expect(screen.getByText('The URL provided is invalid')).toBeTruthy();
    // Once something has been typed, emptying the field keeps the error, unlike the untouched
    // empty field above.
    fireEvent.changeText(screen.getByTestId('notification-url'), '');
    expect(screen.getByText('The URL provided is invalid')).toBeTruthy();
    expect(await mutations()).toEqual([]);
  });

  test('stored on with no address shows no error, and Save waits for one', async () => {
    // Here the flag comes from the account and not from a press, yet the untouched field must
    // behave the same way.
    await open({ urlNotifications: true, notificationUrl: null });
    expect(switchOf('notification-webhook').props.value).toBe(true);
    expect(screen.queryByText('The URL provided is invalid')).toBeNull();
    expect(screen.getByTestId('notification-save').props.accessibilityState.disabled).toBe(true);
  });

  test('a plain http address with a host is saved', async () => {
    await open({ urlNotifications: true, notificationUrl: null });
    // Plain `http` is accepted as well as `https`, provided that a host follows.
    fireEvent.changeText(screen.getByTestId('notification-url'), 'http://hooks.example.com/in');
    expect(screen.queryByText('The URL provided is invalid')).toBeNull();
    await pressAndSave('notification-save');
    expect(await cloudSettings()).toMatchObject({ notificationUrl: 'http://hooks.example.com/in' });
  });

  test('a padded https address is saved trimmed, with the flag, and never written to the console', async () => {
    // `key-part` serves as the marker that is searched for in the captured console output at the
    // end.
    const address = 'https://hooks.example.com/T0/B1/key-part';
    await open({ urlNotifications: false, notificationUrl: null });
    fireEvent.press(screen.getByTestId('notification-webhook'));
    // Three spaces lead and two trail. The field's value is already trimmed before Save is
    // pressed, so trimming happens on input and not only on sending.
    fireEvent.changeText(screen.getByTestId('notification-url'), `   ${address}  `);
    expect(screen.getByTestId('notification-url').props.value).toBe(address);
    expect(screen.queryByText('The URL provided is invalid')).toBeNull();
    await pressAndSave('notification-save');
    expect(await cloudSettings()).toMatchObject({ urlNotifications: true, notificationUrl: address });
    expect(store.getState().auth.notificationSettings).toMatchObject({ urlNotifications: true, notificationUrl: address });
    // Checked after the save, so the captured lines cover typing, sending and the store update.
    expect(output.lines().join('\n')).not.toContain('key-part');
  });

  // One address per reason for refusal: a script scheme, a missing host, a scheme other than http
  // or https, and a user name with password before the host.
  test.each(['javascript:alert(1)', 'http://', 'ftp://hooks.example.com/in', 'https://user:pw@hooks.example.com/in'])('the address %p is refused here', async address => {
    await open({ urlNotifications: true, notificationUrl: 'https://hooks.example.com/old' });
    expect(screen.getByTestId('notification-url').props.value).toBe('https://hooks.example.com/old');
    fireEvent.changeText(screen.getByTestId('notification-url'), address);
    expect(screen.getByText('The URL provided is invalid')).toBeTruthy();
    // Save is pressed despite the error to show that the press sends nothing.
    fireEvent.press(screen.getByTestId('notification-save'));
    expect(await mutations()).toEqual([]);
  });

  test('turned off sends the flag off and hides the address', async () => {
    await open({ urlNotifications: true, notificationUrl: 'https://hooks.example.com/old' });
    // Turning the webhook off is saved by the press itself, whereas turning it on sends nothing
    // until an address is saved.
    await pressAndSave('notification-webhook');
    expect((await cloudSettings()).urlNotifications).toBe(false);
    expect(screen.queryByTestId('notification-url')).toBeNull();
  });
});
