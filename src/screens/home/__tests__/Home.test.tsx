import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform, RefreshControl } from 'react-native';
import { buildConstants } from '../../../constants';
import type { IDevice } from '../../../services/graphql/deviceRecords';
import { store } from '../../../../jest/testStore';
import { lightColors } from '../../../theme/colors';
import { Home } from '../Home';
import { deferred } from '../../../../jest/async';
import { registeredPhone, renderWithStore, setUpStore } from './homeKit';

function fakeNavigation() {
  return { navigate: jest.fn() };
}

function renderHome() {
  const navigation = fakeNavigation();
  renderWithStore(Home, { navigation, route: { key: 'home', name: 'HomeStack' } });
  return navigation;
}

const cloudDevice = (id: string, name: string) => ({ id, name }) as IDevice;

/** The colour a row's icon is drawn in. */
function iconColor(testID: string): string {
  const glyphs = screen.getByTestId(testID).findAll(node => typeof node.props.color === 'string' && node.props.color.startsWith('#'));
  return glyphs[0]!.props.color as string;
}

beforeEach(() => {
  // jest runs as iOS; the phone form that hosts is Android's.
  jest.replaceProperty(Platform, 'OS', 'android');
  store.dispatch.devices.set({ status: null, targetDevice: null });
  store.dispatch.auth.setUser({ username: 'demo@varnel.test', email: 'demo@varnel.test', createdAt: null, language: 'en', id: 'user-demo' });
});
afterEach(() => jest.restoreAllMocks());

test('loads the counts once at mount; before they come every count reads 0, then they follow the store', () => {
  const { loadStatus } = setUpStore();
  renderHome();
  expect(loadStatus).toHaveBeenCalledTimes(1);
  for (const text of ['0 Devices Online', '0 Devices Offline', '0 Inbound Connections', '0 Outbound Connections']) expect(screen.getByText(text)).toBeTruthy();

  act(() => store.dispatch.devices.set({ status: { devices: { total: 9, online: 7, offline: 2 }, sessions: { inbound: 3, outbound: 1 } } }));
  for (const text of ['7 Devices Online', '2 Devices Offline', '3 Inbound Connections', '1 Outbound Connection']) expect(screen.getByText(text)).toBeTruthy();
  act(() => store.dispatch.devices.set({ status: { devices: { total: 2, online: 1, offline: 1 }, sessions: { inbound: 1, outbound: 2 } } }));
  for (const text of ['1 Device Online', '1 Device Offline', '1 Inbound Connection', '2 Outbound Connections']) expect(screen.getByText(text)).toBeTruthy();
  // The connection counts are no shortcuts.
  expect(screen.queryAllByRole('button').filter(button => within(button).queryByText(/Inbound|Outbound/))).toEqual([]);
});

describe('This Device', () => {
  const phone = registeredPhone();

  test.each([
    ['no registration', { services: [{}] }, null, 'Not enabled', 'RegisterDevice'],
    ['a stored registration before the first fetch', phone, null, 'Pocket', 'SetupRemoteTarget'],
    ['a registration the last fetch found', phone, cloudDevice('dev-1', 'Pocket (cloud)'), 'Pocket (cloud)', 'SetupRemoteTarget'],
    ['a registration the last fetch did not find', phone, false, 'Not enabled', 'RegisterDevice'],
    ['a stored id other than the fetched device', phone, cloudDevice('dev-other', 'Elsewhere'), 'Not enabled', 'RegisterDevice'],
  ] as const)('with %s the title row reads its meta and the rows open the route for it', (_label, targetDevice, fetched, meta, route) => {
    setUpStore({ targetDevice });
    store.dispatch.devices.set({ targetDevice: fetched });
    const navigation = renderHome();
    expect(within(screen.getByTestId('home-this-device')).getByText(meta)).toBeTruthy();
    expect(screen.getByText('Enable VNC')).toBeTruthy();
    expect(screen.getByText('Enable SSH')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-vnc'));
    fireEvent.press(screen.getByTestId('home-ssh'));
    fireEvent.press(screen.getByTestId('home-this-device'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Settings', { screen: route, params: { typeID: 4 } }],
      ['Settings', { screen: route, params: { typeID: 28 } }],
      ['Settings', { screen: route, params: undefined }],
    ]);
  });

  test('a running VNC jump service: VNC reads running in the success colour and opens the connected screen; SSH is disabled', () => {
    const running = registeredPhone();
    running.services[1] = { ...running.services[1]!, active: true };
    setUpStore({ targetDevice: { ...running, active: true }, jumpServiceID: 'vnc-1' });
    const navigation = renderHome();

    expect(screen.getByText('VNC is running on this device')).toBeTruthy();
    expect(iconColor('home-vnc')).toBe(lightColors.success);
    expect(screen.getByText('Stop other services to enable SSH')).toBeTruthy();
    expect(screen.getByTestId('home-ssh')).toBeDisabled();
    expect(iconColor('home-ssh')).toBe(lightColors.disabled);

    fireEvent.press(screen.getByTestId('home-ssh'));
    fireEvent.press(screen.getByTestId('home-vnc'));
    expect(navigation.navigate.mock.calls).toEqual([['Settings', { screen: 'SetupRemoteConnected', params: { typeID: 4 } }]]);
  });

  test('a chosen jump service that the registration lacks counts as none', () => {
    const running = registeredPhone();
    running.services[0] = { ...running.services[0]!, active: true };
    setUpStore({ targetDevice: running, jumpServiceID: 'gone' });
    renderHome();
    expect(screen.getByText('Enable SSH')).toBeTruthy();
    expect(screen.getByTestId('home-vnc')).toBeEnabled();
  });

  test('is absent on iOS, where the other sections stay the same', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    setUpStore();
    renderHome();
    expect(screen.queryByText('This Device')).toBeNull();
    expect(screen.queryByText('Enable SSH')).toBeNull();
    expect(screen.getByText('My Devices')).toBeTruthy();
    expect(screen.getByText('0 Inbound Connections')).toBeTruthy();
  });
});

