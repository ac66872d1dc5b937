/*
 * Shows the name of a connection's launch handler in a row that opens whatever the caller supplies
 * through `onPress`. For an AWS machine image the row stays visible but cannot be pressed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { t } from '../../i18n';
import { isAWSAMI } from '../../services/connectionTypes';
import type { IDevice } from '../../services/graphql/deviceRecords';
import { colors as palette, spacing, text as textStyles } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { PressableRow } from './PressableRow';

export interface HandlerRowProps {
  /**
   * Missing or empty names are shown as `-`.
   */
  name?: string;
  device: Pick<IDevice, 'targetPlatform'>;
  onPress: () => void;
}

/** The launch handler of the connection; an AWS machine image keeps its own, so there it opens nothing. */
export function HandlerRow({ name, device, onPress }: HandlerRowProps) {
  const { colors } = useTheme();
  // Disables the press and also paints the chevron in the background colour. The icon is still
  // laid out, so the text keeps the same width in both cases, but no arrow suggests that the row
  // opens something.
  const fixed = isAWSAMI(device);
  const label = t('common:connection_handler');
  return (
    <PressableRow testID="handler-row" disabled={fixed} onPress={onPress} style={styles.row}>
      <View style={styles.texts}>
        <Text style={[textStyles.label, { color: colors.textMuted }]}>{label}</Text>
        <Text style={[textStyles.title, styles.name, { color: colors.text }]}>{name || '-'}</Text>
      </View>
      <Icon name="chevron-right" size="lg" tint={fixed ? colors.background : palette.grayLight} />
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: palette.grayLight, paddingVertical: spacing.md },
  texts: { flex: 1 },
  name: { marginTop: 5 },
});
