/*
 * Checks the device detail screen, its action sheet and the entries of the information page. Each
 * screen test seeds the shared store, renders DeviceDetail inside a harness that also draws its
 * header buttons, and then reads the texts or the calls made to a fake navigation. Deleting is
 * stubbed and alerts are recorded, so a test can press an alert's buttons itself. The last group
 * needs no screen and calls deviceInfoData directly.
 */
import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ConnectionRecord } from '../../../models/connections';
import { showAlert } from '../../../platform/alerts/alerts';
import { lightColors } from '../../../theme/colors';
import { DeviceDetail } from '../DeviceDetail';
import { deviceInfoData } from '../deviceInfoData';
import { device, fakeNavigation, renderWithStore, seedStore, service, store } from './deviceScreenKit';

// With a bare mock no dialog appears; the tests read the title, buttons and options from the
// recorded call.
jest.mock('../../../platform/alerts/alerts', () => ({ showAlert: jest.fn() }));

/**
 * The second service carries the device's name as a prefix, which the screen is expected to drop:
 * 'Lab - Web' shows as 'Web'.
 */
const web = device('d1', {
  name: 'Lab',
  configurable: true,
  services: [service('s1', 'd1', { name: 'SSH', type: 'SSH' }), service('s2', 'd1', { name: 'Lab - Web', type: 'HTTP', state: 'inactive' })],
});

/**
 * Set by open before it renders, because Harness and the helpers below read it.
 */
let navigation: ReturnType<typeof fakeNavigation>;
let destroy: jest.SpyInstance;

// The store and the alert mock outlive a single test. Old connections would colour later screens,
// and old alert calls would shift the index that the delete test reads.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  destroy = jest.spyOn(store.dispatch.devices, 'destroy').mockResolvedValue(undefined);
  for (const id of Object.keys(store.getState().connections)) store.dispatch.connections.delete({ id });
});
afterEach(() => jest.restoreAllMocks());

type Options = { headerRight?: () => React.ReactNode; headerStyle?: unknown };

/** The screen with its header's right side drawn beside it, as the navigator would. */
function Harness({ screen: content }: { screen: React.ReactElement }) {
  const [options, setOptions] = useState<Options>({});
  // Installed while the harness renders, so it is in place before the effects of the screen inside
  // it run.
  navigation.setOptions.mockImplementation((next: Options) => setOptions(next));
  // The screen element stays the same, so drawing the header never draws the screen again.
  const [element] = useState(content);
  // Header options hold a function that returns elements, so the harness calls it to make the
  // buttons part of the rendered tree.
  return (
    <>
      {element}
      <View testID="header-right">{options.headerRight?.()}</View>
    </>
  );
}

/** The screen for the first listed device, or for one handed over beside its id. */
function open(listed: typeof web[], handed?: typeof web, fields = {}) {
  // The store is filled before rendering, so the screen finds its device at the first draw.
  seedStore(listed, fields);
  navigation = fakeNavigation();
  // An empty list needs a handed-over device, since otherwise the id is taken from the first
  // listed one.
  const params = handed ? { deviceId: handed.id, device: handed } : { deviceId: listed[0]!.id };
  renderWithStore(<Harness screen={<DeviceDetail navigation={navigation as never} route={{ key: 'detail', name: 'DeviceDetail', params }} />} />);
}

/**
 * Later calls replace earlier ones, so only the newest options count; before any call this is an
 * empty object.
 */
const lastOptions = (): Options => navigation.setOptions.mock.calls.at(-1)?.[0] ?? {};
const headerRight = () => within(screen.getByTestId('header-right'));

/**
 * Goes through the real header button, so it throws on a screen that offers no actions.
 */
function openSheet() {
  fireEvent.press(headerRight().getByTestId('device-actions-button'));
  return screen.getByTestId('device-actions');
}

