import React, { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontSizes, spacing } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { Formats, type FormatName } from './Formats';

export interface DataEntry {
  /** The label, already looked up. */
  label: string;
  value?: unknown;
  format?: FormatName;
}

/** Null, undefined and the empty text are no value; 0 and false are. */
export function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Each word of a label with its first letter in upper case. */
export function capitalizeWords(label: string): string {
  return label.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

function plain(value: unknown): string {
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A label-and-value list: one row per entry that has a value, in order. */
export function DataDisplay({ data }: { data: DataEntry[] }) {
  const { colors } = useTheme();
  const valueStyle = [styles.value, { color: colors.text }];
  return (
    <View>
      {data.map((entry, index) => {
        if (!hasValue(entry.value)) return null;
        const shown: ReactNode = entry.format ? Formats[entry.format](entry.value) : plain(entry.value);
        return (
          <View key={`${index}-${entry.label}`} style={[styles.row, { borderBottomColor: colors.divider }]}>
            <Text style={[styles.label, { color: colors.textMuted }]}>{capitalizeWords(entry.label)}</Text>
            <View style={styles.valueBox}>
              {isValidElement(shown) || shown === null || shown === undefined ? shown : <Text selectable style={valueStyle}>{String(shown)}</Text>}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.lg, paddingVertical: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { flex: 1, fontSize: fontSizes.sm, paddingRight: spacing.sm },
  valueBox: { flex: 2 },
  value: { fontSize: fontSizes.sm },
});
