import type { DataEntry } from '../../components/DataDisplay';
import { PlatformIcon } from '../../components/PlatformIcon';
import { LEGACY_ATTRIBUTES } from '../../constants';
import { t, textKeyFor, type TextKeyMap } from '../../i18n';
import type { IDevice } from '../../services/graphql/deviceRecords';

// The permissions the tables name; one they do not shows as the cloud wrote it.
const PERMISSIONS: TextKeyMap = {
  MANAGE: 'permission:MANAGE',
  CONNECT: 'permission:CONNECT',
  SCRIPTING: 'permission:SCRIPTING',
};

function permissionText(permission: string): string {
  const key = textKeyFor(PERMISSIONS, permission);
  return key ? t(key) : permission;
}

/** The facts of a device as label-and-value entries, in the order the information page shows them. */
export function deviceInfoData(device: IDevice): DataEntry[] {
  const geo = device.geo ?? {};
  // The adaptor always makes a geo record; one without a place is no location.
  const place = geo.city || geo.stateName || geo.countryName ? geo : undefined;
  const attributes = device.attributes ?? {};
  return [
    { label: t('device_info:device_name'), value: device.name },
    { label: t('device_info:platform'), value: PlatformIcon({ id: device.targetPlatform }), format: 'platform' },
    { label: t('device_info:quality'), value: device, format: 'quality' },
    { label: t('device_info:permissions'), value: (device.permissions ?? []).map(permissionText), format: 'chip' },
    { label: t('device_info:owner'), value: device.owner?.email },
    { label: t('device_info:last_reported'), value: device.lastReported, format: 'duration' },
    { label: t('device_info:isp'), value: geo.isp },
    { label: t('device_info:connection_type'), value: geo.connectionType },
    { label: t('device_info:location'), value: place, format: 'location' },
    { label: t('device_info:external_ip_address'), value: device.externalAddress },
    { label: t('device_info:internal_ip_address'), value: device.internalAddress },
    { label: t('device_info:device_id'), value: device.id },
    { label: t('device_info:hardware_id'), value: device.hardwareID },
    ...LEGACY_ATTRIBUTES.map(name => ({ label: name, value: attributes[name] })),
  ];
}