describe('detail', () => {
  test('services in order with their labels, chips and the id; a press opens the service', () => {
    // The connection exists before the screen opens. Its own name, 'My shell', is expected to win
    // over the service's name, 'SSH'.
    act(() => store.dispatch.connections.set({ key: 's1', value: { serviceID: 's1', deviceID: 'd1', name: 'My shell', state: 'connected' } as ConnectionRecord }));
    open([web]);
    const rows = screen.getAllByTestId('service-row');
    // The pattern matches any text that is not empty, so each row yields its label followed by its
    // type chip.
    expect(rows.map(row => within(row).getAllByText(/.+/).map(text => text.props.children))).toEqual([['My shell', 'SSH'], ['Web', 'HTTP']]);
    expect(StyleSheet.flatten(screen.getByText('My shell').props.style).color).toBe(lightColors.state.connected.color);
    // One connected service is enough to give the whole header the connected background.
    expect(lastOptions().headerStyle).toEqual({ backgroundColor: lightColors.state.connected.background });
    expect(screen.getByText('Owned by you')).toBeTruthy();
    expect(screen.getByText('d1')).toBeTruthy();
    fireEvent.press(screen.getByText('Web'));
    expect(navigation.navigate).toHaveBeenCalledWith('ServiceDetail', { deviceId: 'd1', serviceId: 's2' });
  });

  test('an offline device shows the notice; a shared one names its owner', () => {
    open([device('d2', { state: 'inactive', shared: true, owner: { id: 'f', email: 'friend@varnel.test' } })]);
    expect(screen.getByText('This device is offline')).toBeTruthy();
    expect(screen.getByText('Owned by friend@varnel.test')).toBeTruthy();
  });

  // The button needs both the configurable flag and the MANAGE permission. The first two cases
  // take their permissions from the kit's default device; the third overrides them.
  test.each([
    ['configurable with MANAGE', { configurable: true }, true],
    ['not configurable', { configurable: false }, false],
    ['without MANAGE', { configurable: true, permissions: ['CONNECT'] }, false],
  ])('%s: the add-service button shows %s', (_name, extra, shows) => {
    open([device('d3', extra)]);
    expect(headerRight().queryByTestId('add-service') !== null).toBe(shows);
    if (shows) {
      fireEvent.press(headerRight().getByTestId('add-service'));
      expect(navigation.navigate).toHaveBeenCalledWith('ServiceAdd', { deviceId: 'd3' });
    }
  });

  test('a device that leaves the list takes the screen back', () => {
    open([web]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Emptying the store under an open screen stands for the device's removal. The count of one
    // guards against going back twice, which would leave the previous screen too.
    act(() => seedStore([]));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a device never in the list shows as handed over, read-only, with no actions', () => {
    // Unlike the removed device above, this one was never listed, so its absence must not send the
    // user back.
    open([], web);
    expect(screen.getByText('Lab')).toBeTruthy();
    expect(headerRight().queryByTestId('device-actions-button')).toBeNull();
    // The service's name and type are both 'SSH', so the text occurs twice; the first match is
    // pressed.
    fireEvent.press(screen.getAllByText('SSH')[0]!);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('action sheet', () => {
  // Reads the accessibility labels in drawn order, so the comparison checks the order of the
  // entries as well as their presence.
  const entries = (sheet: ReturnType<typeof openSheet>) => within(sheet).getAllByRole('button').map(button => button.props.accessibilityLabel);

  // Delete appears only when the device is offline, owned and manageable at once: each of the
  // other cases breaks one of these. Sharing users depends on MANAGE alone, so a shared device
  // with that permission still offers it.
  test.each([
    ['an owned offline device with MANAGE', { state: 'inactive' }, ['Device info', 'Device Notifications', 'Share users', 'Device Logs', 'Delete device']],
    ['an owned online device', { state: 'active' }, ['Device info', 'Device Notifications', 'Share users', 'Device Logs']],
    ['a shared offline device', { state: 'inactive', shared: true, permissions: ['MANAGE', 'CONNECT'] }, ['Device info', 'Device Notifications', 'Share users', 'Device Logs']],
    ['an offline device without MANAGE', { state: 'inactive', permissions: ['CONNECT'] }, ['Device info', 'Device Notifications', 'Device Logs']],
  ])('%s offers %j', (_name, extra, expected) => {
    open([device('d4', extra)]);
    expect(entries(openSheet())).toEqual(expected);
  });

  test('an entry closes the sheet and opens its screen in the Device stack', () => {
    // The sheet is opened twice, which also shows that it can come back after an entry has closed
    // it.
    open([web]);
    fireEvent.press(within(openSheet()).getByText('Device Logs'));
    expect(screen.queryByTestId('device-actions')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('Device', { screen: 'DeviceLogs', params: { deviceId: 'd1' } });
    // The information page shows the device as it was when the page opened: it takes the record itself.
    fireEvent.press(within(openSheet()).getByText('Device info'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Device', { screen: 'DeviceInfo', params: { device: web } });
  });

  test('delete asks first, an alert the user cannot tap away; Ok deletes and closes the sheet, Cancel does nothing', () => {
    const offline = device('d5', { state: 'inactive' });
    open([offline]);
    fireEvent.press(within(openSheet()).getByText('Delete device'));
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0]!;
    expect([title, message, options]).toEqual(['Are you sure?', "Deleting devices can't be undone so may require you to physically access the device if you wish to recover it.", { cancelable: false }]);
    expect(buttons?.map(button => [button.text, button.style])).toEqual([['Cancel', 'cancel'], ['Ok', undefined]]);
    // Cancel is pressed first, so a deletion it caused would show before Ok gets its turn. Its
    // handler is optional, as an alert button may only dismiss.
    buttons?.[0]?.onPress?.();
    expect(destroy).not.toHaveBeenCalled();
    // Wrapped in act because confirming also closes the sheet, which changes the screen's state.
    act(() => buttons?.[1]?.onPress?.());
    expect(destroy).toHaveBeenCalledWith(expect.objectContaining({ id: 'd5' }));
    expect(screen.queryByTestId('device-actions')).toBeNull();
  });

  test('while another delete runs, Delete only says so', () => {
    // The flag is seeded in the store and concerns another deletion. This device would otherwise
    // qualify, so the entry is there but must not start a second one.
    open([device('d6', { state: 'inactive' })], undefined, { destroying: true });
    fireEvent.press(within(openSheet()).getByText('Delete device'));
    expect(showAlert).toHaveBeenCalledWith('Information', 'Another device is being removed at the moment, please try later');
    expect(destroy).not.toHaveBeenCalled();
  });

  test('leaving for a sub-screen closes the sheet', () => {
    open([web]);
    openSheet();
    // The fake navigation sends the event that a real navigator sends when another screen takes
    // the focus.
    act(() => navigation.emit('blur'));
    expect(screen.queryByTestId('device-actions')).toBeNull();
  });
});

describe('device information', () => {
  // Drops entries whose value is undefined, null or an empty string. An empty array or a zero
  // passes, so an entry can stay with nothing in it.
  const labels = (entries: ReturnType<typeof deviceInfoData>) => entries.filter(entry => entry.value !== undefined && entry.value !== null && entry.value !== '').map(entry => entry.label);

  test('a bare device leaves out what it lacks; the quality block always stays', () => {
    // The owner's email and the hardware id are empty strings, and this platform number yields no
    // Platform entry.
    const bare = device('d7', { targetPlatform: 1121, owner: { id: 'me', email: '' }, hardwareID: '', permissions: [] });
    expect(labels(deviceInfoData(bare))).toEqual(['Device Name', 'Connection Quality', 'Permissions', 'Device ID']);
  });

  test('a full device: platform, permissions as texts, place, addresses and a legacy attribute', () => {
    // Platform 0 is a real value: a plain truthiness test would lose it, and 'Windows' would not
    // appear.
    const full = device('d8', {
      targetPlatform: 0,
      lastReported: Date.now(),
      geo: { isp: 'Meo', connectionType: 'Cable/DSL', city: 'Lisbon', stateName: 'Lisbon', countryName: 'Portugal' },
      externalAddress: '203.0.113.1',
      internalAddress: '10.0.0.1',
      attributes: { categoryB: 'Lobby', route: 'p2p' },
    });
    const entries = deviceInfoData(full);
    // Of the two attributes only categoryB gets an entry; route must stay out of the list.
    expect(labels(entries)).toEqual([
      'Device Name', 'Platform', 'Connection Quality', 'Permissions', 'Owner', 'Last reported', 'ISP', 'Connection type', 'Location',
      'External IP address', 'Internal IP address', 'Device ID', 'Hardware ID', 'categoryB',
    ]);
    // The record sets no permissions itself, so these texts come from the kit's default MANAGE and
    // CONNECT.
    expect(entries.find(entry => entry.label === 'Permissions')?.value).toEqual(['Manage', 'Connect']);
    expect((entries.find(entry => entry.label === 'Platform')?.value as { name: string }).name).toBe('Windows');
  });
});
