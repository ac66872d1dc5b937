import { appLog } from '../log/log';
import type { StoreApp } from './storePages';
import { isWebAddress } from '../../helpers/webAddress';
import { openUrl } from './openUrl';
import { webStorePage } from './storePages';

/**
 * The browser opens web addresses in a new tab; an address for another app (ssh:, vnc: and the like)
 * has no app to take it here, so the store page of the handler's app opens in its place.
 */
export async function openApp(address: string, app: StoreApp): Promise<boolean> {
  if (!address) return false;
  if (isWebAddress(address)) return openUrl(address);
  const page = webStorePage(app);
  if (!page) {
    appLog.warn('Launch address not opened: the browser has no app for it');
    return false;
  }
  return openUrl(page);
}
