import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t, type TextKey } from '../i18n';
import { fontSizes, spacing, type ColorKey } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { Divider } from './Divider';
import { Icon } from './Icon';
import { percentText, roundText } from '../helpers/numberFormats';

export interface QualityDevice {
  quality?: unknown;
  availability?: unknown;
  instability?: unknown;
}

const qualities: Record<string, { key: TextKey; color: ColorKey }> = {
  GOOD: { key: 'common:good', color: 'success' },
  MODERATE: { key: 'common:moderate', color: 'warning' },
  POOR: { key: 'common:poor', color: 'danger' },
};

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A device's connection quality, availability and instability. */
export function QualityDetails({ device }: { device: QualityDevice }) {
  const { colors } = useTheme();
  const known = typeof device.quality === 'string' ? qualities[device.quality] : undefined;
  const quality = known ? t(known.key) : 'Unknown';
  const text = { color: colors.text };
  return (
    <View>
      <View style={styles.line}>
        <Icon testID="quality-circle" name="circle" type="solid" size="xs" color={known?.color ?? 'gray'} />
        <Text style={[styles.value, styles.afterIcon, text]}>{t('device_info:connection_quality', { quality })}</Text>
      </View>
      <View style={styles.figures}>
        <Divider vertical />
        <View style={styles.column}>
          <Text style={[styles.value, text]}>{t('device_info:availability', { availability: percentText(numberOr0(device.availability)) })}</Text>
          <Text style={[styles.note, { color: colors.textMuted }]}>{t('device_info:average_time_online')}</Text>
          <Text style={[styles.value, styles.second, text]}>{t('device_info:instability', { instability: roundText(numberOr0(device.instability)) })}</Text>
          <Text style={[styles.note, { color: colors.textMuted }]}>{t('device_info:average_number_disconnects')}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  afterIcon: { marginLeft: spacing.sm },
  figures: { flexDirection: 'row', marginTop: spacing.sm, marginLeft: spacing.xs },
  column: { marginLeft: spacing.md, flexShrink: 1 },
  value: { fontSize: fontSizes.sm },
  second: { marginTop: spacing.sm },
  note: { fontSize: fontSizes.xs },
});
