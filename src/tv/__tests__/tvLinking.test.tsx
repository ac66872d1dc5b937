/*
 * Checks how the TV navigator treats links and addresses: a link that has no TV screen leaves the
 * viewer on the first screen with a warning, and in the web build the path stays that of the TV
 * form whatever the route. Spies are set before renderTv, so that they are in place when the
 * navigator mounts.
 */
import '../../components/__tests__/fontsLoaded';
import { waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import * as firstScreen from '../../helpers/afterFirstScreen';
import { buildTvLinking, tvRootPath } from '../tvLinking';
import { tvNavigationRef } from '../TvNavigator';
import { renderTv, seedTv } from './tvTestKit';

// Also puts back Platform.OS, which the web test swaps with replaceProperty.
afterEach(() => jest.restoreAllMocks());

describe('TV links', () => {
  test.each([
    ['varnel://login', false, 'SignIn'],
    ['varnel://auth?code=abc', false, 'SignIn'],
    ['varnel://connect/service-1', true, 'Favorites'],
  ])('%s opens no TV screen', async (url, signedIn, route) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    seedTv();
    await renderTv(signedIn);
    // The initial link resolves asynchronously, so the route is polled rather than read once.
    await waitFor(() => expect(tvNavigationRef.getCurrentRoute()?.name).toBe(route));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('opens no TV screen'));
  });

  test('in the web build every screen keeps the address of the TV form, and the page keeps its history to itself', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const page = globalThis as { location?: unknown };
    try {
      page.location = { search: '?tv=1', origin: 'http://127.0.0.1' };
      const linking = buildTvLinking();
      expect(linking.enabled).toBe(false);
      expect(linking.getPathFromState?.({ routes: [{ name: 'DeviceList', key: 'k' }] } as never, undefined)).toBe('/?tv=1');
      page.location = { search: '', origin: 'http://127.0.0.1' };
      expect(tvRootPath()).toBe('/');
    } finally {
      // restoreAllMocks does not know of this plain assignment, so the global is removed here even
      // when an expectation throws.
      delete page.location;
    }
  });

  test('the first TV screen lets the work held for it start (the device name, the icon tables)', async () => {
    const shown = jest.spyOn(firstScreen, 'firstScreenShown');
    seedTv();
    await renderTv(false);
    expect(shown).toHaveBeenCalled();
  });
});
