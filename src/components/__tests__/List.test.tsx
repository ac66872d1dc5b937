/*
 * Renders the list with small sets of items and checks what its rows show and how they react. The
 * covered rules are the notice for an empty list, how list-wide props and a row's own props
 * combine, when a chevron appears, how a focused row stays readable in both themes, and which rows
 * count as buttons.
 */
import './fontsLoaded';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../../theme/contrast';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { List } from '../List';

describe('List', () => {
  test('an empty list shows the warning notice, or the given empty component', () => {
    const { rerender } = render(<List items={[]} />);
    expect(screen.getByText('No items...')).toBeTruthy();
    rerender(<List items={[]} emptyComponent={<Text>Nothing here</Text>} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  test('list-wide props reach every row, and rows pass their id', () => {
    const onPress = jest.fn();
    render(
      <List
        items={[
          { id: 'a', label: 'Alpha', testID: 'row-a' },
          { id: 'b', label: 'Beta', meta: 'second', testID: 'row-b' },
        ]}
        onPress={onPress}
      />,
    );
    // The row has no handler of its own, so the press reaches the one given to the list, which
    // learns from the id which row was pressed.
    fireEvent.press(screen.getByText('Beta'));
    expect(onPress).toHaveBeenCalledWith('b');
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('rows show a chevron when pressable, but not in a select list', () => {
    // The search walks the whole element tree, where host elements have a string as their type;
    // leaving those out counts just the components named 'chevron-right'. Several wrappers may
    // carry that name, so the first check asks for more than zero and not for exactly one.
    const chevrons = () => screen.UNSAFE_root.findAll(node => node.props.name === 'chevron-right' && typeof node.type !== 'string').length;
    const items = [{ id: 'a', label: 'Alpha' }];
    const { rerender } = render(<List items={items} onPress={jest.fn()} />);
    expect(chevrons()).toBeGreaterThan(0);
    rerender(<List items={items} onPress={jest.fn()} select />);
    expect(chevrons()).toBe(0);
  });

  test.each(['light', 'dark'] as const)('in the %s theme a focused row keeps its label and meta line readable on the highlight', scheme => {
    render(
      <ThemeProvider colorScheme={scheme}>
        <List items={[{ id: 'a', label: 'Alpha', meta: 'beta', testID: 'row-a' }]} onPress={() => undefined} />
      </ThemeProvider>,
    );
    // The highlight is drawn on focus, so the event must come before the style is read.
    fireEvent(screen.getByTestId('row-a'), 'focus');
    const row = StyleSheet.flatten(screen.getByTestId('row-a').props.style);
    expect(row.backgroundColor).toBe(scheme === 'dark' ? '#404040' : '#edf8ff');
    for (const text of ['Alpha', 'beta']) {
      const color = StyleSheet.flatten(screen.getByText(text).props.style).color as string;
      // Pairing the text with the outcome makes a failure name the line, label or meta, that lacks
      // contrast.
      expect([text, contrastRatio(color, row.backgroundColor as string) >= MIN_TEXT_CONTRAST]).toEqual([text, true]);
    }
  });

  test('a pressable row is a button, one that only takes a long press is no keyboard stop', () => {
    // Row 'b' has just a long-press handler, which a keyboard cannot trigger, so it must be
    // neither a button nor focusable.
    render(<List items={[{ id: 'a', label: 'Alpha', testID: 'row-a', onPress: () => undefined }, { id: 'b', label: 'Beta', testID: 'row-b', onLongPress: () => undefined }]} />);
    expect(screen.getByTestId('row-a')).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('row-b')).not.toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('row-b')).toHaveProp('focusable', false);
  });
});
