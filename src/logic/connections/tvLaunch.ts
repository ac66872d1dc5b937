import { replaceHost } from '../../helpers/endpoint';
import { storeApp } from './launchDecision';
import { t } from '../../i18n';
import type { ConnectionRecord } from '../../models/connections';
import { showAlert } from '../../platform/alerts/alerts';
import { openApp } from '../../platform/linking/openApp';

// The TV's own web view takes what the phone hands to its browser.
const IN_THE_APP = new Set(['inapp', 'default']);

/** Launches a connected record on the TV: web handlers in the TV's web view, any other in its app, with an alert when nothing opens. */
export function tvLaunch(record: Pick<ConnectionRecord, 'url' | 'application'>, openBrowser: (url: string) => void): void {
  if (IN_THE_APP.has(record.application?.id)) {
    openBrowser(replaceHost(record.url, true));
    return;
  }
  void openApp(record.url, storeApp(record.application)).then(opened => {
    if (!opened) showAlert(t('common:error'), t('error:err_service_open'), [{ text: t('common:ok') }]);
  });
}
