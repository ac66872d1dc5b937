import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { nameReadingAllowed } from './nameReading';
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
  await nameReadingAllowed();
  return Device.manufacturer ?? (Platform.OS === 'web' ? 'Web' : '');
}

export async function getDeviceName(): Promise<string> {
  await nameReadingAllowed();
  return Device.deviceName ?? Device.modelName ?? (Platform.OS === 'web' ? 'Browser' : '');
}

export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function getAppBuild(): string {
  return Application.nativeBuildVersion ?? '';
}

export function getSystemName(): string {
  return Device.osName ?? Platform.OS;
}

export function getSystemVersion(): string {
  return Device.osVersion ?? String(Platform.Version ?? '');
}

export function getBrand(): string {
  return Device.brand ?? '';
}

export function getModel(): string {
  return Device.modelName ?? '';
}
