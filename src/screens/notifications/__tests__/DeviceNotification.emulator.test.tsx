/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getDevices } from '../../../models/accounts';
import { store } from '../../../../jest/testStore';
import { consoleLines, DEMO_USERS, signInLegacy, withEmulator } from '../../../models/__tests__/emulatorSession';
import { renderScreen } from '../../__tests__/screenKit';
import { DeviceNotification } from '../DeviceNotification';

const emulator = withEmulator();
consoleLines();

const WEB_SERVER = '80:00:00:00:01:00:00:01';

const cloudDevice = () => emulator.current.emulator.world.device(WEB_SERVER)!.notificationSettings;
const sentSettings = async () =>
  (await emulator.current.control.requests({ path: '/graphql/v1' }))
    .filter(request => JSON.stringify(request.body).includes('serviceId: $deviceID'))
    .map(request => (request.body as { variables: unknown }).variables);
const switchOf = (row: string) => screen.getByTestId(`device-notification-${row}-switch`);

async function pressAndSave(testID: string) {
  const before = (await sentSettings()).length;
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(async () => expect(await sentSettings()).toHaveLength(before + 1));
  await waitFor(() => expect(store.getState().devices.loading).toBe(false));
}

async function open(account: Record<string, unknown>) {
  await emulator.current.control.reset();
  Object.assign(emulator.current.emulator.world.userByEmail(DEMO_USERS.demo)!.notificationSettings, account);
  await signInLegacy(DEMO_USERS.demo);
  store.dispatch.devices.set({ query: 'Demo Web Server', from: 0, append: false, filter: 'all', owner: 'all' });
  await store.dispatch.devices.fetch();
  await store.dispatch.auth.fetch();
  await emulator.current.control.clearRequests();
  const device = getDevices(store.getState()).find(entry => entry.id === WEB_SERVER)!;
  expect(device.notificationSettings).toEqual({ emailNotifications: null, desktopNotifications: null });
  return renderScreen(DeviceNotification, { deviceId: device.id });
}

test("a device that follows the account shows the account's choices; an override shows its chip, and the chip sends null", async () => {
  await open({ emailNotifications: true, desktopNotifications: null });
  // An unset account push setting without an override shows off.
  expect(switchOf('push').props.value).toBe(false);
  expect(switchOf('email').props.value).toBe(true);
  expect(screen.queryByText('Overriden')).toBeNull();

  await pressAndSave('device-notification-email');
  expect(switchOf('email').props.value).toBe(false);
  expect(screen.getByTestId('device-notification-email-override')).toBeTruthy();
  expect(await sentSettings()).toEqual([{ deviceID: WEB_SERVER, emailNotifications: false, desktopNotifications: null }]);
  expect(cloudDevice()).toEqual({ emailNotifications: false, desktopNotifications: null });

  await pressAndSave('device-notification-email-override');
  expect(screen.queryByText('Overriden')).toBeNull();
  expect(switchOf('email').props.value).toBe(true);
  expect((await sentSettings())[1]).toEqual({ deviceID: WEB_SERVER, emailNotifications: null, desktopNotifications: null });
  expect(cloudDevice()).toEqual({ emailNotifications: null, desktopNotifications: null });
});

test.each([
  ['refused', { status: 200, body: { data: { setNotificationSettings: null }, errors: [{ message: 'Not yours' }] } }],
  ['answered false', { status: 200, body: { data: { setNotificationSettings: false } } }],
  ['failed', { status: 500 }],
])('an override the cloud %s leaves the row following the account', async (_label, fault) => {
  await open({ emailNotifications: true, desktopNotifications: true });
  await emulator.current.control.addFault({ route: '/graphql/v1', field: 'setNotificationSettings', times: 1, ...fault });
  await pressAndSave('device-notification-push');
  expect(switchOf('push').props.value).toBe(true);
  expect(screen.queryByText('Overriden')).toBeNull();
  expect(getDevices(store.getState()).find(entry => entry.id === WEB_SERVER)!.notificationSettings.desktopNotifications).toBeNull();
});

test('a device no longer in the active account goes back', async () => {
  await open({});
  const { navigation } = renderScreen(DeviceNotification, { deviceId: 'no-such-device' });
  expect(navigation.goBack).toHaveBeenCalled();
});
