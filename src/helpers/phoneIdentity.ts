import { getDeviceName, getHardwareId, getLanAddress, getManufacturer } from '../platform/device/deviceInfo';

/** The phone's hardware (MAC) address; names this phone in cloud preference keys. */
export let hardwareID = '';
/** The phone's LAN address, unknown until `initLan` has run. */
export let ipAddress: string | undefined;
/** The default name offered when the phone registers itself. */
export let generateDeviceName: string | undefined;

export async function init(): Promise<void> {
  hardwareID = await getHardwareId();
}

export async function initLan(): Promise<void> {
  ipAddress = await getLanAddress();
  const manufacturer = await getManufacturer();
  const deviceName = await getDeviceName();
  generateDeviceName = `My ${manufacturer} ${deviceName} Beta`;
}
