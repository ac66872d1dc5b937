import { Platform } from 'react-native';
import type { TextKey } from '../i18n';
import type { IDevice } from './graphql/deviceRecords';

export interface ConnectionTypeOption {
  value: 'failover' | 'p2p' | 'proxy';
  label: TextKey;
}

/** "failover", the default, races peer-to-peer against the proxy. */
export const CONNECTION_TYPES: readonly ConnectionTypeOption[] = [
  { value: 'failover', label: 'connection_types:failover' },
  { value: 'p2p', label: 'connection_types:p2p' },
  { value: 'proxy', label: 'connection_types:proxy' },
];

const AWS_AMI_PLATFORM = 1185;

export function getConnectionType(value?: string | null): ConnectionTypeOption | undefined {
  if (!value) return CONNECTION_TYPES[0];
  return CONNECTION_TYPES.find(option => option.value === value);
}

export function isProxyConnection(value?: string | null): boolean {
  return value === 'proxy';
}

export function isAWSAMI(device: Pick<IDevice, 'targetPlatform'>): boolean {
  return device.targetPlatform === AWS_AMI_PLATFORM;
}

/** True when this phone cannot connect to the device: an AWS machine image on iOS without peer-to-peer. */
export function canP2PonAWS(device: Pick<IDevice, 'targetPlatform'>, p2p: boolean): boolean {
  return Platform.OS === 'ios' && isAWSAMI(device) && !p2p;
}
