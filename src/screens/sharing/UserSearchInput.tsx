/*
 * Wraps a text input whose text is owned by the parent, while only the focus state is kept here.
 * Capitals and autocorrection are turned off because either could alter an address as it is typed.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { t } from '../../i18n';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

export interface UserSearchInputProps {
  value: string;
  /**
   * Must lead to a new value from the parent, or the typed text does not stay in the field.
   */
  onChangeText: (text: string) => void;
  testID?: string;
}

/** The framed search field of the e-mail picker. */
export function UserSearchInput({ value, onChangeText, testID = 'user-search' }: UserSearchInputProps) {
  const { colors } = useTheme();
  // Drives nothing but the border colour: primary with focus, grey without.
  const [focused, setFocused] = useState(false);
  // Doubles as the accessibility label, since the placeholder is no longer visible once text is
  // entered.
  const placeholder = t('share_user_add:search_users_to_share');
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={palette.gray}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      clearButtonMode="while-editing"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.field, { borderColor: focused ? palette.primary : palette.gray, color: colors.text }]}
    />
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 3, margin: spacing.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, fontSize: fontSizes.md },
});
