/*
 * Runs the connection property field inside a small stateful parent and checks the text that comes
 * back from it: filtered, cut to a limit, put back to a reset value, or locked. Typed text goes in
 * through fireEvent, the field reports the cleaned text to the parent, and the assertions read the
 * value prop of the input after the parent has rendered again.
 */
import './fontsLoaded';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { REGEX_PORT_SAFE } from '../../constants';
import { ConnectionPropertyField } from '../ConnectionPropertyField';

/**
 * The field is controlled, so it needs a parent that stores what it reports; with a fixed value
 * prop, typed text would never show up in the assertions.
 */
function Field(props: { reset?: string; maxLength?: number; filter?: RegExp; disabled?: boolean; initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <ConnectionPropertyField testID="field" label="Port" value={value} onChange={setValue} {...props} />;
}

const field = () => screen.getByTestId('field');

describe('ConnectionPropertyField', () => {
  test('drops what the filter matches, cuts at the limit with its message until a change within it', () => {
    render(<Field filter={REGEX_PORT_SAFE} maxLength={5} />);
    fireEvent.changeText(field(), '3a0-0');
    expect(field().props.value).toBe('300');
    // Six characters against a limit of five leave '12345' and bring up the message; the four
    // characters of the next change take it away.
    fireEvent.changeText(field(), '123456');
    expect(field().props.value).toBe('12345');
    expect(screen.getByText('Cannot exceed 5 characters.')).toBeTruthy();
    fireEvent.changeText(field(), '1234');
    expect(screen.queryByText('Cannot exceed 5 characters.')).toBeNull();
  });

  test('the undo puts the reset value back, and so does leaving the field empty', () => {
    render(<Field reset="[protocol]://[host]" initial="x://[host]" />);
    fireEvent.press(screen.getByRole('button', { name: 'Reset Port' }));
    expect(field().props.value).toBe('[protocol]://[host]');
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('[protocol]://[host]');
  });

  test('a disabled field has no undo', () => {
    render(<Field reset="127.0.0.1" disabled />);
    expect(screen.queryByRole('button', { name: 'Reset Port' })).toBeNull();
    expect(field().props.editable).toBe(false);
  });
});
