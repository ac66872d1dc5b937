/*
 * Draws the four bottom tabs that form the base of the signed-in app, with labels from the
 * translations and colours from the current theme. Three tabs show their screen directly; the
 * activity tab shows a small stack of its own, since its list needs a stack header. Icons are
 * built once when the module loads, and the tab bar later calls them with the tint for the tab's
 * current state.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { TabIcon } from '../components/TabIcon';
import { t } from '../i18n';
import { colors as palette } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { createThemedStack, useThemedStackOptions } from './ThemedStack';
import type { ActivityTabParamList, MainTabsParamList } from './routes';
import { screens } from './screens';

const Tabs = createBottomTabNavigator<MainTabsParamList>();
const ActivityTabStack = createThemedStack<ActivityTabParamList>();

/**
 * Wraps the single list page in a stack so that it gets the themed header, which the tab navigator
 * itself does not draw. The empty title keeps the route name "ActivityList" out of that header.
 */
function ActivityTabNavigator() {
  const screenOptions = useThemedStackOptions();
  return (
    <ActivityTabStack.Navigator screenOptions={screenOptions}>
      <ActivityTabStack.Screen name="ActivityList" component={screens.ActivityList} options={{ title: '' }} />
    </ActivityTabStack.Navigator>
  );
}

/**
 * Binds an icon name now and leaves the colour for later: the tab bar passes `colors.primary` for
 * the focused tab and `colors.gray` for the others.
 */
function tabIcon(name: string) {
  return function TabBarIcon({ color }: { color: string }) {
    return <TabIcon name={name} color={color} />;
  };
}

/**
 * Built outside `MainTabs`, so a redraw hands the tab bar the same functions instead of new ones.
 */
const icons = {
  home: tabIcon('home'),
  connections: tabIcon('chart-network'),
  devices: tabIcon('hdd'),
  activity: tabIcon('stream'),
};

export function MainTabs() {
  // `colors` follows the theme for the tints, while `isDark` picks plain black or white from the
  // fixed palette for the bar. The labels are also looked up during the render, not frozen at
  // module load.
  const { isDark, colors } = useTheme();
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: true,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.gray,
        tabBarStyle: { backgroundColor: isDark ? palette.black : palette.white },
      }}
    >
      <Tabs.Screen
        name="HomeStack"
        component={screens.Home}
        options={{ title: t('home:title'), tabBarLabel: t('home:title'), tabBarIcon: icons.home }}
      />
      <Tabs.Screen
        name="ConnectionsStack"
        component={screens.Connections}
        options={{ title: t('connections:title'), tabBarLabel: t('connections:title'), tabBarIcon: icons.connections }}
      />
      <Tabs.Screen
        name="DevicesStack"
        component={screens.Devices}
        options={{ title: t('device_list:title'), tabBarLabel: t('device_list:title'), tabBarIcon: icons.devices }}
      />
      <Tabs.Screen
        name="ActivityStack"
        component={ActivityTabNavigator}
        options={{ title: t('activity_list:tab'), tabBarLabel: t('activity_list:tab'), tabBarIcon: icons.activity }}
      />
    </Tabs.Navigator>
  );
}
