/*
 * Shows a labelled duration with a clock icon, worded in the app's language by humanize-duration.
 */
import humanizeDuration from 'humanize-duration';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { i18n, t } from '../../i18n';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

/** A duration in words: its two largest units, the smaller rounded, joined by the and-word. */
export function durationWords(ms: number, language: string = i18n.language || 'en'): string {
  // 93784000 ms is 1 day, 2 hours, 3 minutes and 4 seconds, and comes out as 1 day and 2 hours.
  // The and-word is inserted as it is, so its translation must bring its own spaces. A language
  // the library lacks falls back to English.
  return humanizeDuration(ms, {
    language,
    fallbacks: ['en'],
    largest: 2,
    round: true,
    conjunction: t('activity_list:and'),
    serialComma: false,
  });
}

export interface TimeTotalLineProps {
  label: string;
  /** Milliseconds. */
  time?: number;
  color: string;
}

export function TimeTotalLine({ label, time, color }: TimeTotalLineProps) {
  const { colors } = useTheme();
  // A missing or zero time hides the whole line, label included.
  if (!time) return null;
  return (
    <View style={styles.row}>
      <Icon name="clock" size="xs" />
      <Text style={[styles.text, { color: colors.textMuted }]}>
        {label}
        <Text style={{ fontWeight: 'bold', color }}>{durationWords(time)}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  text: { fontSize: fontSizes.xs, marginLeft: spacing.xs },
});
