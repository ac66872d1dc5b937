import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Icon } from '../../components/Icon';
import { fontSizes, spacing, type ColorKey } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

export interface EmailRowProps {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  meta?: string;
  iconColor?: ColorKey;
  onPress?: () => void;
  testID?: string;
}

/** A person's row in the picker: a user icon, the text and an optional note below it. */
export function EmailRow({ text, textStyle, meta, iconColor = 'grayLight', onPress, testID }: EmailRowProps) {
  const { colors } = useTheme();
  const content = (
    <>
      <Icon name="user" color={iconColor} />
      <View style={styles.texts}>
        <Text style={[styles.text, textStyle]}>{text}</Text>
        {meta ? <Text style={[styles.meta, { color: colors.textMuted }]}>{meta}</Text> : null}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row} accessible accessibilityLabel={meta ? `${text}, ${meta}` : text}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, marginLeft: spacing.md },
  text: { fontSize: fontSizes.base },
  meta: { fontSize: fontSizes.sm, fontStyle: 'italic' },
});
