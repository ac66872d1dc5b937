import { getDeviceName, getHardwareId, getLanAddress, getManufacturer } from '../platform/device/deviceInfo';

export interface PhoneIdentity {
  /** The phone's hardware (MAC) address; names this phone in cloud preference keys. */
  readonly hardwareID: string;
  /** The phone's LAN address, unknown until `initLan` has run. */
  readonly ipAddress?: string;
  /** The default name offered when the phone registers itself. */
  readonly generateDeviceName?: string;
}

let identity: PhoneIdentity = { hardwareID: '' };

/** What `init` and `initLan` have read of the phone so far; read it at each use. */
export function phoneIdentity(): PhoneIdentity {
  return identity;
}

export async function init(): Promise<void> {
  const hardwareID = await getHardwareId();
  identity = { ...identity, hardwareID };
}

export async function initLan(): Promise<void> {
  const ipAddress = await getLanAddress();
  identity = { ...identity, ipAddress };
  const manufacturer = await getManufacturer();
  const deviceName = await getDeviceName();
  identity = { ...identity, generateDeviceName: `My ${manufacturer} ${deviceName} Beta` };
}
