/*
 * Checks which route each link opens in the signed-in and signed-out trees, what becomes of links
 * a tree cannot open, and which address a navigation state gets. Most tests mount the whole
 * `AppNavigator` through `openWith` and read the result from `navigationRef`; the web cases call
 * the functions of `buildLinking` directly. A link kept for after the sign-in lives in module
 * state, so it outlasts an unmount and must be cleared between tests.
 */
import '../../components/__tests__/fontsLoaded';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { buildConstants } from '../../constants';
import { AppNavigator, navigationRef } from '../AppNavigator';
import { buildLinking, forgetKeptLink, linkPrefixes } from '../linking';

// Only the routes matter here: every route shows the stand-in screen, whatever has been built.
jest.mock('../screens', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, so an imported
  // name would not be ready yet.
  const { PlaceholderScreen } = jest.requireActual('../../../jest/PlaceholderScreen');
  const actual = jest.requireActual('../screens');
  // The names come from the real map, so a newly added screen gets a placeholder without a change
  // here.
  return { screens: Object.fromEntries(Object.keys(actual.screens).map(name => [name, PlaceholderScreen])) };
});
// The signed-out tree takes its screens from the auth screens directly.
jest.mock('../../screens/auth', () => {
  const { PlaceholderScreen } = jest.requireActual('../../../jest/PlaceholderScreen');
  const actual = jest.requireActual('../../screens/auth');
  // The other exports of the module stay real; only the screens are replaced.
  return { ...actual, authScreens: Object.fromEntries(Object.keys(actual.authScreens).map(name => [name, PlaceholderScreen])) };
});

const user = { email: 'someone@example.com' };
/**
 * The web address gets a closing slash because the paths below start without one.
 */
const prefixes = ['varnel://', `${buildConstants().WEB_APP_URL}/`];

/**
 * A repeated parameter counts once, with its first value: `port=22&port=23` gives '22'. An `id` in
 * the query must not displace the one in the path.
 */
const links: [path: string, signedIn: boolean, route: string, params: Record<string, string> | undefined][] = [
  ['auth', false, 'GoogleHandler', undefined],
  ['auth?code=abc&state=xyz', false, 'GoogleHandler', { code: 'abc', state: 'xyz' }],
  ['login', false, 'Login', undefined],
  ['connect/dev-1', true, 'Launch', { id: 'dev-1' }],
  ['connect/dev-1?username=ann&port=2222', true, 'Launch', { id: 'dev-1', username: 'ann', port: '2222' }],
  ['connect/dev-1/launch/ssh', true, 'Launch2', { id: 'dev-1', handler: 'ssh' }],
  ['connect/dev-1/launch/ssh?port=22', true, 'Launch2', { id: 'dev-1', handler: 'ssh', port: '22' }],
  ['connect/dev-1?port=22&port=23&username=ann', true, 'Launch', { id: 'dev-1', port: '22', username: 'ann' }],
  ['connect/dev-1?id=other', true, 'Launch', { id: 'dev-1' }],
];

/**
 * Two prefixes times nine links make 18 cases.
 */
const cases = prefixes.flatMap(prefix =>
  links.map(([path, signedIn, route, params]) => ({ url: prefix + path, signedIn, route, params })),
);

async function openWith(url: string | null, signedIn: boolean) {
  // Must be set before the render, since the navigation asks for its start link as it mounts. Null
  // stands for a start without a link.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  render(<AppNavigator user={signedIn ? user : null} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

afterEach(() => {
  jest.restoreAllMocks();
  // Without this, a link kept by one test would open `Launch` in the next signed-in one.
  forgetKeptLink();
});

describe('deep links', () => {
  test.each(cases)('$url opens $route', async ({ url, signedIn, route, params }) => {
    await openWith(url, signedIn);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  // The first path belongs to a route of the signed-out tree and the second matches no route; both
  // end in the same warning, and the tree starts at its usual page.
  test.each([
    ['the sign-in return while signed in', 'varnel://auth', true, 'HomeStack'],
    ['an unknown path', 'varnel://nowhere/at/all', true, 'HomeStack'],
  ])('%s is dropped with a warning', async (_label, url, signedIn, route) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWith(url, signedIn);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('opens nothing here'));
  });

  test('a launch link opened while signed out is kept, and opened once by the signed-in tree after the sign-in', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The signed-out tree recognises `Launch` as a signed-in route, so it stores the path and
    // stays at `Login`.
    await openWith('varnel://connect/dev-1?port=22', false);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    screen.unmount();

    // The sign-in gate mounts the signed-in tree afresh once the account has loaded.
    await openWith(null, true);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Launch'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'dev-1', port: '22' });
    // `Main` lies beneath because the linking config names it as the initial route, which gives
    // the user somewhere to go back to.
    expect(navigationRef.getRootState()?.routes.map(r => r.name)).toEqual(['Main', 'Launch']);
    screen.unmount();

    // A third mount shows that the link was used up: reading the path also cleared it.
    await openWith(null, true);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeStack'));
  });

  test('in the web build the kept link wins over the address the page shows after the sign-in', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const signedOut = buildLinking('signedOut');
    // Undefined means no state for this tree, but the call has a side effect: it keeps the path
    // for the signed-in tree.
    expect(signedOut.getStateFromPath?.('/connect/dev-1/launch/ssh', signedOut.config)).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();

    const signedIn = buildLinking('signedIn');
    // The given "/login" is ignored in favour of the kept path. On the second call below nothing
    // is kept, so "/login" itself is read, and the signed-in tree has no such route.
    const state = signedIn.getStateFromPath?.('/login', signedIn.config);
    expect(state?.routes.at(-1)).toMatchObject({ name: 'Launch2', params: { id: 'dev-1', handler: 'ssh' } });
    expect(signedIn.getStateFromPath?.('/login', signedIn.config)).toBeUndefined();
  });

  test('a launch link keeps the tabs beneath it', async () => {
    await openWith('varnel://connect/dev-1', true);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Launch'));
    expect(navigationRef.getRootState()?.routes.map(r => r.name)).toEqual(['Main', 'Launch']);
  });

  test('the web build maps its own "/auth" address like the app scheme', () => {
    const linking = buildLinking('signedOut');
    const state = linking.getStateFromPath?.('/auth?code=abc&state=xyz', linking.config);
    expect(state?.routes.at(-1)).toMatchObject({ name: 'GoogleHandler', params: { code: 'abc', state: 'xyz' } });
  });

  test('the prefixes are the app scheme and the web app address', () => {
    // The exact list also shows that no page origin is added outside the web build.
    expect(linkPrefixes()).toEqual(['varnel://', buildConstants().WEB_APP_URL]);
  });
});

