import { removeDeviceName } from '../../helpers/naming';
import type { ConnectionRecord, ConnectionsState } from '../../models/connections';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import type { DisplayState } from '../../theme/styleConstants';

/** The state colours of a device: connected while one of its connections is up, else its own state. */
export function displayStateOf(device: Pick<IDevice, 'id' | 'state'>, connections: ConnectionsState): DisplayState {
  const connected = Object.values(connections).some(record => record?.state === 'connected' && record.deviceID === device.id);
  if (connected) return 'connected';
  return device.state === 'inactive' ? 'inactive' : 'active';
}

export interface ServiceRow {
  id: string;
  label: string;
  /** The display state whose text colour the label takes. */
  colorState: string;
  meta: string;
  state: string;
  service: IService;
  connection: Partial<ConnectionRecord>;
}

/** One row per service of the device, in the device's order. */
export function serviceRows(device: IDevice, connections: ConnectionsState, display: DisplayState): ServiceRow[] {
  return device.services.map(service => {
    const record = connections[service.id];
    return {
      id: service.id,
      label: record?.name || removeDeviceName(device.name, service.name) || '',
      colorState: record?.state || service.state || display,
      meta: service.type,
      state: record?.state || service.state,
      service,
      connection: record ?? {},
    };
  });
}
