/*
 * Draws a badge and a switch for one value that the caller owns: a press anywhere on the row only
 * calls `onPress`, and the row changes when `restricted` comes back changed. Disabled, it shows
 * the badge alone.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { PublicPrivateBadge } from '../../components/PublicPrivateBadge';
import { ThemedSwitch } from '../../components/ThemedSwitch';
import { t } from '../../i18n';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

export interface SecurityDefaultRowProps {
  restricted: boolean;
  /**
   * Called without the new value, so the caller has to flip its own state.
   */
  onPress?: () => void;
  disabled?: boolean;
  iconStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn inside a `Text`, so it should be text or something that may be nested in one.
   */
  children?: ReactNode;
  testID?: string;
}

/** The public or private badge with a switch that is on while connections are private. */
export function SecurityDefaultRow({ restricted, onPress, disabled = false, iconStyle, children, testID }: SecurityDefaultRowProps) {
  const { colors } = useTheme();
  // Shared by the row and its switch, so either way of pressing does the same. The switch ignores
  // the value it reports, as the next state comes from `restricted`.
  const press = disabled ? undefined : onPress;
  return (
    <View style={[styles.box, { borderBottomColor: colors.divider }]}>
      <Pressable testID={testID} onPress={press} disabled={disabled} focusable={false} tabIndex={-1} style={styles.row}>
        <PublicPrivateBadge restricted={restricted} iconStyle={iconStyle} />
        {disabled ? null : (
          <ThemedSwitch testID={testID ? `${testID}-switch` : undefined} accessibilityLabel={t('common:private')} value={restricted} onValueChange={() => press?.()} />
        )}
      </Pressable>
      {children ? <Text style={[styles.note, { color: colors.textMuted }]}>{children}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.md },
  note: { fontSize: fontSizes.sm, paddingBottom: spacing.md },
});
