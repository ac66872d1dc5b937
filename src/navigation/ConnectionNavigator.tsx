/*
 * Stacks the connection screens, opening on `Connections` because it is listed first. That screen
 * hides the stack's header, while the other three keep it with the shared themed options.
 */
import React from 'react';
import { createThemedStack, useThemedStackOptions } from './ThemedStack';
import type { ConnectionParamList } from './routes';
import { screens } from './screens';

const Stack = createThemedStack<ConnectionParamList>();

export function ConnectionNavigator() {
  const screenOptions = useThemedStackOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Connections" component={screens.Connections} options={{ headerShown: false }} />
      <Stack.Screen name="Favorites" component={screens.Favorites} />
      <Stack.Screen name="ConnectionList" component={screens.ConnectionList} />
      <Stack.Screen name="SessionDetail" component={screens.SessionDetail} />
    </Stack.Navigator>
  );
}
