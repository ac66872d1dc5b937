/*
 * Renders the notices and FilterSelector and checks which texts appear, in which colour, and which
 * filter entry is marked. Expected colours come from lightColors instead of literals, so changing
 * a theme value does not break the tests. The fontsLoaded import stands first so that its
 * expo-font mock is registered before the component modules load.
 */
import './fontsLoaded';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { lightColors } from '../../theme/colors';
import { FilterSelector, type FilterChoice } from '../FilterSelector';
import { InlineError } from '../InlineError';
import { NoticeBanner } from '../NoticeBanner';
import { TitledNotice } from '../TitledNotice';

/**
 * A style prop may be a nested array in which later entries win; flattening gives the colour that
 * takes effect. getByText throws if the text is missing, so this also proves that it was rendered.
 */
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('notices', () => {
  // The 'nonsense' row pins the fallback: an unknown type gets the same colour as 'danger'.
  test.each([
    ['danger', lightColors.state.active.color],
    ['nonsense', lightColors.state.active.color],
    ['warning', lightColors.state.restricted.color],
  ])('a %s banner uses its state colours', (type, colour) => {
    render(<NoticeBanner type={type}>Careful</NoticeBanner>);
    expect(textColor('Careful')).toBe(colour);
  });

  test('an info TitledNotice shows only the message, in the info colour', () => {
    render(<TitledNotice type="info" title="Title" message="Details" />);
    expect(screen.queryByText('Title')).toBeNull();
    expect(textColor('Details')).toBe(lightColors.info);
  });

  test('a warning TitledNotice shows the title in a banner above the message', () => {
    render(<TitledNotice type="warning" title="Title" message="Details" />);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(textColor('Details')).toBe(lightColors.warning);
  });

  test('InlineError shows nothing without a title or message', () => {
    render(<InlineError title="" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('FilterSelector', () => {
  const list: FilterChoice[] = [
    { value: 'all', title: 'common:on' },
    { value: 'none', title: 'common:off' },
  ];
  const checked = (value: string) => screen.getByTestId(`filter-${value}`).props.accessibilityState.selected;

  test('an empty value marks the first entry; pressing calls onChange without choosing by itself', () => {
    const onChange = jest.fn();
    render(<FilterSelector title="Show" list={list} value="" onChange={onChange} />);
    expect(checked('all')).toBe(true);
    expect(checked('none')).toBe(false);
    fireEvent.press(screen.getByTestId('filter-none'));
    expect(onChange).toHaveBeenCalledWith('none');
    // The mock onChange feeds nothing back, so value is still '' and the mark stays on the first
    // entry.
    expect(checked('all')).toBe(true);
  });
});
