/*
 * Draws one launch path token as a small upper-case chip. Whether a press handler was passed
 * decides everything else: with one the chip is a button with a plus, without one it is plain text
 * that can't be pressed or focused.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../../components/Icon';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

/** A token of a launch path: pressing an offered one adds it; a custom one only shows. */
export function TokenChip({ name, onPress, testID }: { name: string; onPress?: () => void; testID?: string }) {
  const { colors } = useTheme();
  const offered = Boolean(onPress);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={offered ? 'button' : 'text'}
      focusable={offered}
      disabled={!offered}
      onPress={onPress}
      style={[styles.chip, offered ? styles.offered : styles.custom]}
    >
      {offered ? <Icon name="plus" size="xs" color="primary" style={styles.icon} /> : null}
      <Text style={[styles.name, { color: offered ? colors.link : colors.textDim }]}>{name.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * These styles are made once at module load, outside the theme hook, so the borders take fixed
 * palette colours while the text colour follows the theme.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, paddingVertical: spacing.xs, paddingHorizontal: spacing.md, marginRight: spacing.sm, marginBottom: spacing.sm },
  offered: { borderWidth: 1, borderColor: palette.primary },
  custom: { borderWidth: 1, borderColor: palette.grayLight },
  icon: { marginRight: spacing.xs },
  name: { fontSize: fontSizes.xs, fontWeight: '600' },
});
