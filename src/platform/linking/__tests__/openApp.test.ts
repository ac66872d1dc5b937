import { Linking, Platform } from 'react-native';
import type { StoreApp } from '../storePages';
import { openApp } from '../openApp';

// The browser build's variant, beside the phone's that jest resolves.
const { openApp: openAppInBrowser } = jest.requireActual<typeof import('../openApp.web')>('../openApp.web');

const termius: StoreApp = { name: 'Termius', appStoreId: 549039908, playStoreId: 'com.sonelli.juicessh' };
const originalOs = Platform.OS;
let opened: string[];

beforeEach(() => {
  opened = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  Platform.OS = originalOs;
  jest.restoreAllMocks();
});

/** The system opens the addresses that match; the others have no app. */
function systemOpens(...patterns: RegExp[]) {
  jest.spyOn(Linking, 'openURL').mockImplementation(async address => {
    opened.push(address);
    if (!patterns.some(pattern => pattern.test(address))) throw new Error(`No activity found to handle ${address}`);
    return true;
  });
}

describe('on a phone', () => {
  test('an installed app takes the address', async () => {
    systemOpens(/^ssh:/);
    expect(await openApp('ssh://me:pw@127.0.0.1:2222', termius)).toBe(true);
    expect(opened).toEqual(['ssh://me:pw@127.0.0.1:2222']);
  });

  test.each([
    ['ios', 'itms-apps://apps.apple.com/app/id549039908'],
    ['android', 'market://details?id=com.sonelli.juicessh'],
  ] as const)('without the app, %s opens its store page, and the password stays out of the console', async (os, store) => {
    Platform.OS = os;
    systemOpens(/^(itms-apps|market):/);
    expect(await openApp('ssh://me:s3cret@127.0.0.1:2222', termius)).toBe(true);
    expect(opened).toEqual(['ssh://me:s3cret@127.0.0.1:2222', store]);
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toContain('s3cret');
  });

  test('without the store app either, the store page opens in the browser', async () => {
    Platform.OS = 'android';
    systemOpens(/^https:/);
    expect(await openApp('ssh://127.0.0.1:2222', termius)).toBe(true);
    expect(opened.at(-1)).toBe('https://play.google.com/store/apps/details?id=com.sonelli.juicessh');
  });

  test('a refused scheme or an empty address opens nothing', async () => {
    systemOpens(/./);
    expect(await openApp('javascript:alert(1)', termius)).toBe(false);
    expect(await openApp('', termius)).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('in the browser', () => {
  test('a web address opens in a new tab; another app opens its store page', async () => {
    systemOpens(/./);
    expect(await openAppInBrowser('http://127.0.0.1:33000', { name: 'Default Browser' })).toBe(true);
    expect(await openAppInBrowser('ssh://me@127.0.0.1:2222', termius)).toBe(true);
    expect(opened).toEqual(['http://127.0.0.1:33000', 'https://play.google.com/store/apps/details?id=com.sonelli.juicessh']);
  });

  test('an app with no store entry, or a refused scheme, opens nothing', async () => {
    systemOpens(/./);
    expect(await openAppInBrowser('vnc://127.0.0.1:5900', { name: 'Mine' })).toBe(false);
    expect(await openAppInBrowser('javascript:alert(1)', { name: 'Mine' })).toBe(false);
    expect(opened).toEqual([]);
  });
});
