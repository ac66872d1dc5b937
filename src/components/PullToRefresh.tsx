import React, { type ReactElement } from 'react';
import { Platform, RefreshControl, StyleSheet, TouchableOpacity, type RefreshControlProps } from 'react-native';
import { t } from '../i18n';
import { colors as palette, type ColorKey } from '../theme/styleConstants';
import { Icon } from './Icon';
import { Spinner } from './Spinner';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
}

// A pull does nothing in a browser; there the same refresh is a header button.
const pullWorks = Platform.OS !== 'web';

/** The `refreshControl` of a scroll view or list: a pull on phones, none where a pull does nothing. */
export function refreshControl({ refreshing, onRefresh }: PullToRefreshProps): ReactElement<RefreshControlProps> | undefined {
  return pullWorks ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={palette.gray} /> : undefined;
}

/** The header's stand-in for pull to refresh where pulling does nothing; renders nothing on phones. */
export function RefreshButton({ refreshing, onRefresh, color = 'primary', testID = 'refresh-button' }: PullToRefreshProps & { color?: ColorKey; testID?: string }) {
  if (pullWorks) return null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('common:refresh')}
      accessibilityState={{ busy: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.button}
    >
      {refreshing ? <Spinner color={color} size="md" /> : <Icon name="sync" color={color} size="md" />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 6, paddingHorizontal: 12 },
});
