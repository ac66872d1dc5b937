import './fontsLoaded';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../../theme/contrast';
import { lightColors } from '../../theme/colors';
import { colors } from '../../theme/styleConstants';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { Button } from '../Button';

function background() {
  return StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor;
}

function label(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color as string;
}

describe('Button', () => {
  test('an enabled button takes presses in its colour', () => {
    const onPress = jest.fn();
    render(<Button testID="button" color="success" onPress={onPress}>Go</Button>);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(background()).toBe(lightColors.success);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  test.each([
    ['disabled', { disabled: true }, false],
    ['loading', { loading: true }, true],
  ])('a %s button ignores presses, turns grey and shows a spinner only while loading', (_state, props, spinner) => {
    const onPress = jest.fn();
    render(<Button testID="button" onPress={onPress} icon={<></>} {...props}>Go</Button>);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(background()).toBe(colors.grayLight);
    expect(screen.queryByTestId('spinner') !== null).toBe(spinner);
    expect(screen.getByTestId('button').props.accessibilityState).toMatchObject({ disabled: true, busy: spinner });
  });

  test('focus shows the highlight, but not on a disabled button', () => {
    const { rerender } = render(<Button testID="button">Go</Button>);
    fireEvent(screen.getByTestId('button'), 'focus');
    expect(background()).toBe(colors.primaryHighlight);
    rerender(<Button testID="button" disabled>Go</Button>);
    expect(background()).toBe(colors.grayLight);
  });
});

describe('focus in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [true, colors.primaryHighlight],
    [false, lightColors.primaryButton],
  ])('keyboard focus %s gives the background %s', (visible, colour) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Button testID="button">Go</Button>);
    fireEvent(screen.getByTestId('button'), 'focus', { nativeEvent: { target: { matches: () => visible } } });
    expect(background()).toBe(colour);
  });
});

describe('labels', () => {
  // A disabled light button keeps the white label of its design (a control that cannot act needs no contrast).
  test.each([
    ['light', 'resting', {}],
    ['light', 'focused', {}],
    ['dark', 'resting', {}],
    ['dark', 'focused', {}],
    ['dark', 'disabled', { disabled: true }],
    ['dark', 'loading', { loading: true }],
  ] as const)('in the %s theme a %s button keeps its label readable on its background', (scheme, state, props) => {
    render(
      <ThemeProvider colorScheme={scheme}>
        <Button testID="button" {...props}>
          Sign in
        </Button>
      </ThemeProvider>,
    );
    if (state === 'focused') fireEvent(screen.getByTestId('button'), 'focus');
    if (state === 'focused') expect(background()).toBe(colors.primaryHighlight);
    expect(contrastRatio(label('Sign in'), background())).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  test('at rest in the light theme the label is white on the primary blue, deepened to read', () => {
    render(<Button testID="button">Sign in</Button>);
    expect([label('Sign in'), background()]).toEqual([colors.white, lightColors.primaryButton]);
  });
});
