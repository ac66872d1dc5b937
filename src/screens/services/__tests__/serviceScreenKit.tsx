/*
 * Prepares the shared store for the service screen tests and supplies the records, screen props
 * and sample devices they use. The reset runs before a test and installs spies on the network and
 * the console; the restore runs after it and removes them. In between, a test seeds devices and
 * puts records, which are filed under their service's id. The sample device, its services and the
 * live connection are single objects shared by the tests that import them, so they are varied by
 * copying.
 */
import '../../../components/__tests__/fontsLoaded';
import { Platform } from 'react-native';
import { defaultApplications } from '../../../helpers/applications';
import type { ConnectionRecord } from '../../../models/connections';
import type { DeviceParamList } from '../../../navigation/routes';
import type { IConnection } from '../../../services/connectionEngine';
import { http } from '../../../services/http';
import { store } from '../../../../jest/testStore';
import { device, fakeNavigation, seedStore, service } from '../../devices/__tests__/deviceScreenKit';

export { device, fakeNavigation, renderWithStore, seedStore, service } from '../../devices/__tests__/deviceScreenKit';
export { store };

/**
 * Read on import, before a test assigns another platform, so it holds the value to go back to.
 */
const originalOs = Platform.OS;

/** A clean store with the built-in handlers; cloud saves answer at once instead of reaching a network. */
export function resetServiceStore(): void {
  jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
  jest.spyOn(http, 'delete').mockResolvedValue({ data: {} });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Platform.OS = originalOs;
  // The keys are listed once before the loop, so deleting records does not disturb it.
  for (const id of Object.keys(store.getState().connections)) store.dispatch.connections.delete({ id });
  // The array is copied, so a change to the store's list does not reach the built-in one; the
  // handlers in it are still shared.
  store.dispatch.applications.set({ all: [...defaultApplications] });
  store.dispatch.preferences.restore({
    service: {},
    serviceDefaults: {},
    serviceTokens: {},
    connectionTypes: {},
    ports: {},
    hostIP: 'false',
    loggingP2P: 'false',
  });
  seedStore([]);
}

export function restoreServiceStore(): void {
  // Restoring mocks does not undo a plain assignment, so the platform is put back by hand.
  Platform.OS = originalOs;
  jest.restoreAllMocks();
}

/** A connection record as the service detail screen makes it, with the given fields over it. */
export function record(serviceID: string, deviceID: string, fields: Partial<ConnectionRecord> = {}): ConnectionRecord {
  // The given fields come last and win over the defaults, even when one is explicitly undefined.
  return {
    application: defaultApplications[0]!,
    tokens: {},
    isPublic: false,
    p2p: false,
    missingTokens: [],
    url: '',
    serviceID,
    deviceID,
    state: 'active',
    prompt: false,
    launch: false,
    waiting: false,
    port: 0,
    name: '',
    ...fields,
  };
}

export function putRecord(value: ConnectionRecord): void {
  store.dispatch.connections.set({ key: value.serviceID, value });
}

/**
 * The casts let a fake navigation and a bare route pass as any screen's props, while the params
 * are still checked against the screen's name.
 */
export function screenProps<Name extends keyof DeviceParamList>(name: Name, params: DeviceParamList[Name]) {
  const navigation = fakeNavigation();
  return { navigation, props: { navigation: navigation as never, route: { key: name, name, params } as never } };
}

/**
 * The assertion exists for the compiler only: an id that is not built in gives undefined.
 */
export const handler = (id: string) => defaultApplications.find(entry => entry.id === id)!;

/** A device "Lab" with a web and an SSH service. */
export const web = service('s-web', 'd1', { name: 'Lab - HTTP', type: 'HTTP', typeID: 7 });
export const ssh = service('s-ssh', 'd1', { name: 'Lab - SSH', type: 'SSH', typeID: 28 });
/**
 * Its id has to stay d1, the device id that both services and the connected records are given.
 */
export const lab = device('d1', { name: 'Lab', services: [web, ssh] });

/** A live proxy connection on the local host. */
export const live: IConnection = {
  id: 'c1',
  p2p: false,
  expiresIn: 28_800,
  requestedAt: new Date(),
  url: 'http://127.0.0.1:33000',
  host: '127.0.0.1:33000',
  hostname: '127.0.0.1',
  protocol: 'http',
  port: 33000,
};

/** A record of Lab's connected through `live`, launched by the default handler. */
export function connected(serviceID: string, fields: Partial<ConnectionRecord> = {}): ConnectionRecord {
  return record(serviceID, 'd1', { state: 'connected', iConnection: live, url: 'http://127.0.0.1:33000', application: handler('default'), ...fields });
}
