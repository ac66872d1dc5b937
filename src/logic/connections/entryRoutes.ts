import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import type { SessionEntry } from './connectionLists';

export interface ServiceTarget {
  device?: IDevice;
  service?: IService;
  /** The service detail connects at once. */
  autoConnect?: boolean;
}

/**
 * The service detail a list opens in the device stack, connecting at once when asked; without both
 * records it tells there is no such service.
 */
export function serviceDetailRoute({ device, service, autoConnect }: ServiceTarget) {
  const params = { deviceId: device?.id ?? '', serviceId: service?.id ?? '' };
  return { screen: 'ServiceDetail' as const, params: autoConnect === undefined ? params : { ...params, autoConnect } };
}

/** The detail of another user's or client's session, in the connections stack. */
export function sessionDetailRoute(entry: SessionEntry) {
  return { screen: 'SessionDetail' as const, params: { device: entry.device, connection: entry } };
}
