// Both variants of the module are tested here side by side.
/* eslint-disable import/no-duplicates */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { lookupStoreVersion } from '../storeVersion';
import { lookupStoreVersion as lookupOnWeb } from '../storeVersion.web';

/**
 * Offered versions are compared with 1.1.0. The two store addresses only complete the query:
 * neither variant reads them.
 */
const query = { version: '1.1.0', iosStoreUrl: 'ios', androidStoreUrl: 'android', country: 'us' };

describe('lookupStoreVersion', () => {
  const realFetch = globalThis.fetch;
  const fetchMock = jest.fn();
  beforeEach(() => {
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    // A reset drops recorded calls as well as answers, so calls[0] and the check for no calls
    // concern the current test only.
    fetchMock.mockReset();
    // Without an application id the lookup gives up before fetching and answers 'current'.
    Object.defineProperty(Application, 'applicationId', { value: 'com.example.varnel', configurable: true });
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  // Only a strictly greater version is new: 1.2.0 is above 1.1.0, an equal one is not, and 1.0.9
  // is below it. Text that semver cannot parse never reaches the comparison.
  test.each([
    ['1.2.0', 'new'],
    ['1.1.0', 'current'],
    ['1.0.9', 'current'],
    ['not a version', 'current'],
  ])('the App Store offering %s answers %s', async (offered, answer) => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => ({ results: [{ version: offered }] }) });
    // The expected request depends on this platform, as others answer 'current' without fetching.
    expect(Platform.OS).toBe('ios');
    await expect(lookupStoreVersion(query)).resolves.toBe(answer);
    expect(fetchMock.mock.calls[0]?.[0]).toBe('https://itunes.apple.com/lookup?bundleId=com.example.varnel&country=us');
  });

  test('an app the store does not list is current', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => ({ results: [] }) });
    await expect(lookupStoreVersion(query)).resolves.toBe('current');
  });

  test('a failed lookup fails', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 503, json: async () => ({}) });
    // An HTTP error rejects instead of passing for 'current', so callers must handle it.
    await expect(lookupStoreVersion(query)).rejects.toThrow('503');
  });

  test('the web build has no store', async () => {
    await expect(lookupOnWeb(query)).resolves.toBe('current');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
