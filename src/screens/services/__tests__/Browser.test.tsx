import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen } from '../../__tests__/screenKit';
import { Browser } from '../Browser';

test('a web page loads with both steps disabled, its address in the header without its credentials; back leaves', async () => {
  const { navigation } = renderScreen(Browser, { url: 'http://ann:s3cret@localhost:33000/' });
  const header = within(screen.getByTestId('header'));
  expect(header.getByText('http://localhost:33000/')).toBeTruthy();
  expect(screen.queryByText(/s3cret/)).toBeNull();
  expect(screen.getByTestId('in-app-browser')).toBeTruthy();
  expect(screen.getByTestId('spinner')).toBeTruthy();
  expect(screen.getByTestId('browser-back')).toBeDisabled();
  expect(screen.getByTestId('browser-forward')).toBeDisabled();
  await act(async () => fireEvent.press(header.getByLabelText('Back')));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test.each(['javascript:alert(1)', 'file:///etc/passwd', 'ssh://127.0.0.1:22', ''])('%p is not loaded', url => {
  renderScreen(Browser, { url });
  expect(screen.getByText('The URL provided is invalid')).toBeTruthy();
  expect(screen.queryByTestId('spinner')).toBeNull();
});
