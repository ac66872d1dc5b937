/*
 * Shows the activity detail in a themed stack of its own, with an empty title in place of the
 * route name the header would otherwise show.
 */
import React from 'react';
import { createThemedStack, useThemedStackOptions } from './ThemedStack';
import type { ActivityParamList } from './routes';
import { screens } from './screens';

const Stack = createThemedStack<ActivityParamList>();

export function ActivityNavigator() {
  const screenOptions = useThemedStackOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="ActivityDetail" component={screens.ActivityDetail} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
