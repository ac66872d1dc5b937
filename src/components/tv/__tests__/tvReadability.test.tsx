import '../../__tests__/fontsLoaded';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Switch } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { makeDarkColors } from '../../../theme/colors';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../../../theme/contrast';
import { colors } from '../../../theme/styleConstants';
import { TvButton } from '../TvButton';
import { TvDropdown } from '../TvDropdown';
import { tvColors, tvMarks, tvTextColors, type TvLook } from '../../../theme/tvLook';
import { TvTextButton } from '../TvTextButton';
import { TvListButton } from '../TvListButton';
import { TvOptionRow } from '../TvOptionRow';
import { TvSwitch } from '../TvSwitch';
import { TvTextInput } from '../TvTextInput';

const TV_LINE_COLOR = tvColors.line;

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

describe('the TV looks', () => {
  const fills: Record<TvLook, string> = { rest: tvColors.button, focused: tvColors.focusFill, pressed: tvColors.pressed, inactive: tvColors.inactive };

  test.each(Object.keys(fills) as TvLook[])('a button %s keeps its texts at 4.5:1 on its fill', look => {
    for (const color of Object.values(tvTextColors[look])) expect(contrastRatio(color, fills[look])).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  test.each(Object.entries(tvMarks))('the %s mark reads at 3:1 on the button grey and, dark, on the focus fill', (_name, mark) => {
    expect(contrastRatio(mark.rest, tvColors.button)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(mark.focused, tvColors.focusFill)).toBeGreaterThanOrEqual(3);
  });

  test('online and offline devices are told apart at 3:1, on a tile and on the screen', () => {
    expect(contrastRatio(tvMarks.online.rest, tvMarks.offline.rest)).toBeGreaterThanOrEqual(3);
    for (const mark of [tvMarks.online.rest, tvMarks.connected.rest, tvMarks.offline.onBackground]) {
      expect(contrastRatio(mark, tvBackground)).toBeGreaterThanOrEqual(3);
    }
  });

  // Each control, focused, changes the fill under its text by at least 3:1 from its resting look.
  test.each([
    ['a button', <TvButton key="b" testID="control" />, 'control'],
    ['a text button', <TvTextButton key="t" testID="control">Forgot your password?</TvTextButton>, 'control'],
    ['a text field', <TvTextInput key="i" testID="control" label="Email" />, 'control'],
    ['a switch', <TvSwitch key="s" testID="control" value={false} onValueChange={() => undefined} />, 'control'],
    ['a dropdown face', <TvDropdown key="d" testID="control" data={[]} label="Connection Type" />, 'control-face'],
  ])('%s shows its focus by its fill', (_label, control, target) => {
    render(control);
    const fill = () => (StyleSheet.flatten(screen.getByTestId(target).props.style).backgroundColor as string | undefined) ?? tvBackground;
    const rest = fill();
    const focusable = screen.UNSAFE_root.findAll(node => typeof node.props.onFocus === 'function' && node.props.accessibilityState)[0]!;
    fireEvent(focusable, 'focus');
    expect(contrastRatio(fill(), rest)).toBeGreaterThanOrEqual(3);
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
