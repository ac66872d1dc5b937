/*
 * Shows the current local-sharing limit of a connection as a pressable row, or nothing where
 * sharing does not apply. It keeps no state: the connection and its type come in as props,
 * `lanShareRestriction` turns the stored value into text, and the press goes straight to the
 * caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import type { ConnectionOption } from '../../logic/connections/connectionOptions';
import { lanShareRestriction } from '../../logic/connections/lanSharing';
import { t } from '../../i18n';
import type { ConnectionRecord } from '../../models/connections';
import { colors as palette, spacing, text as textStyles } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { PressableRow } from './PressableRow';

export interface LanShareRowProps {
  /**
   * Just `lanSharing` is read, so a caller can pass a partial record; undefined hides the row.
   */
  connection: Pick<ConnectionRecord, 'lanSharing'> | undefined;
  connectionType: Pick<ConnectionOption, 'id'> | undefined;
  disabled?: boolean;
  onPress: () => void;
}

/** Who on the local network may use a local connection; opens the page that chooses it. */
export function LanShareRow({ connection, connectionType, disabled = false, onPress }: LanShareRowProps) {
  const { isDark, colors } = useTheme();
  // Both conditions must hold: a record with `lanSharing` set still shows nothing under another
  // type than 'local'. The return stands after `useTheme` because React needs the same hooks on
  // each render.
  if (!connection?.lanSharing || connectionType?.id !== 'local') return null;
  const label = t('lan_share_select:local_network_sharing');
  const value = lanShareRestriction(connection.lanSharing);
  return (
    <PressableRow
      testID="lan-share-row"
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: isDark ? palette.black : palette.grayLight }]}
    >
      <View style={styles.texts}>
        <Text style={[textStyles.label, { color: colors.textMuted }]}>{label}</Text>
        <Text style={[textStyles.title, { color: colors.text }]}>{value}</Text>
      </View>
      <Icon name="chevron-right" size="lg" color="gray" />
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, borderBottomWidth: 1 },
  texts: { flex: 1 },
});
