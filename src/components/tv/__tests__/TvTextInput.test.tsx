import '../../__tests__/fontsLoaded';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Keyboard, TextInput } from 'react-native';
import { TvTextInput, type TvTextInputHandle } from '../TvTextInput';

const keyUp = { nativeEvent: { eventKeyAction: 1 } };

describe('TvTextInput', () => {
  test('a key-up puts the keyboard focus into the field, unless disabled', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    const { rerender } = render(<TvTextInput testID="field" label="Name" />);
    const touchable = screen.UNSAFE_root.findAll(node => typeof node.props.onPress === 'function')[0];
    if (!touchable) throw new Error('no touchable');
    fireEvent(touchable, 'press', { nativeEvent: {} });
    expect(focus).not.toHaveBeenCalled();
    fireEvent(touchable, 'press', keyUp);
    expect(focus).toHaveBeenCalledTimes(1);

    rerender(<TvTextInput testID="field" label="Name" disabled />);
    const disabled = screen.UNSAFE_root.findAll(node => typeof node.props.onPress === 'function')[0];
    if (disabled) fireEvent(disabled, 'press', keyUp);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('field').props.editable).toBe(false);
    focus.mockRestore();
  });

  test('when the keyboard hides the field lets go of it and the control is marked focused', () => {
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => undefined);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const listeners: (() => void)[] = [];
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
      if (event === 'keyboardDidHide') listeners.push(listener);
      return { remove: jest.fn() };
    }) as never);
    render(<TvTextInput testID="field" label="Name" />);
    act(() => listeners.forEach(listener => listener()));
    expect(blur).toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
    const marked = screen.UNSAFE_root.findAll(node => node.props.accessibilityState?.selected === true);
    expect(marked.length).toBeGreaterThan(0);
    [blur, dismiss, addListener].forEach(spy => spy.mockRestore());
  });

  test('select marks the control focused through its reference', () => {
    const ref = createRef<TvTextInputHandle>();
    render(<TvTextInput ref={ref} testID="field" label="Name" />);
    expect(screen.UNSAFE_root.findAll(node => node.props.accessibilityState?.selected === true)).toHaveLength(0);
    act(() => ref.current?.select());
    expect(screen.UNSAFE_root.findAll(node => node.props.accessibilityState?.selected === true).length).toBeGreaterThan(0);
  });
});
