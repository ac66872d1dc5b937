import React, { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { manifest } from '../constants/manifest';
import { buildConstants } from '../constants';
import { openLink } from '../helpers/linkOpener';
import { t } from '../i18n';
import { getAppVersion } from '../platform/device/deviceInfo';
import { isTvForm } from '../platform/device/formFactor';
import { openUrl } from '../platform/linking/openUrl';
import { appLog } from '../platform/log/log';
import { addNotificationOpenedHandler, postLocalNotification } from '../platform/notifications/localNotifications';
import { lookupStoreVersion } from '../platform/storeVersion/storeVersion';
import { IconMessage } from './IconMessage';
import { LinkButton } from './LinkButton';
import { checkAppVersion } from '../services/versionCheck';

export const UPGRADE_TYPE = 'UPGRADE';

function storePage(): string {
  const { store_android, store_ios } = buildConstants();
  return Platform.OS === 'ios' ? store_ios : store_android;
}

/** The TV app's own version in the TV form; else the one the platform reports (the web build has none, and uses the app's). */
export function runningVersion(): string {
  if (isTvForm()) return manifest.versionTv;
  return getAppVersion() || manifest.version;
}

let upgradeHandlerRegistered = false;

// Stays registered for the life of the process.
function registerUpgradeHandler(): void {
  if (upgradeHandlerRegistered) return;
  upgradeHandlerRegistered = true;
  addNotificationOpenedHandler(notification => {
    if (notification.data.type === UPGRADE_TYPE) openLink(storePage());
  });
}

async function storeCheck(version: string): Promise<boolean> {
  const answer = await lookupStoreVersion({
    version,
    iosStoreUrl: buildConstants().store_ios,
    androidStoreUrl: buildConstants().store_android,
    country: 'us',
  });
  return answer === 'new';
}

/** Checks once per start whether this version may run; replaces the app by an update page when not. */
export function VersionGate({ children, updatePage }: { children?: ReactNode; /** The update page, where the form draws its own; it is given the store's opener. */ updatePage?: (open: () => void) => ReactNode }) {
  const [forceUpdate, setForceUpdate] = useState(false);

  useEffect(() => {
    registerUpgradeHandler();
    const version = runningVersion();
    Promise.all([checkAppVersion({ version, onForceUpdate: () => setForceUpdate(true) }), storeCheck(version)])
      .then(([recommended, storeHasNew]) => {
        if (!recommended && !storeHasNew) return;
        return postLocalNotification({
          title: t('security_view:warning_title'),
          body: t('security_view:warning_body'),
          data: { type: UPGRADE_TYPE },
        });
      })
      .catch((error: unknown) => appLog.warn('Version check failed', error instanceof Error ? error.message : error));
  }, []);

  if (!forceUpdate) return <>{children}</>;
  const openStore = () => void openUrl(storePage());
  if (updatePage) return <>{updatePage(openStore)}</>;
  return (
    <IconMessage text={t('security_view:force_update')}>
      <LinkButton onPress={openStore} testID="open-store">
        {t('security_view:open_store')}
      </LinkButton>
    </IconMessage>
  );
}
