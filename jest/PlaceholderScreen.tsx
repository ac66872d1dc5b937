/*
 * Takes its route and navigation from hooks rather than props, so one component can serve any
 * route but must render inside a navigator's screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../src/theme/ThemeProvider';

/** Stands in for a screen that has not been built yet; shows only its route name. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const { colors } = useTheme();

  // Setting options updates the navigator, so it cannot happen during render; a layout effect does
  // it before paint, without a flash of another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: route.name });
  }, [navigation, route.name]);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={`placeholder-${route.name}`}>
      <Text style={[styles.name, { color: colors.text }]}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16 },
});
