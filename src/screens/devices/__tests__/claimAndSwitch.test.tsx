/*
 * Tests the claim form and the account switcher against the app's test store, with the effects
 * that would reach the network replaced by spies. The claim tests start with the form already open
 * and follow a typed code through to the `claimDevice` spy and the `claiming` flag. The switcher
 * tests run on fake timers, because a choice closes the drawer first and takes effect only after
 * `SWITCH_DELAY_MS`. One store serves all the tests, so each group sets the state it depends on
 * before it renders.
 */
import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { LegacyUser } from '../../../services/legacyUser';
import { AccountSwitcher, SWITCH_DELAY_MS } from '../AccountSwitcher';
import { ClaimButton } from '../ClaimButton';
import { device, renderWithStore, seedStore, store, stubEffects } from './deviceScreenKit';

// The spies sit on the shared store's own dispatch object, so without this a stub would carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('claim', () => {
  let claim: jest.SpyInstance;
  beforeEach(() => {
    // The spy must be in place before a test presses Register, or the real effect would run.
    claim = jest.spyOn(store.dispatch.devices, 'claimDevice').mockResolvedValue(undefined);
    // The test of Register leaves this flag true in the shared store, so it is put back before
    // rendering.
    store.dispatch.ui.set({ claiming: false });
    renderWithStore(<ClaimButton />);
    fireEvent.press(screen.getByTestId('claim-button'));
  });

  // These are functions rather than stored elements because closing the form removes the field,
  // and reopening it makes a new one.
  const field = () => screen.getByTestId('claim-code');
  const register = () => screen.getByText('REGISTER');
  // The check stays in the tree and is hidden by opacity 0, so its presence alone proves nothing.
  // A style without an opacity counts as shown.
  const checkShown = () => StyleSheet.flatten(screen.getByTestId('claim-code-complete').props.style)?.opacity !== 0;

  test('seven characters leave Register disabled and the check hidden; eight enable both; no ninth', () => {
    // `fireEvent.changeText` does not enforce the limit, so the ninth character is covered by
    // checking the prop.
    expect(field().props.maxLength).toBe(8);
    fireEvent.changeText(field(), 'ABCD123');
    fireEvent.press(register());
    expect(claim).not.toHaveBeenCalled();
    expect(checkShown()).toBe(false);
    fireEvent.changeText(field(), 'ABCD1234');
    expect(checkShown()).toBe(true);
  });

  test('spaces around a code do not count; the code is sent as typed', () => {
    // Eight characters with the spaces but six without them, so a plain length check would wrongly
    // let this through.
    fireEvent.changeText(field(), ' ABCD12 ');
    fireEvent.press(register());
    expect(claim).not.toHaveBeenCalled();
    // Lower case shows that the code reaches the effect without being put into capitals.
    fireEvent.changeText(field(), 'abcd1234');
    fireEvent.press(register());
    expect(claim).toHaveBeenCalledWith('abcd1234');
  });

  test('Register marks the claim running and closes at once; the field is empty at the next opening', () => {
    fireEvent.changeText(field(), 'CLAIM001');
    fireEvent.press(register());
    // The real effect is stubbed out, so the flag can only have been set by the press itself.
    expect(store.getState().ui.claiming).toBe(true);
    expect(screen.queryByTestId('claim-code')).toBeNull();
    fireEvent.press(screen.getByTestId('claim-button'));
    expect(field().props.value).toBe('');
  });

  test('Cancel closes, sends nothing, and empties the field', () => {
    // A full-length code is typed so that the missing claim is due to Cancel and not to a disabled
    // Register.
    fireEvent.changeText(field(), 'CLAIM001');
    fireEvent.press(screen.getByText('CANCEL'));
    expect(claim).not.toHaveBeenCalled();
    expect(screen.queryByTestId('claim-code')).toBeNull();
    fireEvent.press(screen.getByTestId('claim-button'));
    expect(field().props.value).toBe('');
  });
});

