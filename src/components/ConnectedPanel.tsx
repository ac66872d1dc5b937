/*
 * Reads one service's connection record from the store and draws a two-part card from it. The
 * upper part, with the address, copy button and launch button, appears only when there is an
 * address to show; the lower part, with the public or private badge and the closing time, appears
 * whenever the panel does. Launching is left to the caller through `onLaunch`, while copying is
 * handled here through the share hook.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shownLaunchAddress } from '../helpers/launchUrl';
import { useShareText } from '../hooks/useShareText';
import { t } from '../i18n';
import { colors as palette, fontSizes, text } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { ConnectionCloses } from './ConnectionCloses';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { PublicPrivateBadge } from './PublicPrivateBadge';
import { useAppSelector } from '../hooks/useAppStore';

export interface ConnectedPanelProps {
  /**
   * The id is the key into the store's connections; everything else shown about the connection
   * comes from the record found there.
   */
  service: { id: string };
  onLaunch: () => void;
  testID?: string;
}

/**
 * While a service is connected: the address its app should use (its password masked on screen; the
 * copy hands on the working address, which the user asked for), the Launch button, whether the
 * address is public, and when a proxy connection closes.
 */
export function ConnectedPanel({ service, onLaunch, testID = 'connected-panel' }: ConnectedPanelProps) {
  const { colors } = useTheme();
  // Selecting just this service's record means that a change to another service's record does not
  // by itself render the panel again.
  const record = useAppSelector(state => state.connections[service.id]);
  const shareText = useShareText();
  // Covers both a service with no record and a record without an open connection. The check has to
  // stay below the hooks, because React needs them called in the same order on every render,
  // including those that draw nothing.
  if (!record?.iConnection) return null;
  // This text is for display only. The copy button sends `record.url` instead, so using this value
  // there would hand on an address with a masked password.
  const address = shownLaunchAddress(record);
  // With an address, the upper part rounds the top corners and the lower part the bottom ones, so
  // they meet in a straight edge. Without one, the lower part stands by itself and the `alone`
  // style rounds its top corners too. The badge treats a record whose isPublic is unset as
  // restricted.
  return (
    <View testID={testID} style={[styles.panel, text.shadow]}>
      {address ? (
        <View style={[styles.upper, { backgroundColor: colors.primaryButton }]}>
          <Text style={styles.caption}>{t('service_detail_connected:address').toUpperCase()}</Text>
          <View style={styles.addressLine}>
            <Text testID="connected-address" selectable style={styles.address}>
              {address}
            </Text>
            <IconButton
              testID="copy-address"
              label={t('common:share')}
              name="copy"
              size="md"
              color="white"
              style={styles.copy}
              onPress={() => void shareText({ title: t('common:url'), message: record.url })}
            />
          </View>
          <Pressable testID="launch-button" accessibilityRole="button" accessibilityLabel={t('common:launch')} onPress={onLaunch} style={({ pressed }) => [styles.launch, pressed && styles.pressed]}>
            <Icon name="rocket-launch" size="md" color="white" />
            <Text style={styles.launchLabel}>{t('common:launch').toUpperCase()}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.lower, { backgroundColor: colors.background }, !address && styles.alone]}>
        <PublicPrivateBadge restricted={!record.isPublic} />
        <ConnectionCloses connection={record.iConnection} style={styles.closes} />
      </View>
    </View>
  );
}

/**
 * The 5-point radius is repeated on the panel and on both parts because the panel does not clip
 * its children: a new radius has to be set in panel, upper, lower and alone together.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 20, marginBottom: 20, borderRadius: 5 },
  upper: { borderTopLeftRadius: 5, borderTopRightRadius: 5, padding: 20 },
  caption: { fontSize: fontSizes.xxxs, color: palette.white },
  addressLine: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, fontSize: fontSizes.base, fontWeight: '600', color: palette.white },
  copy: { marginLeft: 10 },
  launch: {
    marginTop: 20,
    borderWidth: 1,
    borderColor: palette.white,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  launchLabel: { marginLeft: 8, fontSize: fontSizes.xxxs, color: palette.white },
  lower: { borderBottomLeftRadius: 5, borderBottomRightRadius: 5, paddingVertical: 10, paddingHorizontal: 20, alignItems: 'center' },
  alone: { borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  closes: { marginTop: 6, fontSize: fontSizes.sm, textAlign: 'center' },
});
