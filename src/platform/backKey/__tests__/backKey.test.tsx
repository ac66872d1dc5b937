/*
 * Exercises the back key from the handler registry up to a mounted BackButton. Handlers sit in one
 * module-level list that dispatchBackKey walks from the latest to the earliest until one takes the
 * key. That list outlives each test, so every test takes out what it registered; a leftover would
 * change the next dispatch result.
 */
import '../../../components/__tests__/fontsLoaded';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { addAndroidBackButtonHandler, removeAndroidBackButtonHandler } from '../backButtonHandlers';
import { BackButton } from '../../../components/BackButton';
import { dispatchBackKey } from '../backKey';

describe('back-key registry', () => {
  test('the handler registered last takes the key; removal restores the one before', () => {
    const first = jest.fn();
    const second = jest.fn();
    addAndroidBackButtonHandler(first);
    addAndroidBackButtonHandler(second);
    // A bare mock returns undefined, and only an explicit false declines, so the key counts as
    // taken.
    expect(dispatchBackKey()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    removeAndroidBackButtonHandler(second);
    // Neither this repeat nor the unknown function below is in the list, so the index is -1 and
    // nothing is spliced; splicing at -1 would drop `first`.
    removeAndroidBackButtonHandler(second);
    removeAndroidBackButtonHandler(jest.fn());
    expect(dispatchBackKey()).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);

    removeAndroidBackButtonHandler(first);
    expect(dispatchBackKey()).toBe(false);
  });

  test('a handler that declines leaves the key to the one before it, or to the platform', () => {
    const below = jest.fn();
    let takes = false;
    const above = jest.fn(() => takes);
    addAndroidBackButtonHandler(above);
    expect(dispatchBackKey()).toBe(false);
    addAndroidBackButtonHandler(below);
    // Registering again moves `above` to the end: [above, below] becomes [below, above], so it is
    // asked first, declines, and `below` takes the key.
    removeAndroidBackButtonHandler(above);
    addAndroidBackButtonHandler(above);
    expect(dispatchBackKey()).toBe(true);
    expect(below).toHaveBeenCalledTimes(1);
    takes = true;
    expect(dispatchBackKey()).toBe(true);
    expect(below).toHaveBeenCalledTimes(1);
    removeAndroidBackButtonHandler(above);
    removeAndroidBackButtonHandler(below);
  });

  test('handlers listen to the platform back key and consume it', () => {
    // The listener is added once per module instance, so a fresh instance is needed to see it
    // added. React Native is required inside too, so the spy sits on the BackHandler that this
    // instance uses.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module with no listener yet */
      const { BackHandler: isolated } = require('react-native');
      const listen = jest.spyOn(isolated as typeof BackHandler, 'addEventListener');
      const { addBackButtonHandler, removeBackButtonHandler } = require('../backKey');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const handler = jest.fn();
      addBackButtonHandler(handler);
      const platformListener = listen.mock.calls[0]?.[1] as () => boolean;
      expect(platformListener()).toBe(true);
      expect(handler).toHaveBeenCalledTimes(1);
      removeBackButtonHandler(handler);
      expect(platformListener()).toBe(false);
      listen.mockRestore();
    });
  });

  test('a BackButton takes the back key while mounted', () => {
    const back = jest.fn();
    const { unmount } = render(<BackButton back={back} label="Back" />);
    fireEvent.press(screen.getByText('Back'));
    // The press was the first call of `back`; the key makes the second.
    expect(dispatchBackKey()).toBe(true);
    expect(back).toHaveBeenCalledTimes(2);
    unmount();
    expect(dispatchBackKey()).toBe(false);
  });
});
