import '../../__tests__/fontsLoaded';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Switch } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { makeDarkColors } from '../../../theme/colors';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../../../theme/contrast';
import { colors } from '../../../theme/styleConstants';
import { TV_LINE_COLOR } from '../remoteEvents';
import { TvDropdown } from '../TvDropdown';
import { TvListButton } from '../TvListButton';
import { TvOptionRow } from '../TvOptionRow';
import { TvSwitch } from '../TvSwitch';
import { TvTextInput } from '../TvTextInput';

const keyUp = { nativeEvent: { eventKeyAction: 1 } };
const tvBackground = makeDarkColors(true).background;
const colorOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style).color as string;
const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

describe('the TV controls keep their texts readable', () => {
  test.each([
    ['an enabled list button', { disabled: false }],
    ['a disabled list button', { disabled: true }],
  ])('%s: its label and meta on its own grey', (_label, props) => {
    render(
      <TvListButton testID="button" meta="This device is registered" {...props}>
        Set up remote access
      </TvListButton>,
    );
    const background = backgroundOf('button');
    for (const text of ['Set up remote access', 'This device is registered']) {
      expect(contrastRatio(colorOf(screen.getByText(text)), background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
  });

  test.each([
    ['an available option', true],
    ['an unavailable option', false],
  ])('%s: its label and meta on the row', (_label, available) => {
    const onPress = jest.fn();
    render(<TvOptionRow testID="row" text="Public" meta="Anyone can use this proxy URL" available={available} onPress={onPress} />);
    const background = backgroundOf('row');
    for (const text of ['Public', 'Anyone can use this proxy URL']) {
      expect(contrastRatio(colorOf(screen.getByText(text)), background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    }
    fireEvent(screen.getByTestId('row'), 'press', keyUp);
    expect(onPress).toHaveBeenCalledTimes(available ? 1 : 0);
  });

  test("a dropdown's rows are available by default, and its unchosen face reads as a label", () => {
    render(<TvDropdown testID="dd" data={[{ label: 'Proxy', value: 'proxy' }]} label="Connection Type" />);
    expect(contrastRatio(colorOf(screen.getByText('Connection Type')), tvBackground)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    fireEvent(screen.getByTestId('dd-face'), 'press', keyUp);
    expect(backgroundOf('dd-option-proxy')).toBe(TV_LINE_COLOR);
    expect(contrastRatio(colorOf(screen.getByText('Proxy')), TV_LINE_COLOR)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  test("a text field's label reads on the TV background", () => {
    render(<TvTextInput testID="field" label="Port" />);
    expect(contrastRatio(screen.getByTestId('field').props.placeholderTextColor, tvBackground)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});

describe('TvSwitch', () => {
  test('its colours show the focus, not the value; a key-up flips it', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<TvSwitch testID="switch" value onValueChange={onValueChange} />);
    const thumb = () => screen.UNSAFE_getByType(Switch).props.thumbColor;
    expect(thumb()).toBe(colors.grayLightest);
    fireEvent(screen.getByTestId('switch'), 'focus');
    expect(thumb()).toBe(colors.primary);
    fireEvent(screen.getByTestId('switch'), 'press', keyUp);
    expect(onValueChange).toHaveBeenCalledWith(false);
    rerender(<TvSwitch testID="switch" value={false} onValueChange={onValueChange} />);
    expect(screen.getByTestId('switch').props.accessibilityState).toMatchObject({ checked: false });
  });
});
