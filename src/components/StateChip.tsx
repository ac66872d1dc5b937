import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fontSizes, spacing, type DisplayState } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';

export interface StateChipProps {
  label?: ReactNode;
  /** A display state; any other text takes the look of "active". */
  state?: string;
  style?: StyleProp<ViewStyle>;
}

/** The small coloured state label of a service. */
export function StateChip({ label, state, style }: StateChipProps) {
  const { colors } = useTheme();
  const look = colors.state[state as DisplayState] ?? colors.state.active;
  return (
    <View style={[styles.chip, { backgroundColor: look.chip }, style]}>
      <Text style={[styles.text, { color: look.color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 3, paddingHorizontal: spacing.sm, paddingVertical: 2, alignSelf: 'center' },
  text: { fontSize: fontSizes.xxs },
});
