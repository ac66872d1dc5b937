import React, { useEffect, useSyncExternalStore } from 'react';
import { enableScreens } from 'react-native-screens';
import { MessageToast } from '../components/MessageToast';
import { TvTextButton } from '../components/tv/TvTextButton';
import { VersionGate } from '../components/VersionGate';
import { initLan } from '../helpers/phoneIdentity';
import { initI18n, t } from '../i18n';
import { isClosed, onClosed } from '../platform/appExit/appClosed';
import { configureIcons } from '../platform/icons/configureIcons';
import { initSegment } from '../platform/telemetry/analytics';
import { registerErrorHandler } from '../platform/telemetry/globalHandler';
import { AppProviders } from '../root/AppProviders';
import { runStartSteps } from '../root/startSteps';
import { ClosedView } from './ClosedView';
import { TvSessionGate } from './TvSessionGate';

let started = false;

/** The TV's one-time start-up: the phone's, without session recording and notifications. */
export function startTv(): void {
  if (started) return;
  started = true;
  runStartSteps([
    ['Screen containers', () => enableScreens(true)],
    ['Error handler', registerErrorHandler],
    ['Icon set', configureIcons],
    ['Texts', () => initI18n()],
    ['Analytics', initSegment],
    ['Network identity', initLan],
  ]);
}

// Texts are needed by the first render, before the effects run.
initI18n();

// The remote needs the focus on the update page's only control, in a blue that reads on the TV's dark background.
const storeButton = (open: () => void) => (
  <TvTextButton onPress={open} preferredFocus testID="open-store">
    {t('security_view:open_store')}
  </TvTextButton>
);

export function TvApp() {
  useEffect(startTv, []);
  const closed = useSyncExternalStore(onClosed, isClosed);
  return (
    <AppProviders colorScheme="dark">
      {closed ? (
        <ClosedView />
      ) : (
        <VersionGate storeButton={storeButton}>
          <MessageToast>
            <TvSessionGate />
          </MessageToast>
        </VersionGate>
      )}
    </AppProviders>
  );
}
