import React, { useEffect, useSyncExternalStore } from 'react';
import { enableScreens } from 'react-native-screens';
import { MessageToast } from '../components/MessageToast';
import { tvFontSizes } from '../theme/tvLook';
import { VersionGate } from '../components/VersionGate';
import { initLan } from '../helpers/phoneIdentity';
import { initI18n } from '../i18n';
import { isClosed, onClosed } from '../platform/appExit/appClosed';
import { configureIcons } from '../platform/icons/configureIcons';
import { initSegment } from '../platform/telemetry/analytics';
import { registerErrorHandler } from '../platform/telemetry/globalHandler';
import { AppProviders } from '../root/AppProviders';
import { runStartSteps } from '../root/startSteps';
import { ClosedView } from './ClosedView';
import { TvStage } from './kit/TvStage';
import { TvSessionGate } from './TvSessionGate';
import { TvUpdatePage } from './TvUpdatePage';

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

const updatePage = (open: () => void) => <TvUpdatePage onOpenStore={open} />;
const toastText = { fontSize: tvFontSizes.base };

export function TvApp() {
  useEffect(startTv, []);
  const closed = useSyncExternalStore(onClosed, isClosed);
  return (
    <AppProviders colorScheme="dark">
      <TvStage>
        {closed ? (
          <ClosedView />
        ) : (
          <VersionGate updatePage={updatePage}>
            <MessageToast textStyle={toastText}>
              <TvSessionGate />
            </MessageToast>
          </VersionGate>
        )}
      </TvStage>
    </AppProviders>
  );
}
