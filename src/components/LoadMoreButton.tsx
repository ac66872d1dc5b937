/*
 * Shows either a pressable title or a spinner in the same box, depending on whether the caller
 * says a page is being fetched. It holds no state of its own: the caller sets `fetching`.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors as palette, fontSizes, spacing, type ColorKey } from '../theme/styleConstants';

export interface LoadMoreButtonProps {
  /** The text shown, already looked up. */
  title: string;
  onPress: () => void;
  fetching?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * A palette key, not a raw colour; the palette is read directly, so the colour does not follow
   * the theme.
   */
  color?: ColorKey;
}

/** A centred text that loads the next page; a small spinner while a page loads. */
export function LoadMoreButton({ title, onPress, fetching = false, style, color = 'primary' }: LoadMoreButtonProps) {
  // The spinner replaces the button instead of sitting beside it, so a second press cannot ask for
  // another page meanwhile.
  if (fetching)
    return (
      <View style={[styles.box, style]}>
        <ActivityIndicator testID="load-more-spinner" size="small" color={palette[color]} />
      </View>
    );
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.box, style]} onPress={onPress}>
      <Text style={[styles.title, { color: palette[color] }]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.md },
  title: { fontSize: fontSizes.base, textAlign: 'center' },
});
