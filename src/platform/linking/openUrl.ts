import { Linking } from 'react-native';
import { appLog } from '../log/log';

// Launch templates are free text that follows the user through the cloud: addresses that would run
// code or read local files are never handed on. Browsers ignore tabs, line breaks and leading
// blanks in a scheme, so they are ignored here too.
const REFUSED_SCHEME = /^(javascript|data|file|vbscript):/i;

export function isRefusedAddress(address: string): boolean {
  return REFUSED_SCHEME.test(address.replace(/[\u0000-\u0020]/g, ''));
}

/** Hands an address to the system (another app, the browser, or back to this app as a deep link). */
export async function openUrl(address: string): Promise<boolean> {
  if (isRefusedAddress(address)) {
    appLog.warn('Address not opened: its scheme is refused');
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    // The system's message repeats the address, which may carry a launch password.
    const message = error instanceof Error ? error.message : String(error);
    appLog.warn('Could not open address', message.split(address).join('[address]'));
    return false;
  }
}

export async function canOpenUrl(address: string): Promise<boolean> {
  if (isRefusedAddress(address)) return false;
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}
