import { readDeviceModel, type DeviceModel } from './deviceModelReading';

export type { DeviceModel };

/** The device's model as read so far: on phones at once. */
export function deviceModel(): DeviceModel | undefined {
  return readDeviceModel();
}

export function loadDeviceModel(): Promise<DeviceModel> {
  return Promise.resolve(readDeviceModel());
}
