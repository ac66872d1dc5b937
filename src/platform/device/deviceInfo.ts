import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { deviceModel, loadDeviceModel } from './deviceModel';
import { getWebHardwareId } from './webHardwareId';

/** An id that stays the same for this phone and this app. */
export async function getHardwareId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return getWebHardwareId();
  } catch {
    return '';
  }
}

export { getLanAddress } from './lanAddress';

export async function getManufacturer(): Promise<string> {
  const model = await loadDeviceModel();
  return model.manufacturer ?? (Platform.OS === 'web' ? 'Web' : '');
}

export async function getDeviceName(): Promise<string> {
  const model = await loadDeviceModel();
  return model.deviceName ?? model.modelName ?? (Platform.OS === 'web' ? 'Browser' : '');
}

/** Settles once the system and model getters below give what the platform says (on the web they wait for the first screen). */
export async function readDeviceDetails(): Promise<void> {
  await loadDeviceModel();
}

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function getAppBuild(): string {
  return Application.nativeBuildVersion ?? '';
}

export function getSystemName(): string {
  return deviceModel()?.osName ?? Platform.OS;
}

export function getSystemVersion(): string {
  return deviceModel()?.osVersion ?? String(Platform.Version ?? '');
}

export function getBrand(): string {
  return deviceModel()?.brand ?? '';
}

export function getModel(): string {
  return deviceModel()?.modelName ?? '';
}
