/*
 * Registers the pages about one device, its services and its connections in a themed stack that
 * the signed-in navigator shows under its `Device` route. The shared header and background options
 * come from the theme and apply to all pages, with `plain` laid over them for two. `DeviceDetail`
 * is listed first, so the stack starts there unless a navigation names another `screen`.
 */
import React from 'react';
import { createThemedStack, useThemedStackOptions } from './ThemedStack';
import type { DeviceParamList } from './routes';
import { screens } from './screens';

/**
 * Made once at module level: a stack created during a render would be a new component type each
 * time, and React would remount its pages and lose their state.
 */
const Stack = createThemedStack<DeviceParamList>();
/**
 * The empty title is deliberate: with no title set, the header would fall back to the route name,
 * such as "DeviceDetail".
 */
const plain = { title: '', headerShadowVisible: false } as const;

export function DeviceNavigator() {
  const screenOptions = useThemedStackOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="DeviceDetail" component={screens.DeviceDetail} options={plain} />
      <Stack.Screen name="ServiceDetail" component={screens.ServiceDetail} options={plain} />
      <Stack.Screen name="ServiceSelection" component={screens.ServiceSelection} />
      <Stack.Screen name="ServiceSettings" component={screens.ServiceSettings} />
      <Stack.Screen name="TroubleshootConnection" component={screens.TroubleshootConnection} />
      <Stack.Screen name="ApplicationSelect" component={screens.ApplicationSelect} />
      <Stack.Screen name="LanSharePage" component={screens.LanSharePage} />
      <Stack.Screen name="Browser" component={screens.Browser} />
      <Stack.Screen name="ShareUserDetail" component={screens.ShareUserDetail} />
      <Stack.Screen name="ShareUserAdd" component={screens.ShareUserAdd} />
      <Stack.Screen name="DeviceSharingManage" component={screens.DeviceSharingManage} />
      <Stack.Screen name="DeviceLogs" component={screens.DeviceLogs} />
      <Stack.Screen name="DeviceInfo" component={screens.DeviceInfo} />
      <Stack.Screen name="ServiceConnection" component={screens.ServiceConnection} />
      <Stack.Screen name="ServiceOptions" component={screens.ServiceOptions} />
      <Stack.Screen name="ServiceAdd" component={screens.ServiceAdd} />
      <Stack.Screen name="ConnectionDetail" component={screens.ConnectionDetail} />
      <Stack.Screen name="SessionDetail" component={screens.SessionDetail} />
      <Stack.Screen name="DeviceNotification" component={screens.DeviceNotification} />
    </Stack.Navigator>
  );
}
