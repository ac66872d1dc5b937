/*
 * Shows the result page of a diagnostic test, with a text area above a share button. The header is
 * set through `navigation`, while the colours come from the theme at render time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { ShareButton } from '../../components/ShareButton';
import { t } from '../../i18n';
import type { SettingsParamList } from '../../navigation/routes';
import { spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

type Props = NativeStackScreenProps<SettingsParamList, 'DiagnosticsDetail'>;

/** The page of one test's results; no test runs here yet, so it holds a placeholder to share. */
export function DiagnosticsDetail({ navigation }: Props) {
  const { colors } = useTheme();
  // Set before the first paint, so the page does not appear with a default header first.
  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions({ title: t('diagnostics_detail:title'), back: () => navigation.goBack() }));
  }, [navigation]);

  // Only the bottom edge is inset, which keeps the share button clear of the system area there;
  // the header takes the top.
  return (
    <SafeAreaView edges={['bottom']} style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.content}>
        <Text style={{ color: colors.text }}>{t('diagnostics_detail:over_here')}</Text>
      </View>
      <ShareButton text="text to share" />
    </SafeAreaView>
  );
}

/**
 * `content` takes all the free height, which pushes the share button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, padding: spacing.reg },
});
