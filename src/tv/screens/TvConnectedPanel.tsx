/*
 * Shows a connected service as two stacked blocks: the address with its launch button above, the
 * public or private badge and the closing time below. Everything but the launch action is read
 * from the store's connection record for the service id, so the panel follows that record and
 * vanishes when its connection does.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ConnectionCloses } from '../../components/ConnectionCloses';
import { PublicPrivateBadge } from '../../components/PublicPrivateBadge';
import { TvListButton } from '../../components/tv/TvListButton';
import { tvFontSizes } from '../../theme/tvLook';
import { t } from '../../i18n';
import { shownLaunchAddress } from '../../helpers/launchUrl';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { useAppSelector } from '../../hooks/useAppStore';

/**
 * Only the id is needed, as the key of the connection record; launching is left to the parent.
 */
export interface TvConnectedPanelProps {
  service: { id: string };
  onLaunch: () => void;
}

/**
 * While a service is connected on the TV: the address (its password masked), the Launch button,
 * whether the address is public, and when a proxy connection closes. The TV offers no copy of the
 * address: there is nowhere on it to paste one.
 */
export function TvConnectedPanel({ service, onLaunch }: TvConnectedPanelProps) {
  const { colors } = useTheme();
  // Selecting this one record, not the whole map, spares the panel a render when another service's
  // connection changes.
  const record = useAppSelector(state => state.connections[service.id]);
  // The record may be absent or be there without a connection; both give no panel. The return
  // stands after the hooks because they must run in the same order on each render.
  if (!record?.iConnection) return null;
  const address = shownLaunchAddress(record);
  // Without an address the whole upper block goes, launch button included, and the lower block
  // takes the extra style for its top corners.
  return (
    <View testID="connected-panel" style={styles.panel}>
      {address ? (
        <View style={[styles.upper, { backgroundColor: colors.primaryButton }]}>
          <Text style={styles.caption}>{t('service_detail_connected:address').toUpperCase()}</Text>
          <Text testID="connected-address" style={styles.address}>
            {address}
          </Text>
          <TvListButton testID="launch-button" icon="rocket-launch" onPress={onLaunch} style={styles.launch}>
            {t('common:launch').toUpperCase()}
          </TvListButton>
        </View>
      ) : null}
      <View style={[styles.lower, { backgroundColor: colors.background }, !address && styles.alone]}>
        <PublicPrivateBadge restricted={!record.isPublic} iconSize="xl" textStyle={styles.badgeText} />
        <ConnectionCloses connection={record.iConnection} style={styles.closes} />
      </View>
    </View>
  );
}

/**
 * The upper block rounds the top corners and the lower one the bottom corners, so together they
 * look like one box of radius 5. Alone, the lower block gets all four; change these radii
 * together.
 */
const styles = StyleSheet.create({
  panel: { marginBottom: spacing.lg, borderRadius: 5 },
  upper: { borderTopLeftRadius: 5, borderTopRightRadius: 5, padding: spacing.lg },
  caption: { fontSize: tvFontSizes.sm, color: palette.white },
  address: { marginTop: spacing.xs, fontSize: tvFontSizes.md, fontWeight: '600', color: palette.white },
  launch: { marginTop: spacing.lg },
  lower: { borderBottomLeftRadius: 5, borderBottomRightRadius: 5, paddingVertical: spacing.md, paddingHorizontal: spacing.lg, alignItems: 'center' },
  alone: { borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  badgeText: { fontSize: tvFontSizes.sm, marginLeft: spacing.sm },
  closes: { marginTop: spacing.sm, fontSize: tvFontSizes.sm, textAlign: 'center' },
});
