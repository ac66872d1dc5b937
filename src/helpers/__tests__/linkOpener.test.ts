import { Platform } from 'react-native';
import * as browser from '../../platform/browser/inAppBrowser';
import * as linking from '../../platform/linking/openUrl';
import { openLink, urlOpener } from '../linkOpener';

jest.mock('../../platform/browser/inAppBrowser');
jest.mock('../../platform/linking/openUrl');

const mockedBrowser = jest.mocked(browser);
const mockedLinking = jest.mocked(linking);

const flush = () => new Promise(resolve => setTimeout(resolve, 0));

beforeEach(() => {
  jest.resetAllMocks();
  mockedLinking.openUrl.mockResolvedValue(true);
});

describe('openLink', () => {
  test('on iOS without an in-app browser the system opens the address', async () => {
    Platform.OS = 'ios';
    mockedBrowser.isInAppBrowserAvailable.mockResolvedValue(false);
    openLink('https://example.test/terms');
    await flush();
    expect(mockedLinking.openUrl).toHaveBeenCalledWith('https://example.test/terms');
    expect(mockedBrowser.openInAppBrowser).not.toHaveBeenCalled();
  });

  test('on iOS with an in-app browser it shows the page there', async () => {
    Platform.OS = 'ios';
    mockedBrowser.isInAppBrowserAvailable.mockResolvedValue(true);
    openLink('https://example.test/terms');
    await flush();
    expect(mockedBrowser.openInAppBrowser).toHaveBeenCalledWith('https://example.test/terms');
  });

  test('on Android it goes to the system at once', () => {
    Platform.OS = 'android';
    openLink('https://example.test/terms');
    expect(mockedLinking.openUrl).toHaveBeenCalledWith('https://example.test/terms');
  });
});

describe('urlOpener', () => {
  test.each([
    [{ type: 'success', url: 'varnel://auth?code=1&state=2' }, true],
    [{ type: 'cancel' }, false],
    [{ type: 'dismiss' }, false],
  ])('a session ending with %p hands the result to the system: %p', async (result, handed) => {
    Platform.OS = 'ios';
    mockedBrowser.isInAppBrowserAvailable.mockResolvedValue(true);
    mockedBrowser.openAuthSession.mockResolvedValue(result);
    await urlOpener('https://idp.test/authorize', 'varnel://auth');
    await flush();
    expect(mockedBrowser.openAuthSession).toHaveBeenCalledWith('https://idp.test/authorize', 'varnel://auth');
    expect(mockedLinking.openUrl).toHaveBeenCalledTimes(handed ? 1 : 0);
  });
});
