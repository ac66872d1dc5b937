/*
 * Checks the pair of password fields that the password screens share. The form reports through two
 * callbacks: `onReady` passes the current first password with a flag saying whether it may be
 * used, and `onSubmit` signals the go key. The tests type into the fields and look at the latest
 * `onReady` call together with the errors shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NewPasswordForm } from '../NewPasswordForm';

/**
 * Meets the rules at the lower limit: 8 characters, with a capital, small letters, a digit and a
 * symbol.
 */
const GOOD = 'Abcdef1$';

function renderForm(loading = false) {
  const onReady = jest.fn();
  const onSubmit = jest.fn();
  render(<NewPasswordForm loading={loading} onReady={onReady} onSubmit={onSubmit} />);
  const type = (field: 'new-password' | 'new-password-again', text: string) =>
    fireEvent.changeText(screen.getByTestId(field), text);
  return { onReady, onSubmit, type };
}

describe('NewPasswordForm', () => {
  test('shows the first broken rule on the first field while typing', () => {
    const { type, onReady } = renderForm();
    // Three letters break the length rule and also lack a digit, but the length is named first.
    // The eight letters typed next satisfy the length, so the missing digit comes up.
    type('new-password', 'abc');
    expect(screen.getByTestId('new-password-error')).toHaveTextContent('Your password is too short');
    type('new-password', 'abcdefgh');
    expect(screen.getByTestId('new-password-error')).toHaveTextContent('Your password does not have digits');
    type('new-password', '');
    expect(screen.queryByTestId('new-password-error')).toBeNull();
    // An empty field shows no error but is not ready either, so a missing error must not be read
    // as permission to submit.
    expect(onReady).toHaveBeenLastCalledWith('', false);
  });

  test('a repetition typed first shows the mismatch until the first field matches', () => {
    const { type, onReady } = renderForm();
    // The second field is compared even while the first is empty, so the order of typing does not
    // matter.
    type('new-password-again', GOOD);
    expect(screen.getByTestId('new-password-again-error')).toHaveTextContent('Your passwords do not match');
    expect(onReady).toHaveBeenLastCalledWith('', false);

    type('new-password', GOOD);
    expect(screen.queryByTestId('new-password-again-error')).toBeNull();
    expect(onReady).toHaveBeenLastCalledWith(GOOD, true);
  });

  test('breaking the pair again, or clearing the repetition, makes it not ready', () => {
    const { type, onReady } = renderForm();
    type('new-password', GOOD);
    type('new-password-again', GOOD);
    expect(onReady).toHaveBeenLastCalledWith(GOOD, true);

    // The change is in the first field, but the error appears on the second, where the mismatch is
    // shown.
    type('new-password', GOOD + 'x');
    expect(onReady).toHaveBeenLastCalledWith(GOOD + 'x', false);
    expect(screen.getByTestId('new-password-again-error')).toBeOnTheScreen();

    type('new-password-again', '');
    expect(onReady).toHaveBeenLastCalledWith(GOOD + 'x', false);
    expect(screen.queryByTestId('new-password-again-error')).toBeNull();
  });

  test('an equal pair that breaks a rule is not ready', () => {
    const { type, onReady } = renderForm();
    // Both conditions have to hold: the pair matches here, but it has no digit.
    type('new-password', 'abcdefgh');
    type('new-password-again', 'abcdefgh');
    expect(onReady).toHaveBeenLastCalledWith('abcdefgh', false);
  });

  test('both fields are masked and disabled while loading', () => {
    renderForm(true);
    for (const id of ['new-password', 'new-password-again']) {
      expect(screen.getByTestId(id).props.secureTextEntry).toBe(true);
      expect(screen.getByTestId(id).props.editable).toBe(false);
    }
  });

  test('the go key of the second field submits', () => {
    const { onSubmit } = renderForm();
    // The fields are still empty, and `onSubmit` is called all the same. The form does not hold
    // the key back, so its parent has to check the readiness it got from `onReady`.
    fireEvent(screen.getByTestId('new-password-again'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('the hint states the lengths', () => {
    renderForm();
    expect(screen.getByText(/Passwords must be 8-64 characters/)).toBeOnTheScreen();
  });
});
