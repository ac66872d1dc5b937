import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { isKeyboardFocus } from '../../platform/keys/keyboardFocus';
import { fontSizes, spacing, type ColorKey } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

export interface HomeRowProps {
  title: string;
  meta?: string;
  icon?: string;
  iconColor?: ColorKey;
  onPress?: () => void;
  disabled?: boolean;
  /** A section's opening row: larger title, no icon. */
  heading?: boolean;
  testID?: string;
}

/** A row of the home screen: an optional large icon, a title, a small meta line and a chevron when it can be pressed. */
export function HomeRow({ title, meta, icon, iconColor = 'primary', onPress, disabled = false, heading = false, testID }: HomeRowProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const pressable = !!onPress && !disabled;
  const tint = disabled ? colors.disabled : undefined;

  const content = (
    <View style={styles.row}>
      {icon ? <Icon name={icon} size="xl" color={iconColor} tint={tint} style={styles.icon} /> : null}
      <View style={styles.texts}>
        {/* A section's opening row that only shows is the section's heading. */}
        <Text accessibilityRole={heading && !onPress ? 'header' : undefined} style={[heading ? styles.heading : styles.title, { color: tint ?? colors.textList }]}>
          {title}
        </Text>
        {meta ? <Text style={[styles.meta, { color: colors.textMuted }, tint ? { color: tint } : null]}>{meta}</Text> : null}
      </View>
      {onPress ? <Icon name="chevron-right" size="lg" color="gray" tint={tint} /> : null}
    </View>
  );

  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={!pressable}
      focusable={pressable}
      onPress={pressable ? onPress : undefined}
      onFocus={event => setFocused(isKeyboardFocus(event))}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => ({ backgroundColor: focused || pressed ? colors.primaryHighlight : colors.background })}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  icon: { width: 40, alignItems: 'center', marginRight: spacing.lg },
  texts: { flex: 1 },
  heading: { fontSize: fontSizes.lg },
  title: { fontSize: fontSizes.md },
  meta: { fontSize: fontSizes.sm, marginTop: 2 },
});
