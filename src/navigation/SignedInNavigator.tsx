/*
 * Joins the tabs and the feature stacks under one root stack for a signed-in user, inside the
 * offline notice. `Main` is the starting route, and the other routes open on top of it. The root
 * draws no header, because the nested stacks bring their own and two would appear otherwise.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { OfflineNotice } from '../components/OfflineNotice';
import { ActivityNavigator } from './ActivityNavigator';
import { AnnouncementNavigator } from './AnnouncementNavigator';
import { ConnectionNavigator } from './ConnectionNavigator';
import { DeviceNavigator } from './DeviceNavigator';
import { MainTabs } from './MainTabs';
import type { SignedInParamList } from './routes';
import { screens } from './screens';
import { SettingsNavigator } from './SettingsNavigator';

const Stack = createNativeStackNavigator<SignedInParamList>();

/**
 * `Launch` and `Launch2` share a component but need separate names, since each name maps to one
 * link path: `connect/:id` and `connect/:id/launch/:handler`. Renaming either here breaks its
 * link.
 */
export function SignedInNavigator() {
  return (
    <OfflineNotice>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={MainTabs} />
        <Stack.Screen name="Device" component={DeviceNavigator} />
        <Stack.Screen name="Activity" component={ActivityNavigator} />
        <Stack.Screen name="Connection" component={ConnectionNavigator} />
        <Stack.Screen name="Settings" component={SettingsNavigator} />
        <Stack.Screen name="Announcement" component={AnnouncementNavigator} />
        <Stack.Screen name="Launch" component={screens.LaunchDeepLink} />
        <Stack.Screen name="Launch2" component={screens.LaunchDeepLink} />
      </Stack.Navigator>
    </OfflineNotice>
  );
}
