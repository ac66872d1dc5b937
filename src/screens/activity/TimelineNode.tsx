/*
 * Draws one step of a vertical chain and, when it is given children, a short line beneath it with
 * those children after it. A caller builds a longer chain by passing further nodes as children, so
 * order follows nesting. Theme colors are read on render; sizes stay fixed in the style sheet.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Icon } from '../../components/Icon';
import type { IconStyle } from '../../platform/icons/iconGlyphs';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

export interface TimelineNodeProps {
  icon: string;
  type?: IconStyle;
  title: string;
  meta?: string;
  iconColor: string;
  styleText?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** One step of a small chain: a disc with an icon and a title; nested nodes follow below a connector. */
export function TimelineNode({ icon, type, title, meta, iconColor, styleText, children }: TimelineNodeProps) {
  const { colors, isDark } = useTheme();
  // The icon is white on its disc, except where the disc takes the light theme's own background
  // color: there it turns black to stay visible.
  const glyph = iconColor === colors.background && !isDark ? palette.black : palette.white;
  return (
    <View>
      <View style={styles.row}>
        <View style={[styles.disc, { backgroundColor: iconColor }]}>
          <Icon name={icon} type={type} size="sm" tint={glyph} />
        </View>
        <Text style={[styles.title, { color: colors.text }, styleText]}>{title}</Text>
        {meta ? <Text style={[styles.meta, { color: colors.textMuted }]}>{meta}</Text> : null}
      </View>
      {children ? (
        <>
          <View style={[styles.connector, { backgroundColor: colors.divider }]} />
          {children}
        </>
      ) : null}
    </View>
  );
}

/**
 * The connector spans 11 to 13 from the left edge, so its middle falls on 12, the centre of the 24
 * wide disc. Change these sizes together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: spacing.sm, fontSize: fontSizes.sm, flexShrink: 1 },
  meta: { marginLeft: spacing.sm, fontSize: fontSizes.xs },
  connector: { width: 2, height: 10, marginLeft: 11 },
});
