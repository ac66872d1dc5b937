/*
 * Lets the user switch the security default between public and private. The choice lives in the
 * hostIP preference in the store, and a press on the row writes it there, so the screen keeps no
 * state of its own.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { t } from '../../i18n';
import { spacing, text } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { SecurityDefaultRow } from './SecurityDefaultRow';
import { useSettingsHeader } from './useSettingsHeader';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<ParamListBase, 'TroubleshootConnection'>;

/** The security default of proxy connections to the user's own devices: public or private. */
export function TroubleshootConnection({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Only the exact text 'true' means public. An unset preference, 'false' or a value such as 'yes'
  // shows as private.
  const isPublic = useAppSelector(state => state.preferences.hostIP === 'true');
  const { colors } = useTheme();
  useSettingsHeader(navigation, 'troubleshoot_connection:title');

  // Going back to private deletes the preference instead of setting it. The defaults test shows
  // that the store then holds the text 'false', which reads as private here.
  const toggle = () => {
    if (isPublic) dispatch.preferences.delete({ key: 'hostIP' });
    else dispatch.preferences.set({ key: 'hostIP', value: 'true' });
  };

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page}>
      <Text accessibilityRole="header" style={[text.pageTitle, { color: colors.textMuted }]}>{t('troubleshoot_connection:security_defaults')}</Text>
      <Text style={[styles.body, { color: colors.textMuted }]}>{t('troubleshoot_connection:mobile_may_use_multiple_source_ip')}</Text>
      <Text style={[styles.body, { color: colors.textMuted }]}>{t('troubleshoot_connection:note')}</Text>
      <SecurityDefaultRow testID="security-default" restricted={!isPublic} onPress={toggle} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  body: { marginBottom: spacing.md },
});
