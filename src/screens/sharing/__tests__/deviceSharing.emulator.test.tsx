/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getDevices } from '../../../models/accounts';
import { store } from '../../../../jest/testStore';
import { consoleLines, DEMO_USERS, withEmulator } from '../../../models/__tests__/emulatorSession';
import { answerNextAlert, renderScreen, signInWithWebServer } from '../../__tests__/screenKit';
import { ShareUserAdd } from '../ShareUserAdd';
import { ShareUserDetail } from '../ShareUserDetail';

const emulator = withEmulator();
consoleLines();

const WEB_SERVER = '80:00:00:00:01:00:00:01';
/**
 * These helpers are functions so that each call reads the emulator's present state, not an object
 * held from before a reset.
 */
const world = () => emulator.current.emulator.world;
const cloudDevice = () => world().device(WEB_SERVER)!;
const userId = (email: string) => world().userByEmail(email)!.id;
/** A check row's state as assistive technology reads it. */
const checkState = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * The device as the app's store has it, in contrast to cloudDevice, which reads the emulator's own
 * record.
 */
const stored = () => getDevices(store.getState()).find(device => device.id === WEB_SERVER)!;

// The reset comes first, so that signing in loads the fresh world and not what the previous test
// left behind.
beforeEach(async () => {
  await emulator.current.control.reset();
  await signInWithWebServer();
});

describe('ShareUserDetail', () => {
  test('lists the connected users first, each once, then the others by address; a row opens its share', async () => {
    // Gives carol access directly in the emulator, without any service. The fetch that follows is
    // needed for the store, and so the screen, to learn of it.
    world().device(WEB_SERVER)!.access.push({ userId: userId(DEMO_USERS.carol), scripting: false });
    await store.dispatch.devices.fetch();
    const { navigation } = renderScreen(ShareUserDetail, { deviceId: WEB_SERVER });
    // Searching inside the list and matching the end of the address collects the row labels in
    // display order, so the comparison below checks order and duplicates at once.
    const rows = within(screen.getByTestId('shared-users')).getAllByText(/@varnel\.test$/).map(row => row.props.children);
    // alice connects from three platforms to two services, bob from one; carol has access and is not connected.
    expect(rows).toEqual([DEMO_USERS.alice, DEMO_USERS.bob, DEMO_USERS.carol]);
    // alice is listed by the session open longest (95 minutes).
    expect(screen.getAllByText(/ago$/).map(text => text.props.children)).toEqual([expect.stringMatching(/^1 hour, 35 minutes/), expect.stringMatching(/^25 minutes/)]);
    fireEvent.press(screen.getAllByTestId(`shared-user-${DEMO_USERS.carol}`)[0]!);
    expect(navigation.navigate).toHaveBeenCalledWith('ShareUserAdd', { deviceId: WEB_SERVER, email: DEMO_USERS.carol });
    fireEvent.press(screen.getByTestId('share-add'));
    // The exact params matter: no email key, which is what opens the form for adding.
    expect(navigation.navigate).toHaveBeenLastCalledWith('ShareUserAdd', { deviceId: WEB_SERVER });
  });
});

