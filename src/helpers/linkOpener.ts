import { Platform } from 'react-native';
import { isInAppBrowserAvailable, openAuthSession, openInAppBrowser } from '../platform/browser/inAppBrowser';
import { openUrl } from '../platform/linking/openUrl';
import { appLog } from '../platform/log/log';

/** Shows a web page outside the app's screens. */
export function openLink(address: string): void {
  if (Platform.OS !== 'ios') {
    void openUrl(address);
    return;
  }
  void (async () => {
    try {
      if (await isInAppBrowserAvailable()) await openInAppBrowser(address);
      else await openUrl(address);
    } catch {
      await openUrl(address);
    }
  })();
}

/** Opens the identity provider's hosted sign-in; a successful result returns to the app as a deep link. */
export async function urlOpener(address: string, redirect: string): Promise<void> {
  // The web build leaves the page for the sign-in and comes back to its own "/auth" address.
  if (Platform.OS === 'web') {
    globalThis.location?.assign(address);
    return;
  }
  await isInAppBrowserAvailable();
  void openAuthSession(address, redirect)
    .then(result => {
      if (result.type === 'success' && result.url) return openUrl(result.url);
      return undefined;
    })
    .catch(error => appLog.warn('Sign-in page failed', error instanceof Error ? error.message : error));
}
