import '../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { USER_KEY } from '../../models/auth';
import { store } from '../../../jest/testStore';
import { isClosed } from '../../platform/appExit/appClosed';
import { addBackButtonHandler, dispatchBackKey, removeBackButtonHandler } from '../../platform/backKey/backKey';
import { currentRoute, keyUp, navigate, renderTv, seedTv } from './tvTestKit';

const press = (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), 'press', keyUp));

afterEach(() => jest.restoreAllMocks());

describe('TvSettings', () => {
  test('a sign-out that fails leaves the user on the screen, the loader gone', async () => {
    seedTv();
    await renderTv();
    await navigate('Settings');
    let fail!: (error: Error) => void;
    jest.spyOn(store.dispatch.auth, 'signedOut').mockImplementation((() => new Promise((_done, reject) => (fail = reject))) as never);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press('tv-sign-out');
    expect(screen.getByText('Signing out...')).toBeTruthy();
    await act(async () => fail(new Error('no network')));
    expect(screen.queryByText('Signing out...')).toBeNull();
    expect(screen.getByTestId('tv-sign-out')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Settings');
    expect(warn).toHaveBeenCalledWith('Sign-out failed', 'no network');
  });

  test('exit leaves the app without signing out: the stored user stays for the next start', async () => {
    seedTv();
    await store.dispatch.storage.set({ key: USER_KEY, value: { username: 'tv@varnel.test' } });
    const signedOut = jest.spyOn(store.dispatch.auth, 'signedOut');
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderTv();
    await navigate('Settings');
    await press('tv-exit');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(isClosed()).toBe(true);
    expect(signedOut).not.toHaveBeenCalled();
    expect(await store.dispatch.storage.get(USER_KEY)).toEqual({ username: 'tv@varnel.test' });
  });
});

describe('TvBrowser', () => {
  test('the back key stays on the page with nothing to go back to; Close goes back and gives the back key back', async () => {
    seedTv();
    await renderTv();
    await navigate('DeviceList');
    const below = jest.fn(() => true);
    addBackButtonHandler(below);
    await navigate('Browser', { url: 'https://admin:secret@pages.example/docs?password=hunter22&lang=en' });

    expect(dispatchBackKey()).toBe(true);
    expect(currentRoute()?.name).toBe('Browser');
    expect(below).not.toHaveBeenCalled();

    // The header shows the address without its user, password or secret values.
    const address = String(screen.getByTestId('tv-browser-address').props.children);
    expect(address).toBe('https://pages.example/docs?password=***&lang=en');

    await press('tv-browser-close');
    expect(currentRoute()?.name).toBe('DeviceList');
    expect(dispatchBackKey()).toBe(true);
    expect(below).toHaveBeenCalledTimes(1);
    removeBackButtonHandler(below);
  });

  test.each(['file:///data/secrets.txt', 'javascript:alert(1)', 'varnel://login'])('refuses %s', async url => {
    seedTv();
    await renderTv();
    await navigate('Browser', { url });
    expect(screen.getByText('The URL provided is invalid')).toBeTruthy();
  });
});

describe('the back key in the TV stacks', () => {
  test('goes back wherever a screen can go back, and is left to the platform on the first screen', async () => {
    seedTv();
    await renderTv();
    expect(dispatchBackKey()).toBe(false);
    await navigate('DeviceList');
    await navigate('DeviceDetail', { deviceId: 'x' });
    await act(async () => void dispatchBackKey());
    expect(currentRoute()?.name).toBe('DeviceList');
    await act(async () => void dispatchBackKey());
    expect(currentRoute()?.name).toBe('Favorites');
    expect(dispatchBackKey()).toBe(false);
  });
});
