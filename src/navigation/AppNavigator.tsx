import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { appName } from '../constants/manifest';
import { firstScreenShown } from '../helpers/afterFirstScreen';
import { screen } from '../platform/telemetry/analytics';
import { setRecordingUser } from '../platform/telemetry/sessionRecording';
import { useTheme } from '../theme/ThemeProvider';
import { buildLinking } from './linking';
import { ReadableColumn } from './ReadableColumn';
import { preloadSignedInTree, SignedInTree, SignedInTreeWait, useSignedInTreeReady } from './SignedInTree';
import { SignedOutNavigator } from './SignedOutNavigator';

// In a browser the page takes the title of the screen on top; a screen without one shows the app's name.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || appName.displayName };

/** Lets code outside the screens (notification handlers, tests) reach the current navigation. */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

export interface AppNavigatorProps {
  /** The signed-in user's record; absent while signed out. */
  user?: object | null;
}

export function AppNavigator({ user }: AppNavigatorProps) {
  const { colors } = useTheme();
  const signedIn = Boolean(user);
  const email = (user as { email?: unknown } | null | undefined)?.email;
  const linking = useMemo(() => buildLinking(signedIn ? 'signedIn' : 'signedOut'), [signedIn]);
  const signedInTree = useSignedInTreeReady(signedIn);

  useEffect(() => {
    if (Platform.OS === 'android') SplashScreen.hideAsync().catch(() => undefined);
    firstScreenShown();
    preloadSignedInTree();
  }, []);

  useEffect(() => {
    if (typeof email === 'string' && email) setRecordingUser(email);
  }, [email]);

  // One screen view per route shown, as the analytics client's screen recording reports them.
  const shownRoute = useRef<string | undefined>(undefined);
  const viewed = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name && name !== shownRoute.current) screen(name);
    shownRoute.current = name;
  }, []);

  if (!signedInTree.ready) return <SignedInTreeWait failed={signedInTree.failed} onRetry={signedInTree.retry} />;
  return (
    <NavigationContainer ref={navigationRef} theme={colors.navigation} linking={linking} documentTitle={documentTitle} onReady={viewed} onStateChange={viewed}>
      {signedIn ? (
        <ReadableColumn key="signed-in">
          <SignedInTree />
        </ReadableColumn>
      ) : (
        <SignedOutNavigator key="signed-out" />
      )}
    </NavigationContainer>
  );
}
