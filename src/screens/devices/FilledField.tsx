import React, { type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

export interface FilledFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  /** The placeholder, which also names the field for screen readers. */
  placeholder: string;
  /** Icons at the field's right. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A text field on a filled box, black in the dark theme and light grey otherwise, taken as typed. */
export function FilledField({ placeholder, children, style, ...field }: FilledFieldProps) {
  const { isDark, colors } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: isDark ? palette.black : palette.grayLightest }, style]}>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={palette.gray}
        autoCorrect={false}
        autoCapitalize="none"
        {...field}
        style={[styles.input, { color: colors.text }]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 3, paddingLeft: spacing.sm },
  input: { flex: 1, minWidth: 0, fontSize: fontSizes.base, paddingVertical: spacing.sm },
});
