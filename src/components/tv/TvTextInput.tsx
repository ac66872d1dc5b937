import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  InteractionManager,
  Keyboard,
  Platform,
  TextInput as NativeTextInput,
  TouchableOpacity,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';
import { useRemoteControl } from '../../hooks/useRemoteControl';
import { colors as palette } from '../../theme/styleConstants';
import { useBackKeyClose } from '../useBackKeyClose';
import { PRESSED_COLOR, TV_LINE_COLOR } from './remoteEvents';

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
        InteractionManager.runAfterInteractions(() => input.current?.focus());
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

  const line = pressed ? PRESSED_COLOR : focused ? palette.primary : TV_LINE_COLOR;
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
        placeholderTextColor={palette.grayLight}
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
        style={[
          { width: '100%', height: 60, borderBottomWidth: 3, borderBottomColor: line, fontSize: 20, color: palette.white, marginBottom: 10 },
          style,
        ]}
      />
    </TouchableOpacity>
  );
});
