/*
 * Lists the diagnostic tests and opens the result page for the one pressed. Each name in
 * `DIAGNOSTIC_TESTS` serves as the row's id and label, as part of its test id and description key,
 * and as the `name` parameter of the result route. A new entry therefore needs a matching
 * `_description` text as well.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { List } from '../../components/List';
import { t } from '../../i18n';
import type { SettingsParamList } from '../../navigation/routes';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

type Props = NativeStackScreenProps<SettingsParamList, 'DiagnosticsConfiguration'>;

/** The diagnostic tests support may ask for. */
export const DIAGNOSTIC_TESTS = ['spanlet-n', 'spanlet-nat'] as const;

export function DiagnosticsConfiguration({ navigation }: Props) {
  const { colors } = useTheme();
  // A layout effect runs before the screen is painted, so the title and back button are there from
  // the first frame. It runs again only if `navigation` changes.
  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions({ title: t('diagnostics_configuration:title'), back: () => navigation.goBack() }));
  }, [navigation]);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={[styles.intro, { color: colors.textMuted }]}>{t('diagnostics_configuration:connection_issues')}</Text>
      <List
        style={styles.list}
        items={DIAGNOSTIC_TESTS.map(name => ({
          id: name,
          testID: `diagnostic-${name}`,
          label: name,
          meta: t(`diagnostics_configuration:${name}_description`),
          onPress: () => navigation.navigate('DiagnosticsDetail', { name }),
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  intro: { padding: spacing.xl },
  list: { flex: 1, borderTopWidth: 1, borderTopColor: palette.grayLightest },
});
