/*
 * Tests the endpoint check as plain functions and then the developer settings screen on the real
 * test store. Alerts are mocked, so a test presses Save, reads the recorded alert and answers it
 * through its own buttons. The outcome is read from the preferences, from the legacy client that
 * getW5 returns and from the spied session check. The client and the store outlive a single test,
 * so both are set up again before each one.
 */
import '../../../components/__tests__/fontsLoaded';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { buildConstants } from '../../../constants';
import { store } from '../../../../jest/testStore';
import { showAlert } from '../../../platform/alerts/alerts';
import { getW5, w5Init } from '../../../services/session';
import { lightColors } from '../../../theme/colors';
import { Advanced } from '../Advanced';
import { checkEndpoint, endpointHosts } from '../endpointCheck';
import { renderScreen, resetStore, settle } from './settingsKit';

jest.mock('../../../platform/alerts/alerts', () => ({ showAlert: jest.fn() }));

/**
 * The same mock under a jest type, so that its recorded calls can be read and cleared.
 */
const alert = showAlert as jest.Mock;
/** Presses the alert's button of that text. */
function answer(text: 'Ok' | 'Cancel'): void {
  // The buttons are the third argument of the latest alert. Without an alert the find call throws
  // and the test fails, while a button without a handler does nothing.
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  buttons.find(button => button.text === text)?.onPress?.();
}

