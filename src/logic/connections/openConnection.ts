import { openTarget } from './launchDecision';
import type { ConnectionRecord } from '../../models/connections';
import { openApp } from '../../platform/linking/openApp';

/** Opens a connected record's app: the in-app browser for its handler, else the app that takes the address, else its store page. */
export function openConnection(record: Pick<ConnectionRecord, 'url' | 'application'>, openBrowser: (url: string) => void): void {
  const target = openTarget(record);
  if (target.kind === 'browser') {
    openBrowser(target.url);
    return;
  }
  // A failure to open is not the user's to read: the Launch button stays.
  void openApp(target.url, target.app);
}
