import type { ConnectionRecord } from '../../models/connections';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { asParam } from '../services/routeRecords';
import type { SessionEntry } from './connectionLists';

/** The one move the lists make: to another stack of the signed-in tree. */
export interface EntryNavigation {
  navigate(name: 'Device' | 'Connection', params: { screen: string; params?: object }): void;
}

export interface ServiceTarget {
  device?: IDevice;
  service?: IService;
  /** The service's connection record, or the list entry standing for it. */
  connection?: Partial<ConnectionRecord> | object;
  /** The service detail connects at once. */
  autoConnect?: boolean;
}

/** Opens a service's detail screen, connecting at once when asked. */
export function openServiceDetail(navigation: EntryNavigation, { device, service, connection, autoConnect }: ServiceTarget): void {
  const params = { device: asParam(device), connection: asParam(connection), service: asParam(service) };
  navigation.navigate('Device', { screen: 'ServiceDetail', params: autoConnect === undefined ? params : { ...params, autoConnect } });
}

/** Opens the detail of another user's or client's session. */
export function openSessionDetail(navigation: EntryNavigation, entry: SessionEntry): void {
  navigation.navigate('Connection', {
    screen: 'SessionDetail',
    params: { device: entry.device && asParam(entry.device), connection: asParam(entry), service: entry.service && asParam(entry.service) },
  });
}