/**
 * The style may be a nested array, so it is flattened before its colour is read.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

let checkSession: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetStore();
  alert.mockClear();
  // Starts each test with a client on the build-time address, as an earlier test may have replaced
  // it.
  w5Init(buildConstants().API_URL);
  // Stubbed so that confirming a change starts no real session check and the calls can be counted.
  checkSession = jest.spyOn(store.dispatch.auth, 'checkSession').mockResolvedValue(undefined as never);
});
afterEach(() => jest.restoreAllMocks());

describe('endpoint check', () => {
  // Blank input gives the fallback, and outer spaces are trimmed. Plain http passes for the three
  // loopback hosts but not for a name that merely begins with 127.0.0.1. A trailing slash, a
  // missing scheme or another scheme gives undefined.
  test.each([
    ['https://api.example.com/apv/v27', 'https://api.example.com/apv/v27'],
    ['  https://api.example.com/apv/v27 ', 'https://api.example.com/apv/v27'],
    ['http://127.0.0.1:4100/apv/v27', 'http://127.0.0.1:4100/apv/v27'],
    ['http://localhost:4100/apv/v27', 'http://localhost:4100/apv/v27'],
    ['http://[::1]:4100/apv/v27', 'http://[::1]:4100/apv/v27'],
    ['', 'DEFAULT'],
    ['   ', 'DEFAULT'],
    ['http://api.example.com/apv/v27', undefined],
    ['http://127.0.0.1.example.com/apv', undefined],
    ['ftp://api.example.com/apv/v27', undefined],
    ['https://api.example.com/apv/v27/', undefined],
    ['api.example.com/apv/v27', undefined],
    ['javascript:alert(1)', undefined],
  ])('%p gives %p', (typed, expected) => {
    expect(checkEndpoint(typed, 'DEFAULT')).toBe(expected);
  });

  // Two addresses on one host give one entry, in order of first appearance, and a port stays part
  // of the host.
  test('hosts are named once each', () => {
    expect(endpointHosts(['https://a.example.com/apv', 'https://a.example.com/graphql', 'http://127.0.0.1:9/x'])).toEqual(['a.example.com', '127.0.0.1:9']);
  });
});

describe('developer settings', () => {
  test('a REST endpoint other than the build-time one turns "Current API:" to the warning colour while typed; an emptied one does not', () => {
    renderScreen(Advanced);
    expect(screen.getByTestId('advanced-api-url').props.value).toBe(buildConstants().API_URL);
    expect(colour('advanced-current-api')).toBe(lightColors.textMuted);
    // One extra character makes the address differ. Only the REST label changes colour, so each
    // field is compared with its own build-time value.
    fireEvent.changeText(screen.getByTestId('advanced-api-url'), buildConstants().API_URL + 'x');
    expect(colour('advanced-current-api')).toBe(lightColors.warning);
    expect(colour('advanced-current-graphql')).toBe(lightColors.textMuted);
    fireEvent.changeText(screen.getByTestId('advanced-api-url'), '');
    expect(colour('advanced-current-api')).toBe(lightColors.textMuted);
  });

  test('an address that is not https is refused with its message and nothing changes', () => {
    const { navigation } = renderScreen(Advanced);
    fireEvent.changeText(screen.getByTestId('advanced-graphql'), 'ftp://api.example.com/graphql/v1');
    fireEvent.press(screen.getByTestId('advanced-save'));
    expect(screen.getByText(/Enter an https:\/\/ address/)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().preferences.apiGraphQL).toBe(buildConstants().GRAPHQL_API);
  });

  test('a change names the new host first, and applies only when confirmed: both endpoints, a new legacy client, a session check', () => {
    const { navigation } = renderScreen(Advanced);
    // Kept to compare by identity: Cancel must leave this very object in place, and Ok must
    // replace it.
    const before = getW5();
    fireEvent.changeText(screen.getByTestId('advanced-api-url'), 'https://api.example.com/apv/v27');
    fireEvent.changeText(screen.getByTestId('advanced-graphql'), 'https://gql.example.com/graphql/v1');
    fireEvent.press(screen.getByTestId('advanced-save'));
    expect(alert).toHaveBeenCalledWith(
      'Change the service endpoints?',
      'Your sign-in will be sent to api.example.com, gql.example.com.',
      expect.any(Array),
      { cancelable: false },
    );

    answer('Cancel');
    expect(store.getState().preferences.apiUrl).toBe(buildConstants().API_URL);
    expect(getW5()).toBe(before);
    expect(checkSession).not.toHaveBeenCalled();

    // The typed addresses survive a Cancel, so saving again asks about the same change.
    fireEvent.press(screen.getByTestId('advanced-save'));
    answer('Ok');
    expect(store.getState().preferences).toMatchObject({ apiUrl: 'https://api.example.com/apv/v27', apiGraphQL: 'https://gql.example.com/graphql/v1' });
    expect(getW5()).not.toBe(before);
    expect(getW5()?.apiURL).toBe('https://api.example.com/apv/v27');
    expect(checkSession).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('emptied fields, or the build-time endpoints typed back, reset both preferences to their defaults', async () => {
    store.dispatch.preferences.restore({ apiUrl: 'https://api.example.com/apv/v27', apiGraphQL: 'https://gql.example.com/graphql/v1' });
    renderScreen(Advanced);
    fireEvent.changeText(screen.getByTestId('advanced-api-url'), '');
    fireEvent.changeText(screen.getByTestId('advanced-graphql'), buildConstants().GRAPHQL_API);
    fireEvent.press(screen.getByTestId('advanced-save'));
    // The expected text names one host for two endpoints, so it relies on the build constants
    // putting both on the same host.
    expect(alert.mock.calls[0]?.[1]).toBe(`Your sign-in will be sent to ${new URL(buildConstants().API_URL).host}.`);
    answer('Ok');
    expect(store.getState().preferences).toMatchObject({ apiUrl: buildConstants().API_URL, apiGraphQL: buildConstants().GRAPHQL_API });
    expect(getW5()?.apiURL).toBe(buildConstants().API_URL);
    // The store changes at once but storage is written later, so the test waits before reading it
    // back.
    await settle();
    expect(await store.dispatch.storage.get('apiUrl')).toBe(buildConstants().API_URL);
    expect(await store.dispatch.storage.get('apiGraphQL')).toBe(buildConstants().GRAPHQL_API);
  });

  test('saving the endpoints in use goes back without asking', () => {
    const { navigation } = renderScreen(Advanced);
    fireEvent.press(screen.getByTestId('advanced-save'));
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
