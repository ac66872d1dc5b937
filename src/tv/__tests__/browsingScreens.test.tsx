import '../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ConnectionRecord } from '../../models/connections';
import { store } from '../../../jest/testStore';
import type { IConnection } from '../../services/connectionEngine';
import { currentRoute, device, keyUp, navigate, renderTv, seedTv, service } from './tvTestKit';

const press = (element: Parameters<typeof fireEvent>[0]) => act(async () => void fireEvent(element, 'press', keyUp));
const tileTexts = (testID: string) => screen.queryAllByTestId(testID).map(tile => within(tile).queryAllByText(/.+/).map(text => text.props.children).filter(line => typeof line === 'string'));

afterEach(() => jest.restoreAllMocks());

describe('TvFavorites', () => {
  const lab = device('lab', { name: 'Lab', services: [service('ssh', 'lab', { name: 'SSH' }), service('web', 'lab', { name: 'Web', type: 'HTTP' })] });
  const nas = device('nas', { name: 'NAS', state: 'inactive', services: [service('smb', 'nas', { name: 'Files', state: 'inactive' })] });
  const remote = device('remote', { name: 'Remote', services: [service('vnc', 'remote', { name: 'VNC' })] });

  test('a favourite whose device is nowhere is left out and kept; the others show in the preference order, from both device lists', async () => {
    const favorites = { smb: { deviceID: 'nas' }, gone: { deviceID: 'elsewhere' }, vnc: { deviceID: 'remote' }, ssh: { deviceID: 'lab' } };
    seedTv({ devices: [lab, nas], favoriteDevices: [remote], favorites });
    await renderTv();
    expect(tileTexts('tv-favorite-tile')).toEqual([
      ['Files', 'NAS'],
      ['VNC', 'Remote'],
      ['SSH', 'Lab'],
    ]);
    expect(Object.keys(store.getState().preferences.favorites)).toContain('gone');
    expect(screen.getByTestId('tv-menu-favorites').props.accessibilityState).toMatchObject({ selected: true });
  });

  test.each([
    ['still loading: the loader, not the empty view', true, 'Loading devices...', 'Tap the star'],
    ['loaded: the empty view', false, 'Tap the star', 'Loading devices...'],
  ])('with no favourite found, %s', async (_label, fetching, shown, hidden) => {
    seedTv({ devices: [lab], favorites: { gone: { deviceID: 'elsewhere' } }, fetching });
    await renderTv();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  test.each([
    ['a connected record', 'ssh', { state: 'connected' }, false],
    ['a record without state, the service online', 'ssh', {}, true],
    ['a waiting record', 'ssh', { state: 'active', waiting: true }, true],
    ['no record, the service online', 'web', undefined, true],
    ['no record, the service offline', 'smb', undefined, false],
  ])('%s (service %s, record %o) opens its detail with autoConnect %s', async (_label, id, record, autoConnect) => {
    seedTv({ devices: [lab, nas], favorites: { [id]: { deviceID: id === 'smb' ? 'nas' : 'lab' } } });
    if (record) store.dispatch.connections.set({ key: id, value: { serviceID: id, deviceID: 'lab', application: {}, tokens: {}, ...record } as unknown as ConnectionRecord });
    await renderTv();
    await press(screen.getByTestId('tv-favorite-tile'));
    expect(currentRoute()?.name).toBe('ServiceDetail');
    expect(currentRoute()?.params).toEqual({ autoConnect, serviceId: id, deviceId: id === 'smb' ? 'nas' : 'lab' });
  });
});

describe('TvDeviceList', () => {
  test('online devices first, each group in the order held; a device opens its detail', async () => {
    seedTv({ devices: [device('b', { name: 'b', state: 'inactive' }), device('a', { name: 'a' }), device('c', { name: 'c' })] });
    await renderTv();
    await navigate('DeviceList');
    expect(tileTexts('tv-device-tile')).toEqual([['a'], ['c'], ['b']]);
    await press(screen.getAllByTestId('tv-device-tile')[2]!);
    expect(currentRoute()).toMatchObject({ name: 'DeviceDetail', params: { deviceId: 'b' } });
  });

  // 50 devices shown of 119: the focus on one of the last two rows asks for the next page, once.
  test.each([
    ['the focus near the end of the shown devices loads the next page, appended', 45, 119, false, 50],
    ['the focus further up loads nothing', 30, 119, false, undefined],
    ['with every device shown nothing more is asked for', 49, 50, false, undefined],
    ['while a page loads no other is asked for', 49, 119, true, undefined],
  ])('%s', async (_label, focused, total, fetching, nextFrom) => {
    const page = Array.from({ length: 50 }, (_, index) => device(`d${index}`, { name: `Device ${index}` }));
    seedTv({ devices: page });
    store.dispatch.devices.set({ from: 0, size: 50, total, fetching });
    const fetch = jest.spyOn(store.dispatch.devices, 'fetch').mockResolvedValue(undefined as never);
    await renderTv();
    await navigate('DeviceList');
    await act(async () => void fireEvent(screen.getAllByTestId('tv-device-tile')[focused]!, 'focus'));
    expect(fetch).toHaveBeenCalledTimes(nextFrom === undefined ? 0 : 1);
    if (nextFrom !== undefined) expect(store.getState().devices).toMatchObject({ from: nextFrom, append: true });
  });

  test.each([
    ['while the list loads', true, 'Loading devices...'],
    ['once loaded', false, 'No devices have been registered'],
  ])('an empty list %s', async (_label, fetching, text) => {
    seedTv({ devices: [], fetching });
    await renderTv();
    await navigate('DeviceList');
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('TvDeviceDetail', () => {
  const live: IConnection = { id: 'c1', p2p: false, expiresIn: 60, requestedAt: new Date(0), url: 'http://proxy.example:1234', host: 'proxy.example:1234', hostname: 'proxy.example', protocol: 'http', port: 1234 };

  test('an offline device shared with the user: its owner, the notice, its services by their short names, and its id', async () => {
    const shared = device('d1', {
      name: 'Lab',
      state: 'inactive',
      shared: true,
      owner: { id: 'o', email: 'owner@varnel.test' },
      services: [service('s1', 'd1', { name: 'Lab - SSH', type: 'SSH' }), service('s2', 'd1', { name: 'Lab-Web', type: '' })],
    });
    seedTv({ devices: [shared] });
    await renderTv();
    await navigate('DeviceDetail', { deviceId: shared.id });
    expect(screen.getByText('Owned by owner@varnel.test')).toBeTruthy();
    expect(screen.getByText('This device is offline')).toBeTruthy();
    expect(tileTexts('tv-service-tile')).toEqual([['SSH', 'SSH'], ['Web']]);
    expect(screen.getByText('d1')).toBeTruthy();
    expect(screen.queryByTestId('tv-side-menu')).toBeNull();
    await press(screen.getAllByTestId('tv-service-tile')[1]!);
    expect(currentRoute()).toMatchObject({ name: 'ServiceDetail', params: { deviceId: 'd1', serviceId: 's2' } });
    expect((currentRoute()?.params as { autoConnect?: boolean }).autoConnect).toBeUndefined();
  });

  test('a connected service shows its address with the launch password masked; an online own device has no notice', async () => {
    const own = device('d1', { name: 'Lab', services: [service('s1', 'd1', { name: 'Web', type: 'HTTP' })] });
    seedTv({ devices: [own] });
    const record = { serviceID: 's1', deviceID: 'd1', application: {}, tokens: { password: 'hunter22' }, url: 'http://admin:hunter22@proxy.example:1234/', state: 'connected', iConnection: live };
    store.dispatch.connections.set({ key: 's1', value: record as unknown as ConnectionRecord });
    await renderTv();
    await navigate('DeviceDetail', { deviceId: own.id });
    expect(screen.getByText('Owned by you')).toBeTruthy();
    expect(screen.queryByText('This device is offline')).toBeNull();
    const [label, meta] = tileTexts('tv-service-tile')[0]!;
    expect(label).toBe('Web');
    expect(meta).toContain('proxy.example:1234');
    expect(meta).not.toContain('hunter22');
  });

  test('a device that leaves the list takes the screen back', async () => {
    const own = device('d1', { name: 'Lab' });
    seedTv({ devices: [own, device('d2')] });
    await renderTv();
    await navigate('DeviceList');
    await navigate('DeviceDetail', { deviceId: own.id });
    await act(async () => store.dispatch.accounts.set({ devices: { 'user-tv': [device('d2')] } }));
    expect(currentRoute()?.name).toBe('DeviceList');
  });
});
