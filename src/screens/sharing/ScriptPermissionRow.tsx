/*
 * Draws a checkbox row whose tick is owned by the parent: the component keeps no state and hands
 * the opposite of the value it was given to the callback. Press and key handling share one toggle
 * function, so both act alike. The tick moves only when the parent renders the row again with the
 * new value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { spaceKeyPress } from '../../platform/keys/spaceKeyPress';
import { t } from '../../i18n';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

/** Whether the user may run scripts on the device. */
export function ScriptPermissionRow({ value, OnChange }: { value: boolean; OnChange: (value: boolean) => void }) {
  const { colors } = useTheme();
  // Used both as the visible title and as the accessibility label, so the two cannot drift apart.
  const title = t('share_user_add:allow_script_execution');
  // Computed from the value of this render: true asks for false, false asks for true.
  const toggle = () => OnChange(!value);
  return (
    <Pressable testID="script-permission" accessibilityRole="checkbox" accessibilityLabel={title} aria-checked={value} onPress={toggle} {...spaceKeyPress(toggle)} style={styles.row}>
      {value ? <Icon name="check-square" type="solid" color="primary" size="lg" /> : <Icon name="square" color="grayDark" size="lg" />}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.description, { color: colors.textMuted }]}>{t('share_user_add:allow_script_execution_description')}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  texts: { flex: 1, marginLeft: spacing.md },
  title: { fontSize: fontSizes.base },
  description: { fontSize: fontSizes.sm },
});
