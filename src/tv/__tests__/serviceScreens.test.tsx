import '../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ConnectionRecord } from '../../models/connections';
import { putRecord, record, resetServiceStore, restoreServiceStore } from '../../screens/services/__tests__/serviceScreenKit';
import { store } from '../../../jest/testStore';
import { SAVE_DELAY_MS } from '../screens/TvServiceSettings';
import { currentRoute, device, keyUp, navigate, renderTv, seedTv, service } from './tvTestKit';

const press = (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), 'press', keyUp));
const prefs = () => store.getState().preferences;

const ssh = service('s-ssh', 'd1');
const lab = device('d1', { services: [ssh] });

beforeEach(resetServiceStore);
afterEach(() => {
  jest.useRealTimers();
  restoreServiceStore();
});

async function open(route: 'ServiceSettings' | 'ServiceSelection', handed = lab, handedService = ssh, held?: ConnectionRecord) {
  seedTv({ devices: [handed] });
  if (held) putRecord(held);
  await renderTv();
  await navigate('DeviceList');
  await navigate(route, { deviceId: handed.id, serviceId: handedService.id, application: store.getState().applications.all[0] });
}

describe('TvServiceSettings', () => {
  const choose = async (value: string) => {
    await press('tv-settings-connection-type-face');
    await press(`tv-settings-connection-type-option-${value}`);
  };

  test('waits 200 ms behind its loader, then stores the port as a number and the route, and goes back', async () => {
    await open('ServiceSettings');
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('tv-settings-port'), '8022');
    await choose('proxy');
    await press('tv-settings-submit');
    expect(screen.getByText('Saving...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SAVE_DELAY_MS - 1));
    expect(prefs().ports).toEqual({});
    await act(async () => jest.advanceTimersByTime(1));
    expect(prefs().ports[ssh.id]).toBe(8022);
    expect(prefs().connectionTypes[ssh.id]).toBe('proxy');
    expect(currentRoute()?.name).toBe('DeviceList');
  });

  test('an empty port and failover remove both entries', async () => {
    store.dispatch.preferences.set({ key: 'ports', item: ssh.id, value: 8022 });
    store.dispatch.preferences.set({ key: 'connectionTypes', item: ssh.id, value: 'proxy' });
    await open('ServiceSettings');
    jest.useFakeTimers();
    expect(screen.getByTestId('tv-settings-port').props.value).toBe('8022');
    expect(screen.getByText('Proxy')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('tv-settings-port'), '');
    await choose('failover');
    await press('tv-settings-submit');
    await act(async () => jest.advanceTimersByTime(SAVE_DELAY_MS));
    expect(prefs().ports).not.toHaveProperty(ssh.id);
    expect(prefs().connectionTypes).not.toHaveProperty(ssh.id);
  });

  test.each(['abc', '0', '65536', '80.5'])('the port %p is refused with its error and nothing is written', async port => {
    await open('ServiceSettings');
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('tv-settings-port'), port);
    await press('tv-settings-submit');
    expect(screen.getByText('Invalid port')).toBeTruthy();
    expect(screen.queryByText('Saving...')).toBeNull();
    await act(async () => jest.advanceTimersByTime(SAVE_DELAY_MS));
    expect(prefs().ports).toEqual({});
    expect(currentRoute()?.name).toBe('ServiceSettings');
    fireEvent.changeText(screen.getByTestId('tv-settings-port'), '22');
    expect(screen.queryByText('Invalid port')).toBeNull();
  });

  test.each([
    // The route attribute still decides the connection, yet the choice stays open on the TV.
    ['a route of its own starts at that route and stays changeable', device('d1', { services: [{ ...ssh, attributes: { route: 'proxy' } }] }), 'Proxy'],
    ['an AWS image starts at peer to peer', device('d1', { targetPlatform: 1185, services: [ssh] }), 'Peer to peer'],
    ['without a choice it starts at failover', lab, 'Peer to peer with proxy failover'],
  ])('%s', async (_label, handed, shown) => {
    await open('ServiceSettings', handed, handed.services[0]!);
    expect(screen.getByTestId('tv-settings-connection-type-face')).toHaveTextContent(shown);
    expect(screen.getByTestId('tv-settings-connection-type-face').props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    await press('tv-settings-connection-type-face');
    await press('tv-settings-connection-type-option-failover');
    expect(screen.getByTestId('tv-settings-connection-type-face')).toHaveTextContent('Peer to peer with proxy failover');
  });

  test('a save that throws is warned, reported and shown; the screen stays', async () => {
    await open('ServiceSettings');
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(store.dispatch.preferences, 'delete').mockImplementation(() => {
      throw new Error('storage is full');
    });
    await press('tv-settings-submit');
    await act(async () => jest.advanceTimersByTime(SAVE_DELAY_MS));
    expect(screen.getByText('storage is full')).toBeTruthy();
    expect(screen.queryByText('Saving...')).toBeNull();
    expect(currentRoute()?.name).toBe('ServiceSettings');
  });
});

describe('TvServiceSelection', () => {
  const levelState = (id: string) => screen.getByTestId(`tv-level-${id}`).props.accessibilityState;

  test('the local level stores IP latching and goes back; the public and private levels clear it', async () => {
    Platform.OS = 'android';
    await open('ServiceSelection', lab, ssh, record(ssh.id, 'd1'));
    expect(screen.getByText('Set the security level of the proxy URL')).toBeTruthy();
    await press('tv-level-local');
    expect(store.getState().connections[ssh.id]).toMatchObject({ lanSharing: '255.255.255.255', isPublic: false });
    expect(currentRoute()?.name).toBe('DeviceList');

    await navigate('ServiceSelection', { deviceId: lab.id, serviceId: ssh.id, application: store.getState().applications.all[0] });
    await press('tv-level-public');
    expect(store.getState().connections[ssh.id]).toMatchObject({ lanSharing: undefined, isPublic: true });
    await navigate('ServiceSelection', { deviceId: lab.id, serviceId: ssh.id, application: store.getState().applications.all[0] });
    await press('tv-level-private');
    expect(store.getState().connections[ssh.id]).toMatchObject({ lanSharing: undefined, isPublic: false });
  });

  test("a device shared with the user offers no public level: pressing it does nothing", async () => {
    Platform.OS = 'android';
    const shared = device('d1', { shared: true, services: [ssh] });
    await open('ServiceSelection', shared, ssh, record(ssh.id, 'd1'));
    expect(levelState('public')).toMatchObject({ disabled: true });
    expect(levelState('private')).toMatchObject({ disabled: false });
    await press('tv-level-public');
    expect(store.getState().connections[ssh.id]?.isPublic).toBe(false);
    expect(currentRoute()?.name).toBe('ServiceSelection');
  });

  test('a connection under way locks every level', async () => {
    Platform.OS = 'android';
    await open('ServiceSelection', lab, ssh, record(ssh.id, 'd1', { waiting: true }));
    for (const id of ['public', 'private', 'local']) expect(levelState(id)).toMatchObject({ disabled: true });
  });
});
