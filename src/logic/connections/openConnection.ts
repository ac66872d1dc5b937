import { openTarget } from './launchDecision';
import type { ConnectionRecord } from '../../models/connections';
import { openApp } from '../../platform/linking/openApp';

export interface BrowserNavigation {
  navigate(route: 'Browser', params: { url: string }): void;
}

/** Opens a connected record's app: the in-app browser for its handler, else the app that takes the address, else its store page. */
export function openConnection(record: Pick<ConnectionRecord, 'url' | 'application'>, navigation: BrowserNavigation): void {
  const target = openTarget(record);
  if (target.kind === 'browser') {
    navigation.navigate('Browser', { url: target.url });
    return;
  }
  // A failure to open is not the user's to read: the Launch button stays.
  void openApp(target.url, target.app);
}
