import '../../components/__tests__/fontsLoaded';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { store } from '../../../jest/testStore';
import { dispatchBackKey } from '../../platform/backKey/backKey';
import { restoreUser, signOutAndClear, type RestoreResult } from '../../root/restoreUser';
import { cloudSocket } from '../../services/cloudSocket';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { TvSessionGate } from '../TvSessionGate';
import { keyUp, USER } from './tvTestKit';
import { deferred, type Deferred } from '../../../jest/async';

jest.mock('../../root/restoreUser', () => ({ restoreUser: jest.fn(), signOutAndClear: jest.fn() }));
jest.mock('../../platform/device/formFactor', () => ({ isTvForm: () => true }));
const mockOnline: (() => void)[] = [];
jest.mock('../../platform/device/networkStatus', () => ({
  onBackOnline: (listener: () => void) => {
    mockOnline.push(listener);
    return () => mockOnline.splice(mockOnline.indexOf(listener), 1);
  },
}));

const calls: string[] = [];
let identityClient: Deferred<void>;
let localPreferences: Deferred<void>;

function stub(target: object, name: string, label: string, held?: Promise<void>) {
  jest.spyOn(target as Record<string, () => unknown>, name as never).mockImplementation((() => {
    calls.push(label);
    return held ?? Promise.resolve();
  }) as never);
}

beforeEach(() => {
  calls.length = 0;
  store.dispatch.auth.signOutFinished();
  identityClient = deferred<void>();
  localPreferences = deferred<void>();
  const { dispatch } = store;
  stub(dispatch.auth, 'init', 'auth.init', identityClient.promise);
  stub(dispatch.preferences, 'loadLocal', 'loadLocal', localPreferences.promise);
  stub(dispatch.preferences, 'loadCloud', 'loadCloud');
  stub(dispatch.accounts, 'init', 'accounts.init');
  stub(dispatch.applications, 'fetch', 'applications.fetch');
  stub(dispatch.devices, 'fetch', 'devices.fetch');
  stub(dispatch.connections, 'fetch', 'connections.fetch');
  stub(dispatch.devices, 'loadStatus', 'devices.loadStatus');
  stub(dispatch.sessions, 'fetch', 'sessions.fetch');
  stub(dispatch.auth, 'fetch', 'auth.fetch');
  jest.spyOn(cloudSocket, 'connect').mockImplementation(() => void calls.push('socket'));
  jest.mocked(restoreUser).mockReset();
});

function renderGate() {
  return render(
    <Provider store={store}>
      <ThemeProvider colorScheme="dark">
        <TvSessionGate />
      </ThemeProvider>
    </Provider>,
  );
}

/** The restore signs the stored user in, as the service answered with its record. */
function restoresUser(): void {
  jest.mocked(restoreUser).mockImplementation(async () => {
    calls.push('restore');
    store.dispatch.auth.setUser(USER);
    return { state: 'restored' };
  });
}

const flush = () => act(async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
});
const loads = (label: string) => calls.filter(call => call === label).length;

afterEach(async () => {
  // A test may leave the stored preferences unread: signed out, the load they hold ends without a
  // step instead of keeping its time limit running past the test.
  await act(async () => {
    store.dispatch.auth.signOutFinished();
    identityClient.resolve();
    localPreferences.resolve();
  });
  await flush();
  jest.restoreAllMocks();
});

