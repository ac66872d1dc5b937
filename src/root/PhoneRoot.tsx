import React, { useEffect } from 'react';
import { enableScreens } from 'react-native-screens';
import { MessageToast } from '../components/MessageToast';
import { VersionGate } from '../components/VersionGate';
import { initLan } from '../helpers/phoneIdentity';
import { initI18n } from '../i18n';
import { configureIcons } from '../platform/icons/configureIcons';
import { initSegment } from '../platform/telemetry/analytics';
import { registerErrorHandler } from '../platform/telemetry/globalHandler';
import { initSessionRecording } from '../platform/telemetry/sessionRecording';
import { init as initNotifications } from '../services/eventNotifications';
import { AppProviders } from './AppProviders';
import { SessionGate } from './SessionGate';
import { runStartSteps } from './startSteps';

let started = false;

/**
 * The phone's one-time start-up; none of the steps waits for another. What the first screen does
 * not need starts once it is up, a step at a time at idle moments.
 */
export function startPhone(): void {
  if (started) return;
  started = true;
  runStartSteps([
    // Without screen containers the web build keeps the tabs not shown in the keyboard's reach.
    ['Screen containers', () => enableScreens(true)],
    ['Session recording', initSessionRecording, 'after first screen'],
    ['Error handler', registerErrorHandler],
    ['Icon set', configureIcons],
    ['Texts', () => initI18n()],
    ['Analytics', initSegment, 'after first screen'],
    ['Network identity', initLan, 'after first screen'],
    ['Notifications', initNotifications, 'after first screen'],
  ]);
}

// Texts are needed by the first render, before the effects run.
initI18n();

export function App() {
  useEffect(startPhone, []);
  return (
    <AppProviders>
      <VersionGate>
        <MessageToast>
          <SessionGate />
        </MessageToast>
      </VersionGate>
    </AppProviders>
  );
}
