import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { SwipeRow } from '../SwipeRow.web';

// The web form of the swipe row needs no gesture library: its row and its actions are drawn, and an action closes it.
test('the web swipe row holds the row and its actions, and an action can close it', () => {
  const pressed = jest.fn();
  render(
    <SwipeRow
      renderActions={close => (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            close();
            pressed();
          }}
        >
          <Text>Delete</Text>
        </Pressable>
      )}
    >
      <Text>Row</Text>
    </SwipeRow>,
  );
  expect(screen.getByText('Row')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(pressed).toHaveBeenCalledTimes(1);
});