describe('TvSessionGate', () => {
  test('shows its loader from the first render and reads the stored user only once the identity client is made', async () => {
    restoresUser();
    renderGate();
    expect(screen.getByText('Signing you in...')).toBeTruthy();
    await flush();
    expect(calls).toEqual(['auth.init']);
    identityClient.resolve();
    await flush();
    expect(calls).toEqual(['auth.init', 'loadLocal', 'restore']);
    // The stack shows once the restore ends; the account loads behind it.
    expect(screen.queryByText('Signing you in...')).toBeNull();
    expect(screen.getByTestId('tv-side-menu')).toBeTruthy();
  });

  test('loads the account after the local preferences, without counts, sessions, user record or socket, once per user and endpoint', async () => {
    restoresUser();
    identityClient.resolve();
    renderGate();
    await flush();
    expect(calls).not.toContain('loadCloud');
    localPreferences.resolve();
    await flush();
    expect(calls.slice(calls.indexOf('loadCloud'))).toEqual(['loadCloud', 'accounts.init', 'applications.fetch', 'devices.fetch', 'connections.fetch']);
    for (const extra of ['devices.loadStatus', 'sessions.fetch', 'auth.fetch', 'socket']) expect(calls).not.toContain(extra);

    // A re-check stores the same user's record again, and any other update of the gate: nothing reloads.
    await act(async () => store.dispatch.auth.setUser({ ...USER }));
    await act(async () => store.dispatch.ui.set({ message: 'hello' }));
    await flush();
    expect(loads('devices.fetch')).toBe(1);

    // Another endpoint loads the account again.
    const apiUrl = store.getState().preferences.apiUrl;
    await act(async () => store.dispatch.preferences.restore({ apiUrl: 'http://elsewhere.example/apv/v27' }));
    await flush();
    expect(loads('devices.fetch')).toBe(2);
    await act(async () => store.dispatch.preferences.restore({ apiUrl }));
    await flush();

    // Signed out and in again: loaded again.
    await act(async () => store.dispatch.auth.signOutFinished());
    await act(async () => store.dispatch.auth.setUser(USER));
    await flush();
    expect(loads('devices.fetch')).toBe(4);
  });

  test('a start that cannot reach the service keeps the user waiting with a focused try-again button, and tries again by itself once online', async () => {
    const failed: RestoreResult = { state: 'failed', message: 'Please check your network connection and/or close the application and try again.' };
    jest.mocked(restoreUser).mockResolvedValue(failed);
    identityClient.resolve();
    renderGate();
    await flush();
    expect(screen.getByText(failed.message)).toBeTruthy();
    expect(screen.getByTestId('gate-retry').props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => void fireEvent(screen.getByTestId('gate-retry'), 'press', keyUp));
    await flush();
    expect(restoreUser).toHaveBeenCalledTimes(2);
    expect(screen.getByText(failed.message)).toBeTruthy();
    restoresUser();
    await act(async () => mockOnline.forEach(listener => listener()));
    await flush();
    expect(screen.getByTestId('tv-side-menu')).toBeTruthy();
    expect(mockOnline).toEqual([]);
  });

  test('while the service stays silent, "Sign out" beside "Try again", reached by the back key, forgets the user and shows the signed-out stack', async () => {
    const message = 'Please check your network connection and/or close the application and try again.';
    jest.mocked(restoreUser).mockResolvedValue({ state: 'failed', message });
    jest.mocked(signOutAndClear).mockImplementation(async () => {
      calls.push('signOutAndClear');
      return { state: 'signedOut' };
    });
    identityClient.resolve();
    renderGate();
    await flush();
    const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;
    expect([selected('gate-retry'), selected('gate-sign-out')]).toEqual([true, false]);
    fireEvent(screen.getByTestId('gate-retry'), 'blur');
    let taken = false;
    await act(async () => {
      taken = dispatchBackKey();
    });
    expect(taken).toBe(true);
    expect(selected('gate-sign-out')).toBe(true);
    await act(async () => void fireEvent(screen.getByTestId('gate-sign-out'), 'press', keyUp));
    await flush();
    expect(calls).toContain('signOutAndClear');
    expect(screen.getByTestId('tv-sign-in-email')).toBeTruthy();
    // Nothing waits for the service to come back any more.
    expect(mockOnline).toEqual([]);
  });

  test('without a stored user it shows the signed-out stack', async () => {
    jest.mocked(restoreUser).mockResolvedValue({ state: 'signedOut' });
    identityClient.resolve();
    renderGate();
    await flush();
    expect(screen.getByTestId('tv-sign-in-email')).toBeTruthy();
    expect(calls).not.toContain('loadCloud');
  });
});
