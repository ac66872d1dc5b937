import React, { forwardRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput as NativeTextInput,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';
import { fontSizes } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { isTvForm } from '../platform/device/formFactor';
import { TvTextInput, type TvTextInputHandle } from './tv/TvTextInput';

export interface TextInputProps extends Omit<NativeTextInputProps, 'style'> {
  label?: string;
  disabled?: boolean;
  error?: boolean;
  preferredFocus?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The phone's labelled text field: label above, an underline that shows focus and errors. */
const PhoneTextInput = forwardRef<NativeTextInput, TextInputProps>(function PhoneTextInput(
  { label, disabled = false, error = false, preferredFocus: _preferredFocus, style, onFocus, onBlur, ...field },
  ref,
) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  // The underline is the field's edge: it keeps 3:1 on the background.
  const line = error ? colors.error : focused ? colors.primary : colors.gray;
  return (
    <View style={styles.box}>
      {label ? <Text style={[styles.label, { color: focused ? colors.link : colors.textMuted }]}>{label}</Text> : null}
      <NativeTextInput
        placeholderTextColor={colors.textMuted}
        // The label above is the field's readable name unless one is given.
        accessibilityLabel={label}
        {...field}
        ref={ref}
        editable={!disabled && field.editable !== false}
        onFocus={event => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={event => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.field,
          { borderBottomColor: line, color: disabled ? colors.disabled : colors.text },
          style,
        ]}
      />
    </View>
  );
});

export const TextInput = forwardRef<NativeTextInput | TvTextInputHandle, TextInputProps>(function TextInput(props, ref) {
  if (isTvForm()) return <TvTextInput {...props} ref={ref as React.Ref<TvTextInputHandle>} />;
  return <PhoneTextInput {...props} ref={ref as React.Ref<NativeTextInput>} />;
});

const styles = StyleSheet.create({
  box: { marginBottom: 8 },
  label: { fontSize: fontSizes.sm, marginBottom: 2 },
  field: { fontSize: fontSizes.md, paddingVertical: 8, borderBottomWidth: 1 },
});
