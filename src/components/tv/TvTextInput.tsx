import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  InteractionManager,
  Keyboard,
  Platform,
  StyleSheet,
  TextInput as NativeTextInput,
  TouchableOpacity,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';
import { useRemoteControl } from '../../hooks/useRemoteControl';
import { colors as palette } from '../../theme/styleConstants';
import { useBackKeyClose } from '../../hooks/useBackKeyClose';
import { tvColors, tvFontSizes } from '../../theme/tvLook';

export interface TvTextInputProps extends Omit<NativeTextInputProps, 'style'> {
  label?: string;
  placeholder?: string;
  disabled?: boolean;
  preferredFocus?: boolean;
  error?: unknown;
  style?: StyleProp<TextStyle>;
}

export interface TvTextInputHandle {
  focus: () => void;
  select: () => void;
}

export const TvTextInput = forwardRef<TvTextInputHandle, TvTextInputProps>(function TvTextInput(
  { label, placeholder, disabled = false, preferredFocus, style, onSubmitEditing, error: _error, testID, ...field },
  handle,
) {
  const input = useRef<NativeTextInput>(null);
  const { ref, focused, pressed, setFocused, handlers } = useRemoteControl({
    blocked: disabled,
    preferredFocus,
    onKeyUp: () => input.current?.focus(),
  });

  // In the browser the back key (Escape) first takes the caret out of the field to its box, as a TV's back first hides its keyboard.
  const [typing, setTyping] = useState(false);
  useBackKeyClose(Platform.OS === 'web' && typing, () => (ref.current as unknown as { focus?: () => void } | null)?.focus?.());

  useImperativeHandle(
    handle,
    () => ({
      focus: () => {
        // The browser has no transition to wait for, and the characters typed next must land here.
        if (Platform.OS === 'web') input.current?.focus();
        else InteractionManager.runAfterInteractions(() => input.current?.focus());
      },
      select: () => setFocused(true),
    }),
    [setFocused],
  );

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      input.current?.blur();
      setFocused(true);
      Keyboard.dismiss();
    });
    return () => subscription.remove();
  }, [setFocused]);

  const line = pressed ? tvColors.pressed : focused ? palette.primary : tvColors.line;
  return (
    <TouchableOpacity ref={ref} disabled={false} accessibilityState={{ selected: focused }} {...handlers}>
      <NativeTextInput
        // The browser's field drops the focus to nowhere on Enter; keeping the caret keeps the remote's focus on the control.
        {...(Platform.OS === 'web' ? { blurOnSubmit: false } : {})}
        accessibilityLabel={label}
        {...field}
        ref={input}
        testID={testID}
        editable={!disabled && field.editable !== false}
        placeholder={placeholder ?? label}
        placeholderTextColor={focused ? tvColors.placeholderFocused : tvColors.placeholder}
        onFocus={event => {
          setTyping(true);
          field.onFocus?.(event);
        }}
        onBlur={event => {
          setTyping(false);
          field.onBlur?.(event);
        }}
        onSubmitEditing={event => {
          setFocused(true);
          onSubmitEditing?.(event);
        }}
        // Focused, the field takes the white fill under dark text, as every TV control does.
        style={[styles.field, { borderBottomColor: line }, focused && styles.focused, style]}
      />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  field: {
    width: '100%',
    height: 72,
    borderBottomWidth: 3,
    fontSize: tvFontSizes.md,
    color: palette.white,
    marginBottom: 10,
    paddingHorizontal: 12,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  focused: { backgroundColor: tvColors.focusFill, color: tvColors.focusText },
});
