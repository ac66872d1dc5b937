import React, { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { MessageToast } from '../components/MessageToast';
import { VersionGate } from '../components/VersionGate';
import { initLan } from '../helpers/phoneIdentity';
import { i18n, initI18n } from '../i18n';
import { store } from '../models/store';
import { configureIcons } from '../platform/icons/configureIcons';
import { initSegment } from '../platform/telemetry/analytics';
import { registerErrorHandler } from '../platform/telemetry/globalHandler';
import { initSessionRecording } from '../platform/telemetry/sessionRecording';
import { init as initNotifications } from '../services/eventNotifications';
import { ThemeProvider } from '../theme/ThemeProvider';
import { SessionGate } from './SessionGate';

function warn(step: string) {
  return (error: unknown) => console.warn(`${step} failed`, error instanceof Error ? error.message : error);
}

let started = false;

/** The phone's one-time start-up; none of the steps waits for another. */
export function startPhone(): void {
  if (started) return;
  started = true;
  const steps: [string, () => unknown][] = [
    ['Session recording', initSessionRecording],
    ['Error handler', registerErrorHandler],
    ['Icon set', configureIcons],
    ['Texts', () => initI18n()],
    ['Analytics', initSegment],
    ['Network identity', initLan],
    ['Notifications', initNotifications],
  ];
  for (const [name, run] of steps) {
    try {
      const result = run();
      if (result instanceof Promise) result.catch(warn(name));
    } catch (error) {
      warn(name)(error);
    }
  }
}

// Texts are needed by the first render, before the effects run.
initI18n();

export function App() {
  useEffect(startPhone, []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <I18nextProvider i18n={i18n}>
            <ThemeProvider>
              <VersionGate>
                <MessageToast>
                  <SessionGate />
                </MessageToast>
              </VersionGate>
            </ThemeProvider>
          </I18nextProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
