import React, { useState } from 'react';
import { Text, type TextProps } from 'react-native';
import { relativeTimeText } from '../helpers/relativeTime';
import { useInterval } from '../hooks/useInterval';
import { i18n } from '../i18n';

export const RELATIVE_TIME_REFRESH_MS = 60_000;

export interface RelativeTimeProps extends TextProps {
  /** The point in time (ms since the epoch). */
  time: number;
}

/** A point in time told from now in words ("in 8 hours"), told again every minute. */
export function RelativeTime({ time, ...textProps }: RelativeTimeProps) {
  const [now, setNow] = useState(() => Date.now());
  useInterval(() => setNow(Date.now()), RELATIVE_TIME_REFRESH_MS);
  return <Text {...textProps}>{relativeTimeText(time, now, i18n.language)}</Text>;
}