describe('ShareUserAdd', () => {
  // Leaves the email key out altogether when no address is given, as the add button does.
  const addScreen = (email?: string) => renderScreen(ShareUserAdd, { deviceId: WEB_SERVER, ...(email ? { email } : {}) });
  const confirmButton = () => screen.getByTestId('confirm-share');

  test('adding a contact found by part of the address with one service shares exactly that', async () => {
    const { navigation } = addScreen();
    expect(screen.queryByTestId('share-delete')).toBeNull();
    // Adding starts with no chosen address, so there is nobody to share with yet.
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
    // Three letters are not a full address, so the typed row only explains what is needed, while
    // the contact that starts with them can still be picked.
    fireEvent.changeText(screen.getByTestId('user-search'), 'car');
    expect(screen.getByText("Add 'car'")).toBeTruthy();
    expect(screen.getByText('Complete email required')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`contact-email-${DEMO_USERS.carol}`));
    expect(screen.getByText('SELECTED USERS')).toBeTruthy();
    const [http] = stored().services;
    fireEvent.press(screen.getByTestId(`service-share-${http!.id}`));
    fireEvent.press(confirmButton());
    // The screen goes back only after a successful outcome, so waiting for this makes the cloud's
    // record ready to check.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

    const carol = userId(DEMO_USERS.carol);
    expect(cloudDevice().access).toContainEqual({ userId: carol, scripting: false });
    // Compares service by service: the expected list is true only at the ticked one, so a share
    // that reached any other service fails as well.
    expect(cloudDevice().services.map(service => service.access.includes(carol))).toEqual(cloudDevice().services.map(service => service.id === http!.id));
  });

  // Both addresses are typed in a different letter case from the stored ones, so the match has to
  // ignore case.
  test.each([
    ['ALICE@VARNEL.TEST', 'Already has access'],
    ['Demo@Varnel.test', 'This is your own address'],
  ])('typing %p shows %p and adds nothing', (typed, note) => {
    addScreen();
    fireEvent.changeText(screen.getByTestId('user-search'), typed);
    const row = screen.getByTestId(`typed-email-${typed}`);
    expect(within(row).getByText(note)).toBeTruthy();
    // A row without the button role is one that cannot be pressed to add the address.
    expect(row.props.accessibilityRole).toBeUndefined();
  });

  // The first press chooses the lower-case form; the second search differs only in case and must
  // be recognised as the same address.
  test('an address chosen once shows as selected when typed again in another case', () => {
    addScreen();
    fireEvent.changeText(screen.getByTestId('user-search'), 'ann@example.com');
    fireEvent.press(screen.getByText("Add 'ann@example.com'"));
    fireEvent.changeText(screen.getByTestId('user-search'), 'ANN@example.com');
    expect(screen.getByText('Has been selected')).toBeTruthy();
  });

  // Three ways to end without a share: a refusal by the cloud itself, an HTTP 500, and a 200 reply
  // whose share field is false. The last shows that a good status alone does not count as success.
  test.each([
    // The cloud itself refuses an address it has no account for, in words written for people.
    ['refuses', undefined, 'No account with the e-mail ann@example.com'],
    ['fails', { status: 500 }, 'The cloud could not complete the request. Please try again later.'],
    ['answers false', { status: 200, body: { data: { share: false } } }, 'The cloud sent a reply the app cannot read.'],
  ])('a share the cloud %s keeps the screen open with its reason', async (_label, fault, reason) => {
    const { navigation } = addScreen();
    // The fault has to be in place before the confirm press. It is limited to the share field and
    // to one use, so other requests pass as usual.
    if (fault) await emulator.current.control.addFault({ route: '/graphql/v1', field: 'share', times: 1, ...fault });
    fireEvent.changeText(screen.getByTestId('user-search'), 'ann@example.com');
    fireEvent.press(screen.getByText("Add 'ann@example.com'"));
    fireEvent.press(confirmButton());
    await waitFor(() => expect(screen.getByTestId('share-error')).toBeTruthy());
    expect(screen.getByText(reason)).toBeTruthy();
    // Checked after the error has appeared, when the outcome is known and going back would already
    // have happened.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test("editing shows the user's share; unticking everything removes every service", async () => {
    const { navigation } = addScreen(DEMO_USERS.alice);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: DEMO_USERS.alice }));
    expect(screen.queryByTestId('user-search')).toBeNull();
    // Alice's stored share allows scripts and covers some of the services but not all, hence a
    // tick here and the mixed state on the next line.
    expect(checkState('script-permission')).toBe(true);
    expect(checkState('services-select-all')).toBe('mixed');
    // Editing needs no chosen address.
    expect(confirmButton().props.accessibilityState.disabled).toBe(false);
    // From mixed, the first press selects everything and changes the label; only the second clears
    // the choice.
    fireEvent.press(screen.getByText('Select All'));
    expect(screen.getByText('Deselect All')).toBeTruthy();
    fireEvent.press(screen.getByText('Deselect All'));
    fireEvent.press(confirmButton());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

    const alice = userId(DEMO_USERS.alice);
    expect(cloudDevice().services.some(service => service.access.includes(alice))).toBe(false);
    // Many calls share this one path, so the share request is picked out by the $services variable
    // in its body.
    const [request] = (await emulator.current.control.requests({ path: '/graphql/v1' })).filter(entry => JSON.stringify(entry.body).includes('$services'));
    const { services } = (request!.body as { variables: { services: { action: string }[] } }).variables;
    // Unticked services are sent as REMOVE, not left out. Comparing with the stored list also
    // checks that there is one action per service.
    expect(services.map(service => service.action)).toEqual(stored().services.map(() => 'REMOVE'));
  });

  // Covers both halves of the rule: an update before any change moves the tick, an update after
  // one does not.
  test('the form follows the stored share until the user changes it', async () => {
    addScreen(DEMO_USERS.bob);
    expect(checkState('script-permission')).toBe(false);
    const device = stored();
    // Copies the device and replaces only bob's entry, so the form sees a new object with the
    // permission switched on.
    const withScripting = { ...device, access: device.access.map(entry => (entry.email === DEMO_USERS.bob ? { ...entry, scripting: true } : entry)) };
    await act(() => store.dispatch.accounts.setDevice({ id: WEB_SERVER, device: withScripting }));
    expect(checkState('script-permission')).toBe(true);

    fireEvent.press(screen.getByTestId('script-permission'));
    // The spread makes another new object with the same content. The stored value is still true,
    // so a form that followed it would show a tick again; false proves the user's change was kept.
    await act(() => store.dispatch.accounts.setDevice({ id: WEB_SERVER, device: { ...withScripting } }));
    expect(checkState('script-permission')).toBe(false);
  });

  test('the delete confirmation removes the user and goes back; cancelling keeps them', async () => {
    const { navigation } = addScreen(DEMO_USERS.bob);
    // The answer must be set up before the press that raises the alert, and it serves that one
    // alert, so it is set again for OK.
    answerNextAlert('Cancel');
    fireEvent.press(screen.getByTestId('share-delete'));
    expect(navigation.goBack).not.toHaveBeenCalled();

    answerNextAlert('Ok');
    fireEvent.press(screen.getByTestId('share-delete'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The removal is checked on both sides: the emulator's record and the app's store.
    expect(cloudDevice().access.map(entry => entry.userId)).not.toContain(userId(DEMO_USERS.bob));
    expect(stored().access.map(entry => entry.email)).not.toContain(DEMO_USERS.bob);
  });

  test('the delete icon is absent while a share request runs', async () => {
    addScreen(DEMO_USERS.bob);
    // Setting the flags directly holds the screen in a state that a real request would pass
    // through quickly.
    await act(async () => store.dispatch.shares.set({ sharing: true }));
    expect(screen.queryByTestId('share-delete')).toBeNull();
    await act(async () => store.dispatch.shares.set({ sharing: false, deleting: true }));
    expect(screen.queryByTestId('share-delete')).toBeNull();
    // An edit can normally be confirmed without chosen addresses; a running deletion is what
    // disables it here.
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
    // The store outlives the test, so the flag is put back.
    await act(async () => store.dispatch.shares.set({ deleting: false }));
  });
});
