/*
 * Renders the e-mail picker under the dark theme and checks the text colour of an address that
 * cannot be added. The two cases reach that state by different lists, one chosen and one with
 * access, and must end in the same colour.
 */
import '../../../components/__tests__/fontsLoaded';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../../../jest/testStore';
import { makeDarkColors } from '../../../theme/colors';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import { EmailPicker } from '../EmailPicker';

test.each([
  ['chosen', { chosen: ['friend@example.com'], hasAccess: [] }],
  ['with access', { chosen: [], hasAccess: ['friend@example.com'] }],
])('an address that is %s reads in the muted grey of the dark theme, not the default black', (_name, lists) => {
  render(
    <Provider store={store}>
      <ThemeProvider colorScheme="dark">
        <EmailPicker search="friend@example.com" onAdd={jest.fn()} {...lists} />
      </ThemeProvider>
    </Provider>,
  );
  const address = screen.getByText('friend@example.com');
  // Flattening merges the style array, so the colour compared is the one that wins when several
  // styles set it.
  expect(StyleSheet.flatten(address.props.style).color).toBe(makeDarkColors(false).textMuted);
});
