import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../models/store';
import { ThemeProvider, useTheme } from '../theme/ThemeProvider';

function Placeholder() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={{ color: colors.text }} testID="app-ready">
        varnel
      </Text>
    </View>
  );
}

export function PhoneRoot() {
  return (
    <Provider store={store}>
      <ThemeProvider>
        <Placeholder />
      </ThemeProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
