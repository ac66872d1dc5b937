import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Logo } from '../components/Logo';
import { t } from '../i18n';
import { tvFontSizes } from '../theme/tvLook';
import { colors as palette, spacing } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';

/** What the web build shows once the TV app has been exited: a page cannot close itself. */
export function ClosedView() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="tv-closed">
      <Logo />
      <Text accessibilityRole="header" style={styles.title}>
        {t('settings:app_closed')}
      </Text>
      <Text style={styles.hint}>{t('settings:app_closed_hint')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.white, fontSize: tvFontSizes.xl, marginTop: spacing.xl },
  hint: { color: palette.grayLight, fontSize: tvFontSizes.md, marginTop: spacing.md },
});
