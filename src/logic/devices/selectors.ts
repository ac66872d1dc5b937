import { getAccountId, getDevices } from '../../models/accounts';
import type { RootState } from '../../models/store';
import type { IDevice } from '../../services/graphql/deviceRecords';

const NO_DEVICES: IDevice[] = [];

/** The active account's device list, the same empty list while it has none. */
export function selectAccountDevices(state: RootState): IDevice[] {
  const list = getDevices(state);
  return list.length ? list : NO_DEVICES;
}

/** The active account's record of a device, if the list holds it. */
export function selectAccountDevice(state: RootState, id: string | undefined): IDevice | undefined {
  return id ? state.accounts.devices[getAccountId(state)]?.find(device => device.id === id) : undefined;
}

/** Ids of the devices with a connection that is up. */
export function connectedDeviceIds(connections: RootState['connections']): Set<string> {
  const ids = new Set<string>();
  for (const record of Object.values(connections)) if (record?.state === 'connected' && record.deviceID) ids.add(record.deviceID);
  return ids;
}
