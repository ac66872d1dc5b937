/*
 * Draws one labelled text input whose value belongs to the caller: each edit is cleaned and cut to
 * length here, then handed to `onChange`, and the result comes back through `value`. Only the
 * error message is kept as local state. The undo icon and leaving the field empty both send
 * `reset` through the same `onChange`, so the caller sees one stream of values.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextInput as NativeTextInput, type ViewStyle } from 'react-native';
import { fontSizes, spacing } from '../theme/styleConstants';
import { t } from '../i18n';
import { IconButton } from './IconButton';
import { TextInput } from './TextInput';
import type { TvTextInputHandle } from './tv/TvTextInput';
import { useTheme } from '../theme/ThemeProvider';

export interface ConnectionPropertyFieldProps {
  label: string;
  value?: string;
  /** Put back by the undo icon, and when the field is left empty. */
  reset?: string;
  onChange: (value: string) => void;
  /** Every match is removed from what is typed. */
  filter?: RegExp;
  maxLength?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A labelled field of a connection's or handler's settings, with an undo that puts the reset value back. */
export function ConnectionPropertyField({ label, value, reset, onChange, filter, maxLength, disabled = false, style, testID }: ConnectionPropertyFieldProps) {
  const { colors } = useTheme();
  const [error, setError] = useState('');
  const field = useRef<NativeTextInput | TvTextInputHandle>(null);

  // A disabled field leaves the focus where it is. The empty dependency list keeps later renders,
  // such as a change of `disabled`, from pulling the focus back here.
  useEffect(() => {
    if (!disabled) field.current?.focus();
    // Only when the field is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (typed: string) => {
    // The filter runs before the length check, so removed characters do not count towards
    // `maxLength`.
    let text = filter ? typed.replace(filter, '') : typed;
    // With `maxLength` 5, typing "abcdef" reports "abcde" and shows the error; the next change
    // that fits clears it.
    if (maxLength !== undefined && text.length > maxLength) {
      text = text.slice(0, maxLength);
      setError(`Cannot exceed ${maxLength} characters.`);
    } else {
      setError('');
    }
    onChange(text);
  };

  return (
    <View style={[styles.box, style]}>
      <View style={styles.line}>
        <View style={styles.field}>
          <TextInput
            ref={field}
            testID={testID}
            label={label}
            value={value ?? ''}
            disabled={disabled}
            error={Boolean(error)}
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={change}
            onBlur={() => {
              // Tests the caller's current value, not the typed text. Without a `reset` the field
              // may stay empty.
              if (!value && reset !== undefined) onChange(reset);
            }}
          />
        </View>
        {!disabled && reset !== undefined ? (
          <IconButton
            name="undo"
            label={t('connection_property:reset', { label })}
            color="gray"
            size="md"
            style={styles.undo}
            testID={testID ? `${testID}-undo` : undefined}
            onPress={() => {
              // The undo bypasses `change`, so the length error has to be cleared here.
              setError('');
              onChange(reset);
            }}
          />
        ) : null}
      </View>
      {error ? <Text style={[styles.error, { color: colors.error }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1 },
  undo: { paddingHorizontal: spacing.sm, paddingBottom: spacing.md },
  error: { fontSize: fontSizes.sm },
});
