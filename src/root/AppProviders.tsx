import React, { type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { i18n } from '../i18n';
import { GestureRoot } from '../platform/gestures/GestureRoot';
import { store } from '../models/store';
import { ThemeProvider } from '../theme/ThemeProvider';

/** What every screen of both forms sits in: gestures, safe areas, the store, the texts and the theme. */
export function AppProviders({ colorScheme, children }: { colorScheme?: 'light' | 'dark'; children?: ReactNode }) {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <I18nextProvider i18n={i18n}>
            <ThemeProvider colorScheme={colorScheme}>{children}</ThemeProvider>
          </I18nextProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
