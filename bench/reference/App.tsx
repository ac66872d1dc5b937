/*
 * Draws a small two-tab app that stands beside the real one as the yardstick for start times.
 * `App` nests the safe-area and navigation providers around the tabs; the first tab holds a
 * one-screen stack with the ready text and the field, the second an empty page.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The text the benchmark waits for: the reference is ready when it shows. */
export const READY_TEXT = 'Reference ready';

/** The field the benchmark types into, as into the app's e-mail field. */
export const FIELD_ID = 'reference-field';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function First() {
  return (
    <View style={styles.page}>
      <Text testID="reference-ready">{READY_TEXT}</Text>
      <TextInput testID={FIELD_ID} accessibilityLabel="Text" style={styles.field} />
    </View>
  );
}

function Second() {
  return <View style={styles.page} />;
}

/**
 * The tabs hide their own header, so the header above `First` is the one this stack draws; the
 * second tab has none.
 */
function FirstStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="First" component={First} />
    </Stack.Navigator>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="One" component={FirstStack} />
          <Tabs.Screen name="Two" component={Second} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * The components above may use this later constant because they read it only when rendered, after
 * the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: { width: 240, borderWidth: 1, padding: 8, marginTop: 16 },
});
