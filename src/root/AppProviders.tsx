import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { GestureRoot } from '../platform/gestures/GestureRoot';
import { ThemeProvider } from '../theme/ThemeProvider';
import { store } from './appStore';

/** What every screen of both forms sits in: gestures, safe areas, the store and the theme. */
export function AppProviders({ colorScheme, children }: { colorScheme?: 'light' | 'dark'; children?: ReactNode }) {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <ThemeProvider colorScheme={colorScheme}>{children}</ThemeProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
