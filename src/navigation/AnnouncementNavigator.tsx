/*
 * Shows the announcement in a themed stack of its own; the empty title and the missing header
 * shadow let the header run into the page without a line between them.
 */
import React from 'react';
import { createThemedStack, useThemedStackOptions } from './ThemedStack';
import type { AnnouncementParamList } from './routes';
import { screens } from './screens';

const Stack = createThemedStack<AnnouncementParamList>();

export function AnnouncementNavigator() {
  const screenOptions = useThemedStackOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="Announcement"
        component={screens.Announcement}
        options={{ title: '', headerShadowVisible: false }}
      />
    </Stack.Navigator>
  );
}
