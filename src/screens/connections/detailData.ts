/*
 * Builds the label and value lists behind the connection and session detail screens. Neither
 * function drops an entry: an unknown fact stays in the list with an undefined value, and the
 * order here is the order of the list. Device and service are typed records, while the session
 * arrives as `unknown` and is checked field by field.
 */
import type { DataEntry } from '../../components/DataDisplay';
import { PlatformIcon } from '../../components/PlatformIcon';
import { t } from '../../i18n';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';

/**
 * Null and arrays also have the type 'object', so both are ruled out before fields are read by
 * name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A date handed over by route parameters, which may have been turned into its text. */
function dateOf(value: unknown): Date | undefined {
  // A number is taken as milliseconds since 1970. Text that is no date does not throw but gives a
  // Date whose time is NaN, which the next line turns into undefined.
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The stored facts of a service and its device. */
export function connectionDetailData(device: IDevice | undefined, service: IService | undefined): DataEntry[] {
  return [
    { label: t('connection_detail:last_reported'), value: dateOf(service?.lastReported), format: 'duration' },
    { label: t('connection_detail:service_name'), value: service?.name },
    { label: t('connection_detail:remote_port'), value: service?.port },
    { label: t('connection_detail:remote_protocol'), value: service?.protocol },
    { label: t('connection_detail:service_type'), value: service?.type },
    { label: t('connection_detail:device_name'), value: device?.name },
    { label: t('connection_detail:owner'), value: device?.owner?.email },
    { label: t('connection_detail:service_id'), value: service?.id },
  ];
}

/** Who is connected, from where and how, and to which device. */
export function sessionDetailData(device: IDevice, session: unknown): DataEntry[] {
  // A session that is not an object becomes an empty one, so its fields read as unknown and the
  // connection type falls to 'Proxy'.
  const entry = isRecord(session) ? session : {};
  // Only a number counts as a platform id; the text '1120' is treated as unknown.
  const platform = typeof entry.platform === 'number' ? entry.platform : undefined;
  return [
    { label: t('device_info:device_name'), value: device.name },
    { label: t('device_info:owner'), value: device.owner?.email },
    { label: t('device_info:last_reported'), value: dateOf(entry.timestamp), format: 'duration' },
    { label: t('device_info:platform'), value: PlatformIcon({ id: platform }), format: 'platform' },
    { label: t('device_info:connection_type'), value: entry.isP2P === true ? 'P2P' : 'Proxy' },
    { label: t('device_info:location'), value: isRecord(entry.geo) ? entry.geo : undefined, format: 'location' },
    { label: t('device_info:device_id'), value: device.id },
    { label: t('device_info:hardware_id'), value: device.hardwareID },
  ];
}
