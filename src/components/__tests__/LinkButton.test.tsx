/*
 * Checks how the link button takes key presses when the platform is the web: a fresh Enter presses
 * it once, while a held Enter, another key or a disabled button does nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { LinkButton } from '../LinkButton';

afterEach(() => jest.restoreAllMocks());

describe('LinkButton in the browser', () => {
  test.each([
    ['Enter', {}, false, 1],
    ['Enter held down', { repeat: true }, false, 0],
    ['another key', { key: ' ' }, false, 0],
    ['Enter while disabled', {}, true, 0],
  ])('%s presses it %p time(s)', (_case, event, disabled, presses) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onPress = jest.fn();
    render(
      <LinkButton testID="link" onPress={onPress} disabled={disabled}>
        Sign up
      </LinkButton>,
    );
    expect(screen.getByRole('link')).toBeTruthy();
    // The case's fields are spread last, so a key given there replaces 'Enter', and repeat marks
    // the event that a held key sends.
    fireEvent(screen.getByTestId('link'), 'keyDown', { nativeEvent: { key: 'Enter', ...event } });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
