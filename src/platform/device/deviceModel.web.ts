import { firstScreenIdle } from '../../helpers/afterFirstScreen';
import { chunk } from '../chunks/chunk';
import type { DeviceModel } from './deviceModelReading';

export type { DeviceModel };

// The browser's maker and model come from parsing its user agent, with a parser of its own: both
// wait in a chunk until the first screen is up and the page is idle.
const reading = chunk(() => import('./deviceModelReading'));

/** The device's model once it has been read. */
export function deviceModel(): DeviceModel | undefined {
  return reading.loaded()?.readDeviceModel();
}

export async function loadDeviceModel(): Promise<DeviceModel> {
  await firstScreenIdle();
  return (await reading.load()).readDeviceModel();
}