describe('trees', () => {
  test('without a user the signed-out stack starts at Login', async () => {
    await openWith(null, false);
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
  });

  test('a sign-in swaps to the tabs at Home, a sign-out back to Login', async () => {
    await openWith(null, false);
    await screen.findByTestId('placeholder-Login');
    // The same mounted app gets another user here, unlike the kept-link test, which unmounts
    // between the trees.
    screen.rerender(<AppNavigator user={user} />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeStack'));
    screen.rerender(<AppNavigator user={null} />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
  });

  test('SessionDetail opens in the stack it was asked for', async () => {
    await openWith(null, true);
    const session = { id: 'c', timestamp: new Date(0), user: { id: 'u', email: 'friend@example.com' }, target: { id: 's', deviceId: 'd', name: 'Web' } };
    const params = { connection: session };
    // Both stacks register `SessionDetail`, so the name alone does not say where it opened; the
    // last root route does.
    for (const stack of ['Connection', 'Device'] as const) {
      act(() => navigationRef.navigate(stack, { screen: 'SessionDetail', params }));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SessionDetail'));
      const top = navigationRef.getRootState()?.routes.at(-1);
      expect(top?.name).toBe(stack);
      expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    }
  });
});

describe('web addresses', () => {
  // Only a focused link route keeps an address. `Signup` is not one, so it gives "/"; for `Device`
  // the search goes down into the nested state, finds `DeviceDetail` and gives "/" as well.
  test.each([
    ['signedOut', { routes: [{ name: 'Login' }, { name: 'GoogleHandler', params: { code: 'abc' } }], index: 1 }, '/auth?code=abc'],
    ['signedOut', { routes: [{ name: 'Login' }, { name: 'Signup' }], index: 1 }, '/'],
    ['signedIn', { routes: [{ name: 'Main' }, { name: 'Launch2', params: { id: 'd', handler: 'ssh' } }], index: 1 }, '/connect/d/launch/ssh'],
    [
      'signedIn',
      { routes: [{ name: 'Device', state: { routes: [{ name: 'DeviceDetail', params: { device: { id: 'd' } } }], index: 0 } }], index: 0 },
      '/',
    ],
  ] as const)('in the %s tree %o is at %s', (tree, state, path) => {
    const linking = buildLinking(tree);
    expect(linking.getPathFromState?.(state as never, linking.config)).toBe(path);
  });
});

describe('session recording', () => {
  test('names the recorded user by e-mail when one signs in and when the user changes', async () => {
    const recording = jest.requireActual('../../platform/telemetry/sessionRecording');
    // Replaced before the first render so that the call made at sign-in is counted.
    const setUser = jest.spyOn(recording, 'setRecordingUser').mockImplementation(() => undefined);
    await openWith(null, true);
    expect(setUser).toHaveBeenLastCalledWith('someone@example.com');
    screen.rerender(<AppNavigator user={{ email: 'other@example.com' }} />);
    expect(setUser).toHaveBeenLastCalledWith('other@example.com');
    screen.rerender(<AppNavigator user={{ email: 'other@example.com' }} />);
    // The last rerender passes a new object with the same e-mail and adds no call: the count stays
    // at two, one for each distinct address.
    expect(setUser).toHaveBeenCalledTimes(2);
  });
});
