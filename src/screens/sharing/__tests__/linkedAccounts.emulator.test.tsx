/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { store } from '../../../../jest/testStore';
import { consoleLines, DEMO_USERS, withEmulator } from '../../../models/__tests__/emulatorSession';
import { answerNextAlert, renderScreen, signInWithWebServer } from '../../__tests__/screenKit';
import { DeviceSharingAdd } from '../DeviceSharingAdd';
import { DeviceSharingList } from '../DeviceSharingList';
import { DeviceSharingManage } from '../DeviceSharingManage';

const emulator = withEmulator();
consoleLines();

/**
 * Asks the emulator for the demo user's record on each call, so the checks see what the cloud
 * holds and not what the app believes.
 */
const cloud = () => emulator.current.control.user(DEMO_USERS.demo);
const emails = (links: { email: string }[]) => links.map(link => link.email);

beforeEach(async () => {
  await emulator.current.control.reset();
  await signInWithWebServer();
});

// Runs the same removal twice, first cancelled and then confirmed, so the first half proves that
// the question itself removes nothing.
test('the linked users are listed; removing one asks first, and Cancel changes nothing', async () => {
  const { navigation } = renderScreen(DeviceSharingList);
  expect(screen.getByText(DEMO_USERS.alice)).toBeTruthy();
  // Two links exist at the start, alice and bob.
  expect(screen.getAllByText(/^Linked /)).toHaveLength(2);

  const cancel = answerNextAlert('Cancel');
  fireEvent.press(screen.getByTestId(`account-${DEMO_USERS.bob}-action`));
  // The first two arguments of the alert are its title and message; the message must name the
  // account about to lose access.
  expect(cancel.mock.calls[0]!.slice(0, 2)).toEqual(['Confirmation', `Are you sure you want to remove the access to ${DEMO_USERS.bob} account?`]);
  expect(emails((await cloud()).access)).toContain(DEMO_USERS.bob);

  answerNextAlert('Ok');
  // Found by its label this time, which also checks that the button's spoken name says whose
  // access it removes.
  fireEvent.press(screen.getByLabelText(`Remove the access of ${DEMO_USERS.bob}`));
  // The row leaves only after the request has run, so the cloud and the message are read after
  // this wait.
  await waitFor(() => expect(screen.queryByText(DEMO_USERS.bob)).toBeNull());
  expect(emails((await cloud()).access)).toEqual([DEMO_USERS.alice]);
  expect(store.getState().ui.message).toBe(`${DEMO_USERS.bob} successfully removed.`);

  fireEvent.press(screen.getByTestId('add-shared-account'));
  expect(navigation.navigate).toHaveBeenCalledWith('DeviceSharingAdd');
});

test('an account shared with nobody shows the empty texts', () => {
  // Empties the list in the store alone, which is enough because the screen draws from it.
  store.dispatch.accounts.set({ access: [] });
  renderScreen(DeviceSharingList);
  expect(screen.getByText('Your device list is not shared to anyone.')).toBeTruthy();
});

test('linking: an address already linked cannot be added, a contact can, and the link reaches the cloud', async () => {
  const { navigation } = renderScreen(DeviceSharingAdd);
  expect(screen.getByTestId('confirm-share').props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(screen.getByTestId('user-search'), DEMO_USERS.alice);
  expect(screen.getAllByText('Already has access').length).toBeGreaterThan(0);
  // Pressing the typed row of a linked address must do nothing, so no selected heading appears.
  fireEvent.press(screen.getByTestId(`typed-email-${DEMO_USERS.alice}`));
  expect(screen.queryByText('SELECTED USERS')).toBeNull();

  fireEvent.changeText(screen.getByTestId('user-search'), 'ca');
  fireEvent.press(screen.getByTestId(`contact-email-${DEMO_USERS.carol}`));
  expect(screen.getByText('SELECTED USERS')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm-share'));
  // Expected straight after the press, without waiting: this screen leaves at once, while the link
  // is still on its way.
  expect(navigation.goBack).toHaveBeenCalled();
  // The cloud is polled until the link arrives, then the store is checked separately, since the
  // two may be updated at different moments.
  await waitFor(async () => expect(emails((await cloud()).access)).toContain(DEMO_USERS.carol));
  await waitFor(() => expect(emails(store.getState().accounts.access)).toContain(DEMO_USERS.carol));
});

test('leaving an account that shares its devices with the user', async () => {
  renderScreen(DeviceSharingManage);
  expect(screen.getByText(/^Joined /)).toBeTruthy();
  // Leaving asks for confirmation too, so the answer is prepared before the press.
  answerNextAlert('Ok');
  fireEvent.press(screen.getByLabelText(`Leave the account of ${DEMO_USERS.team}`));
  await waitFor(() => expect(screen.getByText('No device list are shared to you')).toBeTruthy());
  // The empty text shows the app's side; this confirms that the membership is gone in the cloud as
  // well.
  expect((await cloud()).member).toEqual([]);
  expect(store.getState().ui.successMessage).toBe(`You successfully left ${DEMO_USERS.team}'s account.`);
});