describe('device-list shortcuts', () => {
  test.each([
    ['home-online', 'active'],
    ['home-offline', 'inactive'],
  ] as const)('%s lists the own account by state, sorted by name from the first, once the fetch has finished', async (row, filter) => {
    const { fetch } = setUpStore();
    const pending = deferred();
    fetch.mockReturnValue(pending.promise);
    store.dispatch.accounts.set({ activeId: 'team-account' });
    store.dispatch.devices.set({ filter: 'all', sort: '-name', owner: 'all', from: 100, query: 'nas' });
    const navigation = renderHome();

    fireEvent.press(screen.getByTestId(row));
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(store.getState().devices).toMatchObject({ filter, sort: 'name', owner: 'me', from: 0, query: 'nas' });
    expect(store.getState().accounts.activeId).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();

    await act(async () => pending.resolve());
    expect(navigation.navigate).toHaveBeenCalledWith('Main', { screen: 'DevicesStack' });
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

test('a refresh reloads the list from its first page and then the counts', async () => {
  const { fetch, loadStatus } = setUpStore();
  store.dispatch.devices.set({ from: 50 });
  renderHome();
  loadStatus.mockClear();
  // A pull here; the web build's header button runs the same.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(store.getState().devices.from).toBe(0);
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(loadStatus).toHaveBeenCalledTimes(1);
  expect(fetch.mock.invocationCallOrder[0]!).toBeLessThan(loadStatus.mock.invocationCallOrder[0]!);
});

test('the profile drawer opens the account, support and documentation pages, and signs out', async () => {
  setUpStore();
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const signedOut = jest.spyOn(store.dispatch.auth, 'signedOut').mockResolvedValue(undefined);
  const navigation = renderHome();

  fireEvent.press(screen.getByTestId('home-avatar'));
  expect(screen.getByText('View Profile')).toBeTruthy();
  for (const label of ['View Profile', 'Account Settings', 'Support', 'Documentation']) fireEvent.press(screen.getByText(label));
  expect(opened.mock.calls.map(call => call[0])).toEqual([buildConstants().ACCOUNT_URL, buildConstants().ACCOUNT_URL, buildConstants().SUPPORT_URL, buildConstants().DOCUMENTATION_URL]);
  expect(buildConstants().ACCOUNT_URL).toMatch(/#account$/);
  expect(buildConstants().SUPPORT_URL).toMatch(/\/documentation-desktop\/overview$/);
  expect(buildConstants().DOCUMENTATION_URL).toMatch(/\/docs\/api$/);

  fireEvent.press(screen.getByTestId('profile-backdrop'));
  expect(screen.queryByText('View Profile')).toBeNull();

  fireEvent.press(screen.getByTestId('home-avatar'));
  await act(async () => fireEvent.press(screen.getByText('Sign Out')));
  expect(signedOut).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('View Profile')).toBeNull();
  expect(navigation.navigate).not.toHaveBeenCalled();
});
