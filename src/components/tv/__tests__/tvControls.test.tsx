import '../../__tests__/fontsLoaded';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, TouchableHighlight } from 'react-native';
import { dispatchBackKey } from '../../../platform/backKey/backKey';
import { keyActionOf } from '../../../platform/remote/remoteEvents';
import { tvColors } from '../../../theme/tvLook';
import { TvButton } from '../TvButton';
import { TvDropdown } from '../TvDropdown';
import { TvTextButton } from '../TvTextButton';

const PRESSED_COLOR = tvColors.pressed;

const keyDown = { nativeEvent: { eventKeyAction: 0 } };
const keyUp = { nativeEvent: { eventKeyAction: 1 } };
const touch = { nativeEvent: {} };

// The button's own look, without the platform's touch highlight over it.
const fill = () => StyleSheet.flatten(screen.UNSAFE_getByType(TouchableHighlight).props.style).backgroundColor as string;

describe('keyActionOf', () => {
  test.each([
    [{ eventKeyAction: 0 }, 0],
    [{ eventKeyAction: 1 }, 1],
    [{ nativeEvent: { eventKeyAction: '1' } }, 1],
    [{ type: 'keydown' }, 0],
    [{ nativeEvent: { type: 'keyup' } }, 1],
    [{ nativeEvent: { type: 'click' } }, undefined],
    [{ nativeEvent: {} }, undefined],
    [undefined, undefined],
  ])('%o is %s', (event, action) => {
    expect(keyActionOf(event)).toBe(action);
  });
});

describe('TvButton', () => {
  test('the pressed look comes on key-down and the action on key-up', () => {
    const onPress = jest.fn();
    render(<TvButton testID="tv" onPress={onPress} />);
    fireEvent(screen.getByTestId('tv'), 'pressIn', keyDown);
    expect(fill()).toBe(PRESSED_COLOR);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('tv'), 'press', keyUp);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fill()).not.toBe(PRESSED_COLOR);
  });

  test('a touch does not act', () => {
    const onPress = jest.fn();
    render(<TvButton testID="tv" onPress={onPress} />);
    fireEvent(screen.getByTestId('tv'), 'pressIn', touch);
    fireEvent(screen.getByTestId('tv'), 'press', touch);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a loading button is grey and ignores key-ups; it still holds the focus, and shows it', () => {
    const onPress = jest.fn();
    render(<TvButton testID="tv" loading onPress={onPress} />);
    expect(fill()).toBe(tvColors.inactive);
    fireEvent(screen.getByTestId('tv'), 'focus');
    fireEvent(screen.getByTestId('tv'), 'pressIn', keyDown);
    fireEvent(screen.getByTestId('tv'), 'press', keyUp);
    expect(onPress).not.toHaveBeenCalled();
    expect(fill()).toBe(tvColors.focusFill);
    expect(screen.getByTestId('tv').props.accessibilityState).toMatchObject({ selected: true, busy: true });
  });

  test.each([
    ['button', () => <TvButton testID="tv" disabled />],
    ['text button', () => <TvTextButton testID="tv" disabled>Save</TvTextButton>],
  ])('a disabled %s takes no focus and is not marked focused', (_label, control) => {
    render(control());
    expect(screen.getByTestId('tv').props.focusable).toBe(false);
    fireEvent(screen.getByTestId('tv'), 'focus');
    expect(screen.getByTestId('tv').props.accessibilityState).toMatchObject({ selected: false, disabled: true });
  });
});

