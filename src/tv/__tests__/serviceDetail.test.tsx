import '../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ConnectionRecord } from '../../models/connections';
import { store } from '../../../jest/testStore';
import * as alerts from '../../platform/alerts/alerts';
import { openApp } from '../../platform/linking/openApp';
import { connected, handler, lab, live, putRecord, record, resetServiceStore, restoreServiceStore, ssh, web } from '../../screens/services/__tests__/serviceScreenKit';
import {
  AwsConnectionError,
  ConnectionError,
  IpRestrictionError,
  P2PTimeoutError,
  P2PUnavailableError,
  PortInUseError,
  ProxyTimeoutError,
} from '../../services/connectionErrors';
import { currentRoute, device, keyUp, navigate, renderTv, seedTv } from './tvTestKit';

jest.mock('../../platform/linking/openApp', () => ({ openApp: jest.fn(async () => true) }));

const press = (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), 'press', keyUp));

beforeEach(() => {
  resetServiceStore();
  (openApp as jest.Mock).mockReset().mockResolvedValue(true);
});
afterEach(restoreServiceStore);

async function open(params: { serviceId?: string; autoConnect?: boolean }, { devices = [lab], held }: { devices?: typeof lab[]; held?: ConnectionRecord } = {}) {
  seedTv({ devices });
  if (held) putRecord(held);
  await renderTv();
  await navigate('DeviceList');
  await navigate('ServiceDetail', { deviceId: lab.id, serviceId: ssh.id, ...params });
}

