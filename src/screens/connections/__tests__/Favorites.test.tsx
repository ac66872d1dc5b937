/*
 * Renders the favourites screen against a shared store and checks the texts shown when no
 * favourite can be found, the order and presses of the rows, and the sequence behind a pull to
 * refresh. Each test seeds the account's devices, then restores preferences that name favourites
 * by service id and device id, and renders last. The outcome is read from the rendered rows, from
 * the navigation mock or from spies on the store's dispatchers.
 */
import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { renderScreen } from '../../__tests__/screenKit';
import { device, putRecord, record, resetServiceStore, restoreServiceStore, seedStore, service, store } from '../../services/__tests__/serviceScreenKit';
import { Favorites } from '../Favorites';

beforeEach(resetServiceStore);
// These tests write to the `devices` and `preferences` slices themselves, so both are emptied
// before the kit's own restore. A favourite left behind could turn up in the next test's list.
afterEach(() => {
  store.dispatch.devices.set({ favorites: [] });
  store.dispatch.preferences.restore({ favorites: {}, serviceLanSharing: {} });
  restoreServiceStore();
});

const web = service('s-web', 'd1', { name: 'Web' });
const ssh = service('s-ssh', 'd1', { name: 'SSH' });
const lab = device('d1', { name: 'Lab', services: [web, ssh] });
/**
 * Kept out of `seedStore`, so its service can be found only through `devices.favorites`.
 */
const shared = device('d5', { name: 'Shared', services: [service('s-far', 'd5', { name: 'Far' })] });

test.each([
  ['fetching, none found yet', true, 'Loading devices...'],
  ['done, none found', false, 'Tap the star'],
])('with favourites whose devices are nowhere, %s: %s', (_label, fetching, text) => {
  seedStore([lab], { fetching });
  // The two favourites miss in different ways: d5 is in neither list, while 's-web' does exist on
  // d1 but is recorded under another device id. A match on the service id alone would wrongly show
  // a row for it.
  store.dispatch.preferences.restore({ favorites: { 's-far': { deviceID: 'd5' }, 's-web': { deviceID: 'elsewhere' } } });
  renderScreen(Favorites);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('favorite-row')).toBeNull();
  if (!fetching) expect(screen.getByTestId('favorites-picture')).toBeTruthy();
});

test('favourites are found among the favourite devices and the account; rows connect, hold, and show LAN sharing', () => {
  seedStore([lab]);
  store.dispatch.devices.set({ favorites: [shared] });
  store.dispatch.preferences.restore({ favorites: { 's-far': { deviceID: 'd5' }, 's-ssh': { deviceID: 'd1' }, 's-web': { deviceID: 'd1' } }, serviceLanSharing: { 's-ssh': '0.0.0.0' } });
  putRecord(record('s-web', 'd1', { state: 'connected' }));
  const { navigation } = renderScreen(Favorites);
  const rows = screen.getAllByTestId('favorite-row');
  // The pattern needs two word characters in a row, which skips single-glyph icons, so the first
  // match is the service's name. The lab device lists Web before SSH, so the expected order is not
  // simply its own.
  expect(rows.map(row => within(row).getAllByText(/\w\w/)[0]!.props.children)).toEqual(['Far', 'SSH', 'Web']);
  // The LAN mark is one glyph more on the shared row.
  const texts = (row: (typeof rows)[number]) => within(row).getAllByText(/./, { includeHiddenElements: true }).length;
  expect(texts(rows[1]!)).toBe(texts(rows[2]!) + 1);

  fireEvent.press(rows[1]!);
  // SSH has no connection record, so a press asks the detail screen to connect at once. Web has a
  // connected record and must be opened with `autoConnect` false.
  expect(navigation.navigate).toHaveBeenLastCalledWith('Device', { screen: 'ServiceDetail', params: { deviceId: lab.id, serviceId: ssh.id, autoConnect: true } });
  fireEvent.press(rows[2]!);
  expect(navigation.navigate).toHaveBeenLastCalledWith('Device', { screen: 'ServiceDetail', params: expect.objectContaining({ serviceId: web.id, autoConnect: false }) });
  fireEvent(rows[1]!, 'longPress');
  // A long press opens the same screen without `autoConnect`; a value of true or false would fail
  // this match.
  expect(navigation.navigate).toHaveBeenLastCalledWith('Device', { screen: 'ServiceDetail', params: { deviceId: lab.id, serviceId: ssh.id } });
});

test('a pull loads the cloud preferences first and fetches the devices after them', async () => {
  seedStore([lab]);
  store.dispatch.preferences.restore({ favorites: { 's-web': { deviceID: 'd1' } } });
  let cloudLoaded: () => void = () => undefined;
  // The mock hands its resolver to `cloudLoaded`, so the test decides when the cloud load ends and
  // can look at the screen in between.
  const loadCloud = jest.spyOn(store.dispatch.preferences, 'loadCloud').mockImplementation(() => new Promise<void>(resolve => (cloudLoaded = resolve)));
  const fetch = jest.spyOn(store.dispatch.devices, 'fetch').mockResolvedValue(undefined);
  renderScreen(Favorites);
  // Looked up again at each use, because the props of an earlier render would still hold the old
  // `refreshing` value.
  const pull = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => pull().props.onRefresh());
  expect(loadCloud).toHaveBeenCalledTimes(1);
  expect(fetch).not.toHaveBeenCalled();
  expect(pull().props.refreshing).toBe(true);
  // The awaited `act` lets the steps that follow the resolved promise run before the fetch and the
  // spinner are checked.
  await act(async () => cloudLoaded());
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(pull().props.refreshing).toBe(false);
});
