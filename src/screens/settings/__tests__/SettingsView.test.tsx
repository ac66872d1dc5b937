/*
 * Tests the staff check, the settings menu and the version footer. Each menu test puts a user into
 * the shared store and renders the screen with a navigation object whose calls can be checked.
 * Opening links is mocked, and the device fetch and the sign-out are replaced by spies where a
 * test needs them. The store isn't reset between tests, so each menu test signs in the user it
 * needs.
 */
import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import { buildConstants } from '../../../constants';
import { store } from '../../../../jest/testStore';
import { openUrl } from '../../../platform/linking/openUrl';
import type { LegacyUser } from '../../../services/legacyUser';
import { SettingsView, feedbackLink } from '../SettingsView';
import { isStaffEmail } from '../staff';
import { VersionFooter } from '../VersionFooter';
import { renderScreen } from './settingsKit';

jest.mock('../../../platform/linking/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * The email also serves as the username, which becomes an empty string when there is no email.
 */
function signInAs(email: string | undefined): void {
  store.dispatch.auth.setUser({ id: 'u1', email, username: email ?? '' } as LegacyUser);
}

/**
 * Gives the row ids in the order they are rendered, so a comparison also checks the order of the
 * menu.
 */
const rowIds = () => screen.getAllByTestId(/^settings-/).map(row => row.props.testID as string);

afterEach(() => jest.restoreAllMocks());

describe('staff check', () => {
  // Case and outer spaces don't matter, but the part after the @ must match a staff domain in
  // full. A parent domain, a subdomain, a longer name with the same ending and a domain without an
  // @ all fail.
  test.each([
    ['ada@staff.varnel.test', true],
    ['Ada@STAFF.Varnel.Test', true],
    [' ada@dev.varnel.test ', true],
    ['ada@varnel.test', false],
    ['ada@sub.staff.varnel.test', false],
    ['ada@notstaff.varnel.test', false],
    ['staff.varnel.test', false],
    ['', false],
    [undefined, false],
  ])('%p is staff: %p', (email, staff) => {
    expect(isStaffEmail(email)).toBe(staff);
  });
});

describe('settings menu', () => {
  test('a user at another domain has no developer settings; a staff user has them after the linked accounts', () => {
    signInAs('demo@varnel.test');
    renderScreen(SettingsView);
    expect(rowIds()).toEqual([
      'settings-services',
      'settings-applications',
      'settings-iprestriction',
      'settings-notifications',
      'settings-sharing',
      'settings-feedback',
      'settings-support',
      'settings-logout',
    ]);
    // The first menu has to go before the second render, or the queries could find the rows of
    // both.
    screen.unmount();

    signInAs('Grace@Staff.Varnel.Test');
    renderScreen(SettingsView);
    // Index 5 lies right after 'settings-sharing' at index 4, and the staff menu has nine rows
    // instead of eight. The signed-in line keeps the email's capitals although the staff check
    // ignores them.
    expect(rowIds()[5]).toBe('settings-advanced');
    expect(rowIds()).toHaveLength(9);
    expect(screen.getByText('Developer Settings')).toBeTruthy();
    expect(screen.getByText('Signed in as Grace@Staff.Varnel.Test')).toBeTruthy();
  });

  test.each([
    ['settings-services', 'navigate', { screen: 'ServiceConfiguration' }],
    ['settings-applications', 'navigate', { screen: 'ApplicationList' }],
    ['settings-iprestriction', 'push', { screen: 'TroubleshootConnection' }],
    ['settings-notifications', 'push', { screen: 'Notification' }],
    ['settings-sharing', 'push', { screen: 'DeviceSharingList' }],
    ['settings-advanced', 'push', { screen: 'Advanced' }],
  ] as const)('%s opens its screen in the settings stack', (row, method, params) => {
    // A staff user is needed for all the cases, because 'settings-advanced' is missing from other
    // menus.
    signInAs('ada@staff.varnel.test');
    const { navigation } = renderScreen(SettingsView);
    fireEvent.press(screen.getByTestId(row));
    expect(navigation[method]).toHaveBeenCalledWith('Settings', params);
  });

  test('feedback writes to the support address with the subject; support opens the support site', () => {
    signInAs('demo@varnel.test');
    renderScreen(SettingsView);
    fireEvent.press(screen.getByTestId('settings-feedback'));
    expect(openUrl).toHaveBeenLastCalledWith('mailto:support@varnel.test?subject=varnel%20mobile%20app%20feedback');
    expect(feedbackLink('help@example.com')).toBe('mailto:help@example.com?subject=varnel%20mobile%20app%20feedback');
    fireEvent.press(screen.getByTestId('settings-support'));
    expect(openUrl).toHaveBeenLastCalledWith(buildConstants().SUPPORT_SITE_URL);
  });

  test('pulling the menu down fetches the devices again, its spinner following the fetch', () => {
    signInAs('demo@varnel.test');
    // The stub never touches the fetching flag, so the test sets it by hand and can look at the
    // spinner in both states.
    const fetch = jest.spyOn(store.dispatch.devices, 'fetch').mockResolvedValue(undefined as never);
    store.dispatch.devices.set({ fetching: false });
    renderScreen(SettingsView);
    const pull = screen.UNSAFE_getByType(RefreshControl);
    expect(pull.props.refreshing).toBe(false);
    // Calls the control's handler directly, in place of a pull gesture.
    act(() => pull.props.onRefresh());
    expect(fetch).toHaveBeenCalledTimes(1);
    act(() => store.dispatch.devices.set({ fetching: true }));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  test('sign-out shows "Signing out..." while the sign-out runs; one that cannot start gives the menu back', async () => {
    signInAs('demo@varnel.test');
    // Holds the resolver of the pending sign-out, so the message can be checked while the promise
    // is still open.
    let finish: () => void = () => undefined;
    const signedOut = jest.spyOn(store.dispatch.auth, 'signedOut').mockImplementation(() => new Promise<void>(resolve => (finish = resolve)) as never);
    renderScreen(SettingsView);
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Signing out...')).toBeTruthy();
    await act(async () => finish());
    screen.unmount();

    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws before any promise exists, which is the path that the screen's try block handles. The
    // flag is set and cleared within one press, so the message is already gone on the next line
    // without waiting.
    signedOut.mockImplementation(() => {
      throw new Error('no store');
    });
    renderScreen(SettingsView);
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(screen.queryByText('Signing out...')).toBeNull();
    expect(screen.getByTestId('settings-logout')).toBeTruthy();
  });

  test('the footer shows the app version', () => {
    render(<VersionFooter />);
    expect(screen.getByText('v1.1.0')).toBeTruthy();
  });
});
