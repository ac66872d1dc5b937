/*
 * Wraps its children in a scrolling page that makes room for the on-screen keyboard by padding,
 * except on Android, where no behaviour is set.
 */
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';

export function KeyboardPage({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const { colors } = useTheme();
  // `style` goes to the scrolled content, not the outer page. With "handled", a button pressed
  // while the keyboard is open gets that first tap.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'android' ? undefined : 'padding'}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={style}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