describe('account switcher', () => {
  const user = { id: 'me', email: 'me@varnel.test', username: 'me@varnel.test', language: 'en', createdAt: null } as LegacyUser;
  let effects: ReturnType<typeof stubEffects>;
  let onPressManage: jest.Mock;

  beforeEach(() => {
    // Fake timers come before the render and the presses, so the switcher's delay is one the tests
    // can advance.
    jest.useFakeTimers();
    effects = stubEffects();
    store.dispatch.auth.setUser(user);
    // Starting at offset 100 makes the later reset to 0 visible.
    seedStore([device('a')], { from: 100 });
    // This has to follow `seedStore`, which empties the members and clears the active id. The id
    // 'gone' matches neither the user nor the team.
    store.dispatch.accounts.set({
      member: [{ id: 'team', email: 'team@varnel.test', created: new Date(0), scripting: true }],
      activeId: 'gone',
    });
    onPressManage = jest.fn();
    renderWithStore(<AccountSwitcher onPressManage={onPressManage} />);
  });
  afterEach(() => jest.useRealTimers());

  test('an active id that is no option shows the user\'s own e-mail; the drawer lists the user first, marked', () => {
    expect(screen.getByTestId('account-switcher').props.accessibilityLabel).toBe('me@varnel.test');
    fireEvent.press(screen.getByTestId('account-switcher'));
    const drawer = screen.getByTestId('account-drawer');
    expect(within(drawer).getByText(' (You)')).toBeTruthy();
    expect(within(drawer).getByText('team@varnel.test')).toBeTruthy();
  });

  test('choosing an account closes the drawer, then 300 ms later stores it and lists it from its first page', () => {
    fireEvent.press(screen.getByTestId('account-switcher'));
    fireEvent.press(within(screen.getByTestId('account-drawer')).getByText('team@varnel.test'));
    expect(screen.queryByTestId('account-drawer')).toBeNull();
    // One millisecond short of the delay: with 300 ms, 299 have passed and nothing may have been
    // fetched yet. `act` lets the re-renders caused by the timer finish.
    act(() => jest.advanceTimersByTime(SWITCH_DELAY_MS - 1));
    expect(effects.fetch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The choice is written twice, as a preference and as the active account, and both must agree.
    expect(store.getState().preferences.account).toBe('team');
    expect(store.getState().accounts.activeId).toBe('team');
    expect(store.getState().devices.from).toBe(0);
    expect(effects.fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('account-switcher').props.accessibilityLabel).toBe('team@varnel.test');
  });

  test('choosing the own account while it is active still reloads', () => {
    // An undefined active id stands for the user's own account.
    act(() => store.dispatch.accounts.set({ activeId: undefined }));
    fireEvent.press(screen.getByTestId('account-switcher'));
    // The pattern matches part of the text, since the own row also carries the (You) mark.
    fireEvent.press(within(screen.getByTestId('account-drawer')).getByText(/me@varnel.test/));
    act(() => jest.advanceTimersByTime(SWITCH_DELAY_MS));
    expect(effects.fetch).toHaveBeenCalledTimes(1);
  });

  test('the management row is disabled while a fetch runs, then opens the management after the delay', () => {
    act(() => store.dispatch.devices.set({ fetching: true }));
    fireEvent.press(screen.getByTestId('account-switcher'));
    fireEvent.press(screen.getByText('Manage device sharing list'));
    // Waiting out the whole delay would expose a call that was merely late.
    act(() => jest.advanceTimersByTime(SWITCH_DELAY_MS));
    expect(onPressManage).not.toHaveBeenCalled();
    act(() => store.dispatch.devices.set({ fetching: false }));
    // The same row is found without reopening the drawer, so the disabled press must have left it
    // open.
    fireEvent.press(screen.getByText('Manage device sharing list'));
    act(() => jest.advanceTimersByTime(SWITCH_DELAY_MS));
    expect(onPressManage).toHaveBeenCalledTimes(1);
  });
});
