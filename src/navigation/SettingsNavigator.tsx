/*
 * Registers the settings pages, along with setup, sharing, log and notification pages, in a themed
 * stack shown under the `Settings` route of the signed-in navigator. `SettingsView` comes first
 * and is therefore the starting page. A page's own options win over the shared ones, which is how
 * `SetupRemoteTarget` goes without a header.
 */
import React from 'react';
import { createThemedStack, useThemedStackOptions } from './ThemedStack';
import type { SettingsParamList } from './routes';
import { screens } from './screens';

const Stack = createThemedStack<SettingsParamList>();

/**
 * `TroubleshootConnection` and `DeviceLogs` are registered in the device stack too, with the same
 * components. React Navigation looks for a name in the current stack first, so opening either from
 * here stays within the settings, and going back returns there.
 */
export function SettingsNavigator() {
  // Called without extra options, so the memoised result changes only when the theme's background
  // colour does.
  const screenOptions = useThemedStackOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="SettingsView" component={screens.SettingsView} />
      <Stack.Screen name="ApplicationList" component={screens.ApplicationList} />
      <Stack.Screen name="ApplicationDetail" component={screens.ApplicationDetail} />
      <Stack.Screen name="TroubleshootConnection" component={screens.TroubleshootConnection} />
      <Stack.Screen name="Advanced" component={screens.Advanced} />
      <Stack.Screen name="ServiceConfiguration" component={screens.ServiceConfiguration} />
      <Stack.Screen name="DiagnosticsConfiguration" component={screens.DiagnosticsConfiguration} />
      <Stack.Screen name="DiagnosticsDetail" component={screens.DiagnosticsDetail} />
      <Stack.Screen name="ServiceConfigurationDetail" component={screens.ServiceConfigurationDetail} />
      <Stack.Screen name="RegisterDevice" component={screens.RegisterDevice} />
      <Stack.Screen name="SetupRemoteTarget" component={screens.SetupRemoteTarget} options={{ headerShown: false }} />
      <Stack.Screen name="SetupRemoteConnected" component={screens.SetupRemoteConnected} />
      <Stack.Screen name="DeviceSharingList" component={screens.DeviceSharingList} />
      <Stack.Screen name="DeviceSharingAdd" component={screens.DeviceSharingAdd} />
      <Stack.Screen name="DeviceLogs" component={screens.DeviceLogs} />
      <Stack.Screen name="Notification" component={screens.Notification} />
      <Stack.Screen name="ApplicationAdd" component={screens.ApplicationAdd} />
      <Stack.Screen name="ActivityList" component={screens.ActivityList} />
    </Stack.Navigator>
  );
}
