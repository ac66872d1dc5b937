import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

export interface AuthSessionResult {
  type: string;
  url?: string;
}

/** Whether the system's in-app browser view can be shown. */
export async function isInAppBrowserAvailable(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  try {
    const browsers = await WebBrowser.getCustomTabsSupportingBrowsersAsync?.();
    return Platform.OS === 'ios' || Boolean(browsers?.browserPackages?.length);
  } catch {
    return Platform.OS === 'ios';
  }
}

export async function openInAppBrowser(address: string): Promise<void> {
  await WebBrowser.openBrowserAsync(address);
}

/** Shows a sign-in page that ends at the redirect address; no share button, no shared cookies. */
export async function openAuthSession(address: string, redirect: string): Promise<AuthSessionResult> {
  const result = await WebBrowser.openAuthSessionAsync(address, redirect, {
    showTitle: false,
    enableBarCollapsing: true,
    showInRecents: false,
    preferEphemeralSession: true,
  } as WebBrowser.AuthSessionOpenOptions);
  return { type: result.type, url: 'url' in result ? result.url : undefined };
}
