/*
 * Draws a coloured box with an icon and a bold text. The notice type selects an icon and a display
 * state, and the theme turns that state into the text and background colours.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import type { DisplayState, FontSize } from '../theme/styleConstants';
import { fontSizes, spacing } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { Icon } from './Icon';

export type NoticeType = 'danger' | 'warning' | 'info' | 'success';

/**
 * Three of the types share the "active" state and so the same colours; only their icon tells them
 * apart.
 */
const looks: Record<NoticeType, { icon: string; state: DisplayState }> = {
  danger: { icon: 'times-circle', state: 'active' },
  warning: { icon: 'exclamation-triangle', state: 'restricted' },
  info: { icon: 'info-circle', state: 'active' },
  success: { icon: 'check', state: 'active' },
};

export interface NoticeBannerProps extends ViewProps {
  /**
   * Accepts any string, so a caller can pass on a type it received without checking it first.
   */
  type?: NoticeType | string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The form's own sizes (the TV's). */
  fontSize?: number;
  iconSize?: FontSize;
}

export function NoticeBanner({ type = 'danger', children, style, fontSize, iconSize = 'md', ...box }: NoticeBannerProps) {
  const { colors } = useTheme();
  // An unknown type looks like danger: "notice" has no entry and gets the times-circle icon.
  const look = looks[type as NoticeType] ?? looks.danger;
  const state = colors.state[look.state];
  return (
    <View {...box} style={[styles.box, { backgroundColor: state.background }, style]}>
      <Icon name={look.icon} size={iconSize} tint={state.color} />
      <Text numberOfLines={5} style={[styles.text, { color: state.color }, fontSize ? { fontSize } : null]}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The text takes the width left by the icon and wraps there, up to the five lines set above.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 3, padding: spacing.md },
  text: { flex: 1, fontWeight: 'bold', marginLeft: spacing.sm, fontSize: fontSizes.base },
});
