import type { TextKey } from '../../i18n';
import type { ConnectionRecord } from '../../models/connections';
import { canP2PonAWS } from '../../services/connectionTypes';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import type { ColorKey } from '../../theme/styleConstants';

export interface ConnectButtonState {
  label: TextKey;
  color: ColorKey;
  textColor: ColorKey;
  disabled: boolean;
  loading: boolean;
  /** A press ends the live connection rather than making one. */
  closes: boolean;
}

export type ButtonDevice = Pick<IDevice, 'permissions' | 'state' | 'targetPlatform'>;
export type ButtonRecord = Pick<ConnectionRecord, 'waiting' | 'state' | 'iConnection'>;

/** What the connect button shows and allows for a service, its device, its record and the p2p flag. */
export function connectButtonState(device: ButtonDevice, service: Pick<IService, 'state'>, record: ButtonRecord | undefined, p2p: boolean): ConnectButtonState {
  const unsupported = canP2PonAWS(device, p2p);
  const state: ConnectButtonState = {
    label: 'common:connect',
    color: 'primary',
    textColor: 'white',
    disabled: !device.permissions?.includes('CONNECT') || !!record?.waiting || service.state === 'inactive',
    loading: false,
    closes: false,
  };
  // On the pale grey of a button that cannot act now, the label is near black: white would not read.
  if (device.state === 'inactive' || service.state === 'inactive') {
    Object.assign(state, { label: 'common:offline', disabled: true, color: 'grayLight', textColor: 'grayDarkest' });
  } else if (unsupported) {
    Object.assign(state, { label: 'common:not_supported', disabled: true, color: 'grayLight', textColor: 'grayDarkest' });
  }
  if (record?.waiting) {
    // Only a connect reads "Connecting": a disconnect under way keeps the record's live connection.
    const connecting = record.state === 'active' && !record.iConnection;
    Object.assign(state, { label: connecting ? 'common:connecting' : 'common:closing', loading: true, color: 'grayLight', textColor: 'grayDarkest' });
  } else if (record?.iConnection) {
    Object.assign(state, { label: 'common:close_connection', color: 'white', textColor: 'primary', disabled: false, closes: true });
  }
  if (unsupported) state.disabled = true;
  return state;
}
