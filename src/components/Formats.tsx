/*
 * Maps each format name to a function that turns an untyped value into something a detail list can
 * show. Each function checks its input first, so badly shaped data gives no text rather than an
 * error. Some return elements with their own styling, while `percent` and `round` pass on the
 * helper's result, which `DataDisplay` wraps in its own text when it is not an element.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors as palette, fontSizes, spacing } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { Duration } from './Duration';
import { percentText, roundText } from '../helpers/numberFormats';
import type { PlatformLabel } from './PlatformIcon';
import { QualityDetails, type QualityDevice } from './QualityDetails';

export type FormatName = 'duration' | 'percent' | 'round' | 'location' | 'quality' | 'platform' | 'chip';

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are objects to `typeof`, so they are ruled out separately.
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A point in time: a date, or milliseconds since 1970 as the stored records keep them. */
function timeOf(value: unknown): number | undefined {
  // NaN stands for every unusable kind, so the finite check below also catches invalid dates and
  // infinite numbers. A date written as text is not parsed.
  const time = value instanceof Date ? value.getTime() : typeof value === 'number' ? value : NaN;
  return Number.isFinite(time) ? time : undefined;
}

function texts(value: unknown): string[] {
  // A single value is treated as a list of one. Entries other than texts and numbers are dropped:
  // ['a', 3, null] gives ['a', '3'].
  const list = Array.isArray(value) ? value : [value];
  return list.filter((entry): entry is string | number => typeof entry === 'string' || typeof entry === 'number').map(String);
}

function ValueText({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <Text style={[styles.text, { color: colors.text }]}>{children}</Text>;
}

function ChipText({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <Text style={[styles.chipText, { color: colors.textMuted }]}>{children}</Text>;
}

/**
 * A component rather than a plain call, because the theme hook has to run inside one.
 */
function Ago({ time }: { time: number }) {
  const { colors } = useTheme();
  return <Duration startTime={time} ago style={[styles.text, { color: colors.text }]} />;
}

/** How a detail list shows a value of each format; a value of the wrong kind shows nothing. */
export const Formats: Record<FormatName, (value: unknown) => ReactNode> = {
  duration: value => {
    const time = timeOf(value);
    return time === undefined ? null : <Ago time={time} />;
  },
  // An undefined result becomes null, which the list shows as an empty value.
  percent: value => percentText(value) ?? null,
  round: value => roundText(value) ?? null,
  location: value => {
    if (!isRecord(value)) return null;
    // Missing and empty parts are skipped so they leave no blank line: city 'Oslo', an empty state
    // and country 'Norway' give two lines.
    const lines = [value.city, value.stateName, value.countryName].filter(line => typeof line === 'string' && line !== '');
    return lines.length ? <ValueText>{lines.join('\n')}</ValueText> : null;
  },
  quality: value => (isRecord(value) ? <QualityDetails device={value as QualityDevice} /> : null),
  platform: value => {
    // Only the name is checked; the icon is rendered as it comes.
    if (!isRecord(value) || typeof value.name !== 'string') return null;
    const { icon, name } = value as unknown as PlatformLabel;
    return (
      <View style={styles.row}>
        {icon as ReactElement}
        <ValueText> {name}</ValueText>
      </View>
    );
  },
  // The index in the key keeps repeated texts apart.
  chip: value => (
    <View style={styles.chips}>
      {texts(value).map((text, index) => (
        <View key={`${index}-${text}`} style={styles.chip}>
          <ChipText>{text}</ChipText>
        </View>
      ))}
    </View>
  ),
};

const styles = StyleSheet.create({
  text: { fontSize: fontSizes.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: palette.grayLighter,
    borderRadius: 10,
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
    marginRight: spacing.xs,
    marginBottom: spacing.xs,
  },
  chipText: { fontSize: fontSizes.xxs },
});
