/*
 * Renders the two diagnostics screens with a fake navigation object and checks their titles, the
 * route a row opens and what is handed to the system share sheet.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../../../jest/testStore';
import { fakeNavigation } from '../../__tests__/screenKit';
import { DiagnosticsConfiguration } from '../DiagnosticsConfiguration';
import { DiagnosticsDetail } from '../DiagnosticsDetail';

/**
 * Renders the fake header beside the screen, both under the store. It returns the navigation
 * object so a test can read the title the screen set and the calls it made.
 */
function show(Screen: React.ComponentType<any>, params?: Record<string, unknown>) {
  const { navigation, Header } = fakeNavigation();
  render(
    <Provider store={store}>
      <Header />
      <Screen navigation={navigation} route={{ key: 'k', name: 'n', params }} />
    </Provider>,
  );
  return navigation;
}

test('the two tests are listed with their descriptions and open their result page', () => {
  const navigation = show(DiagnosticsConfiguration);
  expect(navigation.title()).toBe('Diagnostics');
  expect(screen.getByText('Basic network connectivity test')).toBeTruthy();
  // Pressing the second row shows that the name comes from the row itself and is not fixed to the
  // first test.
  fireEvent.press(screen.getByText('spanlet-nat'));
  expect(navigation.navigate).toHaveBeenCalledWith('DiagnosticsDetail', { name: 'spanlet-nat' });
});

test('the result page shares its text through the share sheet', async () => {
  // The stub answers as if the user had shared, so no real sheet is opened.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const navigation = show(DiagnosticsDetail, { name: 'spanlet-n' });
  expect(navigation.title()).toBe('Results');
  expect(screen.queryByText('spanlet-n')).toBeNull();
  fireEvent.press(screen.getByText('Share'));
  // The share call may come after the press handler returns, hence the wait. The title appears in
  // both arguments because `subject` is used on iOS and `dialogTitle` on Android.
  await waitFor(() => expect(share).toHaveBeenCalledWith({ message: 'text to share', title: 'Share' }, { subject: 'Share', dialogTitle: 'Share' }));
});
