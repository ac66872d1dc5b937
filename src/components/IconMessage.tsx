/*
 * Draws a themed page that centres the logo, an optional text and whatever the caller passes as
 * children.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontSizes } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { Logo } from './Logo';

/** A full page with the logo, a text below it and the children, all centred. */
export function IconMessage({ text, children }: { text?: string; children?: ReactNode }) {
  const { colors } = useTheme();
  // The text element is rendered even when `text` is missing, so its vertical margin of 20 still
  // separates the logo from the children.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Logo />
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginVertical: 20, textAlign: 'center', fontSize: fontSizes.base },
});
