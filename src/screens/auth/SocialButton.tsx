/*
 * Draws a bordered, pressable row with a picture and a title, for sign-in through an outside
 * provider. One `color` serves the title, the border and the brand icon unless the caller
 * overrides the latter two.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../components/Icon';

export interface SocialButtonProps {
  onPress?: () => void;
  title: string;
  /** A picture element; when absent, the brand icon `iconName` is drawn. */
  icon?: ReactNode;
  iconName?: string;
  style?: StyleProp<ViewStyle>;
  iconColor?: string;
  border?: string;
  color?: string;
  disabled?: boolean;
  testID?: string;
}

/** The full-width button of a hosted sign-in. */
export function SocialButton({
  onPress,
  title,
  icon,
  iconName,
  style,
  iconColor,
  border,
  color = 'blue',
  disabled = false,
  testID,
}: SocialButtonProps) {
  // A given `icon` wins over `iconName`, and with neither the picture is empty. With iconName
  // 'apple', color black and no iconColor, the icon is tinted black.
  const picture = icon ?? (iconName ? <Icon name={iconName} type="brands" size="xl" tint={iconColor ?? color} /> : null);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.row, { borderColor: border ?? color }, style]}
    >
      <View style={styles.icon}>{picture}</View>
      <Text style={[styles.title, { color }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The caller's style comes after `row` in the array, so it can replace these values, as Login does
 * by adding a background and margin.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    height: 45,
    borderWidth: 1,
    borderRadius: 5,
  },
  icon: { paddingHorizontal: 15 },
  title: { fontSize: 15 },
});
