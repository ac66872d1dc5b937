import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { t } from '../../i18n';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

/** What an empty device list says: that the search or the filters found nothing, or that there are no devices. */
export function EmptyList({ query, filtered }: { query?: string; filtered: boolean }) {
  const { colors } = useTheme();
  const text = query
    ? t('device_list:no_match', { query })
    : filtered
      ? t('device_list:no_match_filters')
      : t('device_list:empty_list_description');
  return (
    <Text testID="device-list-empty" style={[styles.text, { color: colors.textMuted }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: fontSizes.base, padding: spacing.lg },
});