describe('in the web build', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  test('Enter is the select key: it acts on its key-up, while a click does nothing', () => {
    const onPress = jest.fn();
    render(<TvButton testID="tv" onPress={onPress} />);
    fireEvent(screen.getByTestId('tv'), 'pressIn', { type: 'keydown' });
    expect(fill()).toBe(PRESSED_COLOR);
    fireEvent(screen.getByTestId('tv'), 'press', { type: 'click' });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('tv'), 'keyUp', { key: 'Escape' });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('tv'), 'keyUp', { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fill()).not.toBe(PRESSED_COLOR);
  });

  test('a disabled control ignores Enter', () => {
    const onPress = jest.fn();
    render(<TvTextButton testID="text" disabled onPress={onPress}>Save</TvTextButton>);
    fireEvent(screen.getByTestId('text'), 'keyUp', { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('TvTextButton', () => {
  test('acts on key-up only, and not while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<TvTextButton testID="text" onPress={onPress}>Save</TvTextButton>);
    fireEvent(screen.getByTestId('text'), 'press', keyDown);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('text'), 'press', keyUp);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<TvTextButton testID="text" onPress={onPress} disabled>Save</TvTextButton>);
    fireEvent(screen.getByTestId('text'), 'press', keyUp);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TvDropdown', () => {
  const data = [
    { label: 'First', value: '1' },
    { label: 'Second', value: '2' },
  ];

  test('opens on key-up, shows the new label at once and stays open without hideOnTouch', () => {
    const onChangeText = jest.fn();
    render(<TvDropdown testID="dd" data={data} label="Pick one" onChangeText={onChangeText} />);
    expect(screen.getByText('Pick one')).toBeTruthy();
    fireEvent(screen.getByTestId('dd-face'), 'press', keyUp);
    fireEvent(screen.getByTestId('dd-option-2'), 'press', keyUp);
    expect(onChangeText).toHaveBeenCalledWith('2');
    expect(screen.getAllByText('Second').length).toBe(2);
    expect(screen.getByTestId('dd-option-1')).toBeTruthy();
  });

  test('closes after a choice with hideOnTouch, and keeps its own choice over a new value prop', () => {
    const { rerender } = render(<TvDropdown testID="dd" data={data} value="1" hideOnTouch />);
    fireEvent(screen.getByTestId('dd-face'), 'press', keyUp);
    fireEvent(screen.getByTestId('dd-option-2'), 'press', keyUp);
    expect(screen.queryByTestId('dd-option-1')).toBeNull();
    rerender(<TvDropdown testID="dd" data={data} value="1" hideOnTouch />);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  test.each([false, true])('the face asks for the focus after every choice (preferredFocus %s)', preferredFocus => {
    render(<TvDropdown testID="dd" data={data} label="Pick one" preferredFocus={preferredFocus} />);
    const faceFocused = () => screen.getByTestId('dd-face').props.accessibilityState.selected;
    fireEvent(screen.getByTestId('dd-face'), 'press', keyUp);
    for (const value of ['2', '1', '2']) {
      fireEvent(screen.getByTestId('dd-face'), 'blur');
      fireEvent(screen.getByTestId(`dd-option-${value}`), 'focus');
      expect(faceFocused()).toBe(false);
      fireEvent(screen.getByTestId(`dd-option-${value}`), 'press', keyUp);
      expect(faceFocused()).toBe(true);
    }
  });

  test('the back key closes an open list and gives the face the focus; a closed one leaves the key to the screen', () => {
    render(<TvDropdown testID="dd" data={data} label="Pick one" />);
    expect(dispatchBackKey()).toBe(false);
    fireEvent(screen.getByTestId('dd-face'), 'press', keyUp);
    fireEvent(screen.getByTestId('dd-face'), 'blur');
    let taken = false;
    act(() => {
      taken = dispatchBackKey();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('dd-option-1')).toBeNull();
    expect(screen.getByTestId('dd-face').props.accessibilityState.selected).toBe(true);
    expect(dispatchBackKey()).toBe(false);
  });

  test('a touch on the face does not open it', () => {
    render(<TvDropdown testID="dd" data={data} label="Pick one" />);
    fireEvent(screen.getByTestId('dd-face'), 'press', touch);
    expect(screen.queryByTestId('dd-option-1')).toBeNull();
  });
});
