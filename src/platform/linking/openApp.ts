import { Platform } from 'react-native';
import { appLog } from '../log/log';
import type { StoreApp } from './storePages';
import { isRefusedAddress, openUrl } from './openUrl';
import { appStorePage, playStorePage, webStorePage } from './storePages';

/**
 * Opens a filled launch address in the app that takes it; when no installed app does, the page of
 * the handler's app in the phone's store. True when something opened.
 */
export async function openApp(address: string, app: StoreApp): Promise<boolean> {
  if (!address || isRefusedAddress(address)) {
    if (address) appLog.warn('Launch address not opened: its scheme is refused');
    return false;
  }
  if (await openUrl(address)) return true;
  const store = Platform.OS === 'ios' ? appStorePage(app) : playStorePage(app);
  if (store && (await openUrl(store))) return true;
  // A phone without the store's app still has a browser.
  const page = webStorePage(app);
  return page ? openUrl(page) : false;
}
