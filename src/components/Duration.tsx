import humanizeDuration from 'humanize-duration';
import React, { useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useInterval } from '../hooks/useInterval';
import { i18n, t } from '../i18n';

const DAY = 86_400_000;

/** How a start date is written once it lies more than a day back. */
export const dateOptions: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
};

/** The time since `startTime` (ms) in words, or the start date once that is over a day. */
export function formatElapsed(startTime: number, now: number, ago = false, language?: string): string {
  const elapsed = Math.round((now - startTime) / 1000) * 1000;
  if (elapsed > DAY) return new Date(startTime).toLocaleDateString(undefined, dateOptions);
  const words = humanizeDuration(Math.max(0, elapsed), {
    language: language || 'en',
    fallbacks: ['en'],
    units: ['d', 'h', 'm', 's'],
    delimiter: ', ',
    round: true,
  });
  return ago ? t('common:time_ago', { time: words }) : words;
}

export interface DurationProps {
  startTime?: number | null;
  ago?: boolean;
  prefix?: string;
  style?: StyleProp<TextStyle>;
}

export function Duration({ startTime, ago, prefix = '', style }: DurationProps) {
  const [now, setNow] = useState(() => Date.now());
  useInterval(() => setNow(Date.now()), startTime ? 1000 : null);
  if (!startTime) return null;
  return <Text style={style}>{prefix + formatElapsed(startTime, now, ago, i18n.language)}</Text>;
}
