import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Duration } from '../../components/Duration';
import type { ListEntry } from '../../components/List';
import { t, type TextKey } from '../../i18n';
import type { IAccount } from '../../models/accounts';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

function since(date: Date): number | undefined {
  const time = date instanceof Date ? date.getTime() : NaN;
  return Number.isNaN(time) ? undefined : time;
}

/** The rows of a list of linked accounts: the address and how long the link stands, and a button that acts on it, named by `actionKey`. */
export function accountRows(
  entries: IAccount[],
  {
    prefix,
    labelColor,
    accessory,
    actionKey,
    onPress,
  }: { prefix: string; labelColor: string; accessory: { icon: string; color?: 'primary' }; actionKey: TextKey; onPress: (email: string) => void },
): ListEntry[] {
  return entries.map(entry => ({
    id: entry.id || entry.email,
    testID: `account-${entry.email}`,
    iconName: 'user',
    label: entry.email,
    labelColor,
    meta: <Duration startTime={since(entry.created)} ago prefix={prefix} />,
    accessoryItem: { ...accessory, label: t(actionKey, { email: entry.email }), onPress: () => onPress(entry.email) },
  }));
}

/** The centred texts of an empty list of linked accounts. */
export function EmptyAccounts({ title, description }: { title: string; description: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.empty}>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.description, { color: colors.textMuted }]}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { fontWeight: 'bold', fontSize: fontSizes.md, textAlign: 'center' },
  description: { marginTop: spacing.md, textAlign: 'center' },
});
