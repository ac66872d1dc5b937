import { getDevices, getOwnDevices } from '../../models/accounts';
import type { ConnectionRecord } from '../../models/connections';
import type { RootState } from '../../models/store';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';

/**
 * A device by id among every loaded device: own, active account's and favourites' first, then the
 * lists of the other accounts, so a shared device is known as shared whichever account is active.
 */
export function findDevice(state: RootState, id: string | undefined): IDevice | undefined {
  if (!id) return undefined;
  // The lists one after another, not joined: the selector runs at every change of the store.
  for (const list of [getOwnDevices(state), getDevices(state), state.devices.favorites ?? [], ...Object.values(state.accounts.devices)]) {
    const found = list?.find(device => device.id === id);
    if (found) return found;
  }
  return undefined;
}

export function findService(device: Pick<IDevice, 'services'> | undefined, id: string | undefined): IService | undefined {
  return id ? device?.services.find(service => service.id === id) : undefined;
}

export function selectRecord(state: RootState, serviceId: string | undefined): ConnectionRecord | undefined {
  return serviceId ? state.connections[serviceId] : undefined;
}

/** A connection is being made or ended: a rewrite of its record now would undo what the connect writes. */
export function connectUnderWay(record: Pick<ConnectionRecord, 'waiting'> | undefined): boolean {
  return !!record?.waiting;
}

/** A connection is open: a choice made now applies from the next connection. */
export function appliesNextTime(record: Pick<ConnectionRecord, 'waiting' | 'iConnection'> | undefined): boolean {
  return !!record?.iConnection && !record.waiting;
}