describe('TvServiceDetail', () => {
  test.each([
    ['opened plainly, without the stored tokens', false, {}],
    ['opened with autoConnect, with the stored tokens', true, { user: 'ada' }],
  ])('a service without a record gets a private one, %s; nothing connects by itself', async (_label, autoConnect, tokens) => {
    store.dispatch.preferences.set({ key: 'serviceTokens', item: ssh.id, value: { user: 'ada' } });
    const connect = jest.spyOn(store.dispatch.devices, 'connect');
    await open({ autoConnect });
    expect(store.getState().connections[ssh.id]).toMatchObject({ isPublic: false, tokens });
    expect(connect).not.toHaveBeenCalled();
    expect(screen.getByText('Lab / SSH')).toBeTruthy();
    expect(screen.getByText('d1')).toBeTruthy();
  });

  test('a service that can only be public gets a public record', async () => {
    // On iOS a web service whose browser cannot go peer to peer is reached through the proxy only.
    Platform.OS = 'ios';
    store.dispatch.preferences.restore({ service: { [web.id]: 'chrome' } });
    await open({ serviceId: web.id });
    expect(store.getState().connections[web.id]?.isPublic).toBe(true);
  });

  test.each<[string, Error, string]>([
    ['PortInUseError', new PortInUseError(8022), 'The port you are trying to connect is being use by another service'],
    ['ConnectionError', new ConnectionError({}), 'There was a problem when trying to connect to the service'],
    ['P2PUnavailableError', new P2PUnavailableError(), 'You cannot connect peer to peer with this configuration, try peer to peer with proxy failover or proxy in Settings.'],
    ['P2PTimeoutError', new P2PTimeoutError(), 'Peer to peer connection got timeout, please try in a few minutes or use proxy connection.'],
    ['AwsConnectionError', new AwsConnectionError(), 'This connection service type is not supported on iOS. Please use varnel for macOS, Windows or Linux to connect to this service'],
    ['IpRestrictionError', new IpRestrictionError(), 'There is a problem accessing the generated connection, try in a few minutes or contact the administrator'],
    ['ProxyTimeoutError', new ProxyTimeoutError(), 'Please check your network connection and/or close the application and try again.'],
    ['a plain failure', new Error('socket hang up'), 'Please check your network connection and/or close the application and try again.'],
  ])('a connect failing with %s shows its text', async (_label, failure, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const connect = jest.spyOn(store.dispatch.devices, 'connect').mockRejectedValue(failure);
    store.dispatch.preferences.set({ key: 'connectionTypes', item: ssh.id, value: 'proxy' });
    await open({});
    await press('tv-connect');
    expect(connect).toHaveBeenCalledWith(expect.objectContaining({ service: expect.objectContaining({ id: ssh.id }), connectionType: 'proxy', tokens: {} }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a failed disconnect is caught and shown; the connected panel stays', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(store.dispatch.devices, 'disconnect').mockRejectedValue(new Error('no route to the proxy'));
    await open({}, { held: connected(ssh.id) });
    expect(screen.getByTestId('connected-panel')).toBeTruthy();
    expect(screen.queryByTestId('tv-service-settings')).toBeNull();
    await press('tv-connect');
    expect(screen.getByText('Please check your network connection and/or close the application and try again.')).toBeTruthy();
    expect(screen.getByTestId('connected-panel')).toBeTruthy();
  });

  test.each([
    ['a connect', undefined, 'Connecting...'],
    ['a disconnect', live, 'Disconnecting...'],
  ])('while the record waits for %s the loader says so', async (_label, iConnection, text) => {
    await open({}, { held: record(ssh.id, 'd1', { waiting: true, iConnection }) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the default handler launches in the TV web view, on the local host name', async () => {
    await open({ serviceId: web.id }, { held: connected(web.id) });
    await press('launch-button');
    expect(currentRoute()).toMatchObject({ name: 'Browser', params: { url: 'http://localhost:33000' } });
    expect(openApp).not.toHaveBeenCalled();
  });

  test("another handler opens its app; when nothing opens, an alert says so", async () => {
    const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    (openApp as jest.Mock).mockResolvedValue(false);
    await open({}, { held: connected(ssh.id, { url: 'ssh://ada@127.0.0.1:33000', application: handler('termius') }) });
    await press('launch-button');
    expect(openApp).toHaveBeenCalledWith('ssh://ada@127.0.0.1:33000', expect.objectContaining({ name: handler('termius').name }));
    expect(alert).toHaveBeenCalledWith('Error', 'The service could not be open here. Try with a different configuration', [{ text: 'Ok' }]);
    expect(currentRoute()?.name).toBe('ServiceDetail');
  });

  test.each([
    ['a stored port beside a peer-to-peer route', lab, 'p2p', 8022, 'Peer to peer | Port: 8022'],
    ['no port shown for the proxy', lab, 'proxy', 8022, 'Proxy'],
    ['an AWS image whatever the stored route', device('d1', { name: 'Lab', targetPlatform: 1185, services: [web, ssh] }), 'proxy', undefined, 'Peer to peer'],
    ['failover when nothing is chosen', lab, undefined, undefined, 'Peer to peer with proxy failover'],
  ])('the settings button reads its route: %s', async (_label, handed, route, port, meta) => {
    if (route) store.dispatch.preferences.set({ key: 'connectionTypes', item: ssh.id, value: route });
    if (port) store.dispatch.preferences.set({ key: 'ports', item: ssh.id, value: port });
    await open({}, { devices: [handed] });
    expect(screen.getByText(meta)).toBeTruthy();
    await press('tv-service-settings');
    expect(currentRoute()).toMatchObject({ name: 'ServiceSettings', params: { deviceId: 'd1', serviceId: ssh.id } });
  });

  test('the security button shows the level and opens the selection with the handler', async () => {
    await open({});
    expect(screen.getByText('Private')).toBeTruthy();
    await press('tv-service-security');
    expect(currentRoute()).toMatchObject({ name: 'ServiceSelection', params: { serviceId: ssh.id, deviceId: 'd1' } });
    expect((currentRoute()?.params as { application?: { id?: string } }).application?.id).toBeDefined();
  });

  test('pressing the star twice leaves the favourites as they were', async () => {
    await open({});
    const star = () => screen.getByTestId('tv-favorite-star');
    expect(star().props.accessibilityState).toMatchObject({ checked: false });
    await press('tv-favorite-star');
    expect(store.getState().preferences.favorites).toEqual({ [ssh.id]: { deviceID: 'd1' } });
    expect(star().props.accessibilityState).toMatchObject({ checked: true });
    await press('tv-favorite-star');
    expect(store.getState().preferences.favorites).toEqual({});
  });

  test('a service no longer among the devices says so, and makes no record', async () => {
    await open({}, { devices: [] });
    expect(screen.getByText('The sent service does not exist in the current account')).toBeTruthy();
    expect(store.getState().connections[ssh.id]).toBeUndefined();
  });
});
