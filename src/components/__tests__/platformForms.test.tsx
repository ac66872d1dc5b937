/*
 * Checks that TextInput, Dropdown and PlatformButton take their phone or TV form according to
 * isTvForm, which is mocked here. Each describe block sets the mock's answer before its tests
 * render anything. The phone tests use plain touches and the back key, while the TV tests send
 * press events that carry a key action.
 */
import './fontsLoaded';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { dispatchBackKey } from '../../platform/backKey/backKey';
import { isTvForm } from '../../platform/device/formFactor';
import { Dropdown } from '../Dropdown';
import { PlatformButton } from '../PlatformButton';
import { TextInput } from '../TextInput';

// Answers false until a group sets its own value, also for code that calls it while the modules
// load.
jest.mock('../../platform/device/formFactor', () => ({ isTvForm: jest.fn(() => false) }));

const tvForm = jest.mocked(isTvForm);
/**
 * The payload a TV control needs before it counts a press: in the TV button test below, the same
 * press without it leaves onPress uncalled.
 */
const keyUp = { nativeEvent: { eventKeyAction: 1 } };
const data = [
  { label: 'First', value: '1' },
  { label: 'Second', value: '2' },
];

describe('the phone form', () => {
  // mockReturnValue outlasts the test that sets it, so both groups set their answer before each
  // test instead of relying on the factory's default.
  beforeEach(() => tvForm.mockReturnValue(false));

  test('TextInput passes its props to the field', () => {
    const onChangeText = jest.fn();
    render(<TextInput testID="field" label="Email" value="a@b.co" onChangeText={onChangeText} keyboardType="email-address" />);
    const field = screen.getByTestId('field');
    expect(field.props.value).toBe('a@b.co');
    expect(field.props.keyboardType).toBe('email-address');
    expect(screen.getByText('Email')).toBeTruthy();
    fireEvent.changeText(field, 'x@y.co');
    expect(onChangeText).toHaveBeenCalledWith('x@y.co');
  });

  test('a disabled TextInput is not editable', () => {
    render(<TextInput testID="field" disabled />);
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });

  test('Dropdown shows the chosen label and reports a choice with its index', () => {
    const onChangeText = jest.fn();
    render(<Dropdown testID="dd" data={data} value="1" label="Pick" onChangeText={onChangeText} />);
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd-option-2'));
    // '2' is the value of data[1], so the index reported is 1, counted from zero; the third
    // argument is the whole list.
    expect(onChangeText).toHaveBeenCalledWith('2', 1, data);
  });

  test('the back key closes the open Dropdown and is taken, so the screen stays', () => {
    render(<Dropdown testID="dd" data={data} value="1" />);
    // With the list closed nothing takes the key. Checking this first shows that the later true
    // comes from the open list.
    expect(dispatchBackKey()).toBe(false);
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.getByTestId('dd-option-2')).toBeTruthy();
    let taken = false;
    // The key is dispatched outside fireEvent, so act is needed to flush the state change before
    // the next query looks for the closed list.
    act(() => {
      taken = dispatchBackKey();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('dd-option-2')).toBeNull();
    // Once closed, the dropdown must let the key through again, or the user could not leave the
    // screen with it.
    expect(dispatchBackKey()).toBe(false);
  });

  test('PlatformButton is the phone button, pressed by a touch', () => {
    const onPress = jest.fn();
    render(<PlatformButton onPress={onPress}>Go</PlatformButton>);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the TV form', () => {
  beforeEach(() => tvForm.mockReturnValue(true));

  test('PlatformButton is the TV list button: a touch does nothing, a key-up presses', () => {
    const onPress = jest.fn();
    render(<PlatformButton testID="btn" onPress={onPress}>Go</PlatformButton>);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('btn'), 'press', keyUp);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('TextInput is the TV field with the label as placeholder', () => {
    render(<TextInput testID="field" label="Email" value="" />);
    expect(screen.getByTestId('field').props.placeholder).toBe('Email');
  });

  test('Dropdown is the TV dropdown and reports a choice with its index', () => {
    const onChangeText = jest.fn();
    render(<Dropdown testID="dd" data={data} label="Pick" onChangeText={onChangeText} />);
    // The option rows exist only while the list is open, so the face has to be pressed before an
    // option can be found.
    fireEvent(screen.getByTestId('dd-face'), 'press', keyUp);
    fireEvent(screen.getByTestId('dd-option-2'), 'press', keyUp);
    expect(onChangeText).toHaveBeenCalledWith('2', 1, data);
  });
});
