import React, { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { t } from '../i18n';
import { isCloudReachable, watchCloudReach } from '../services/cloudReach';
import { graphQLReach } from '../services/graphql/queries';
import { colors as palette, fontSizes, spacing } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { Icon } from './Icon';

/** How often the cloud is asked, while it is out of reach, whether it answers again. */
export const REACH_PROBE_MS = 10_000;

/**
 * Above the signed-in screens: while the cloud cannot be reached, one notice says so (in place of a
 * message per failed request), and the cloud is asked now and then until it answers; then the
 * notice goes. The screens below keep their place in the tree either way.
 */
export function OfflineNotice({ children }: { children: ReactNode }) {
  const reachable = useSyncExternalStore(watchCloudReach, isCloudReachable);
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();

  useEffect(() => {
    if (reachable) return;
    const timer = setInterval(() => void graphQLReach().catch(() => undefined), REACH_PROBE_MS);
    return () => clearInterval(timer);
  }, [reachable]);

  return (
    <View style={styles.page}>
      {reachable ? null : (
        // The warning's own background, with the theme's text colour on it so that it reads in both themes.
        <View testID="offline-notice" accessibilityRole="alert" style={[styles.banner, { paddingTop: insets.top + spacing.sm, backgroundColor: colors.state.restricted.background }]}>
          <Icon name="exclamation-triangle" type="solid" size="md" tint={palette.warning} />
          <Text style={[styles.text, { color: colors.text }]}>{t('error:err_offline')}</Text>
        </View>
      )}
      {/* The notice takes the top inset while it shows: the screens below must not leave it again. */}
      <SafeAreaInsetsContext.Provider value={reachable ? insets : { ...insets, top: 0 }}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  text: { flex: 1, marginLeft: spacing.sm, fontWeight: 'bold', fontSize: fontSizes.base },
});
