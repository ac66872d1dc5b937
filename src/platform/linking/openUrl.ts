import { Linking } from 'react-native';

/** Hands an address to the system (another app, the browser, or back to this app as a deep link). */
export async function openUrl(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.warn('Could not open address', error instanceof Error ? error.message : error);
    return false;
  }
}

export async function canOpenUrl(address: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}
