import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { ThemedSwitch } from '../../components/ThemedSwitch';
import { colors as palette } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

export interface NotificationToggleRowProps {
  label: string;
  checked: boolean;
  loading?: boolean;
  onPress: () => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * A bell, the channel's name and its switch. The bell and the name toggle as the switch does; the
 * switch stands beside them, not inside, so that one flip is one toggle. It is the keyboard's stop.
 */
export function NotificationToggleRow({ label, checked, loading = false, onPress, children, testID }: NotificationToggleRowProps) {
  const { isDark } = useTheme();
  return (
    <View style={styles.row}>
      <Pressable testID={testID} focusable={false} tabIndex={-1} disabled={loading} onPress={onPress} style={styles.press}>
        <Icon name={checked ? 'bell-on' : 'bell-slash'} size="xl" color={checked ? 'primary' : 'gray'} />
        <Text style={[styles.label, { color: isDark ? palette.grayLight : palette.grayDarker }]}>{label}</Text>
      </Pressable>
      {children}
      <View style={styles.switch}>
        <ThemedSwitch value={checked} disabled={loading} onValueChange={onPress} accessibilityLabel={label} testID={testID && `${testID}-switch`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: 15 },
  switch: { marginLeft: 10 },
});
