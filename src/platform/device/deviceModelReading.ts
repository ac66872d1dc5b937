import * as Device from 'expo-device';

/** What the platform says of the device: maker, name and model, operating system. */
export interface DeviceModel {
  manufacturer: string | null;
  deviceName: string | null;
  modelName: string | null;
  brand: string | null;
  osName: string | null;
  osVersion: string | null;
}

export function readDeviceModel(): DeviceModel {
  return {
    manufacturer: Device.manufacturer,
    deviceName: Device.deviceName,
    modelName: Device.modelName,
    brand: Device.brand,
    osName: Device.osName,
    osVersion: Device.osVersion,
  };
}
