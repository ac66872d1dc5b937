/*
 * Draws a full-width pressable whose colours follow three conditions: inactive, focused from the
 * keyboard, or at rest. Being disabled and loading both block presses and focus, but only loading
 * is announced as busy and puts a spinner where the icon would be. Focus is kept as local state,
 * and the rest comes from the props and the theme.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors as palette, spacing, type ColorKey } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { isKeyboardFocus } from '../platform/keys/keyboardFocus';
import { Spinner } from './Spinner';

export interface ButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  color?: ColorKey;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Selects the taller, square-cornered form; the base style already takes the whole width.
   */
  fullWidth?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Button({
  children,
  onPress,
  color = 'primary',
  disabled = false,
  loading = false,
  fullWidth,
  icon,
  style,
  testID,
}: ButtonProps) {
  const { colors, isDark } = useTheme();
  // True only when isKeyboardFocus accepts the focus event, so other kinds of focus leave the
  // colours alone.
  const [focused, setFocused] = useState(false);
  const inactive = disabled || loading;
  // The order decides: a focused button that starts loading turns grey at once, even if no blur
  // event has arrived. The label colour below tests the same conditions in the same order, and the
  // two must stay in step to remain readable.
  const background = inactive
    ? palette.grayLight
    : focused
      ? palette.primaryHighlight
      : color === 'primary'
        ? colors.primaryButton
        : colors[color];
  // White reads on the button's colours but not on the pale focus highlight or the disabled grey.
  const label = inactive ? colors.disabledLabel : focused ? palette.primaryDark : palette.white;
  const iconPlace = loading ? <Spinner color={isDark ? 'grayDarkest' : 'white'} size="lg" /> : icon;

  // In the style list later entries win: the caller's style can change the base, but not the
  // full-width paddings or the background.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      focusable={!inactive}
      onPress={inactive ? undefined : onPress}
      onFocus={event => setFocused(isKeyboardFocus(event))}
      onBlur={() => setFocused(false)}
      style={[styles.base, style, fullWidth && styles.fullWidth, { backgroundColor: background }]}
    >
      <Text style={[styles.label, { color: label }]}>{children}</Text>
      {iconPlace ? <View style={styles.icon}>{iconPlace}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    borderRadius: 3,
    padding: spacing.md,
  },
  fullWidth: { paddingTop: 30, paddingBottom: 35, borderRadius: 0 },
  label: { fontWeight: 'bold', textAlign: 'center' },
  icon: { marginLeft: spacing.lg },
});
