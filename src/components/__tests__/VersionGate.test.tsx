/*
 * Checks whether the gate lets the app run, blocks it with the update page, or posts an upgrade
 * notification. Each test prepares the two inputs, the fetched version document and the store
 * lookup, then renders the gate and lets its promises settle before asserting. The installed
 * version is mocked as 1.1.0, while the TV form is judged by its own version and its own entry in
 * the document.
 */
import './fontsLoaded';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { buildConstants } from '../../constants';
import { openLink } from '../../helpers/linkOpener';
import { openUrl } from '../../platform/linking/openUrl';
import { addNotificationOpenedHandler, postLocalNotification } from '../../platform/notifications/localNotifications';
import { lookupStoreVersion } from '../../platform/storeVersion/storeVersion';
import { VersionGate } from '../VersionGate';

jest.mock('../../platform/device/deviceInfo', () => ({ getAppVersion: () => '1.1.0' }));
/**
 * Jest moves jest.mock calls above the other code and lets their factories use outside variables
 * just when the name starts with 'mock'. The flag is read at each call, so a test can switch the
 * form before it renders.
 */
let mockTvForm = false;
jest.mock('../../platform/device/formFactor', () => ({ isTvForm: () => mockTvForm }));
jest.mock('../../platform/storeVersion/storeVersion', () => ({ lookupStoreVersion: jest.fn() }));
// The second mock returns a function, since adding a handler hands back the means to remove it.
jest.mock('../../platform/notifications/localNotifications', () => ({
  postLocalNotification: jest.fn(async () => undefined),
  addNotificationOpenedHandler: jest.fn(() => () => undefined),
}));
jest.mock('../../helpers/linkOpener', () => ({ openLink: jest.fn() }));
jest.mock('../../platform/linking/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

const post = jest.mocked(postLocalNotification);
const storeLookup = jest.mocked(lookupStoreVersion);

type Reply = { ok: boolean; status: number; json: () => Promise<unknown> };
/**
 * Stands in for a fetch response with the members listed in Reply; any status other than 200 makes
 * ok false.
 */
const reply = (body: unknown, status = 200): Reply => ({
  ok: status === 200,
  status,
  // An Error as body makes json() reject, as a real response does when its text is not JSON.
  json: async () => (body instanceof Error ? Promise.reject(body) : body),
});
const ios = (entry: Record<string, unknown>) => reply({ mobile: { ios: entry, android: {} } });

const fetchMock = jest.fn();

/**
 * Renders the gate and waits out its start-up checks; an assertion made straight after render
 * would see the state before any answer had come in.
 */
async function renderGate() {
  render(
    <VersionGate>
      <Text>App</Text>
    </VersionGate>,
  );
  await act(async () => {
    // Each turn lets one more step of a promise chain run, enough for the mocked fetch, its json()
    // and the store lookup, with no timers involved.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // mockReset also drops the prepared answers, so a test cannot live on those of the one before;
  // post is merely cleared and so keeps its resolving implementation.
  fetchMock.mockReset();
  post.mockClear();
  storeLookup.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The flag lives in the module, so the TV tests would otherwise leave it on for whatever runs
  // next.
  mockTvForm = false;
  jest.restoreAllMocks();
});

describe('VersionGate decisions for app 1.1.0', () => {
  // The last two columns say whether the app is blocked and whether a notification is posted. A
  // required 1.2.0 blocks 1.1.0 and the recommended 1.3.0 then posts nothing. A store answer of
  // 'new' is enough to notify when the document is in order, but not when the recommended version
  // is unreadable, the platform has no entry, or the request fails. A pre-release ranks below its
  // release, so 1.1.0-rc.1 does not block 1.1.0.
  test.each([
    ['required above the app', ios({ 'required-version': '1.2.0', 'recommended-version': '1.3.0' }), 'current', true, false],
    ['recommended above the app', ios({ 'required-version': '1.0.0', 'recommended-version': '1.2.0' }), 'current', false, true],
    ['up to date', ios({ 'required-version': '1.0.0', 'recommended-version': '1.1.0' }), 'current', false, false],
    ['up to date, the store has a newer one', ios({ 'required-version': '1.0.0', 'recommended-version': '1.0.0' }), 'new', false, true],
    [
      'this version switched off',
      ios({ 'required-version': '1.0.0', 'recommended-version': '1.0.0', versions: { '1.1.0': { enabled: false } } }),
      'current',
      true,
      false,
    ],
    [
      'this version listed and enabled',
      ios({ 'required-version': '1.0.0', 'recommended-version': '1.0.0', versions: { '1.1.0': { enabled: true } } }),
      'current',
      false,
      false,
    ],
    ['a recommended version that is no version', ios({ 'required-version': '1.0.0', 'recommended-version': 'soon' }), 'new', false, false],
    ['a pre-release required version', ios({ 'required-version': '1.1.0', 'recommended-version': '1.1.0-beta.1' }), 'current', false, false],
    ['a pre-release of this version is lower', ios({ 'required-version': '1.1.0-rc.1', 'recommended-version': '1.1.0' }), 'current', false, false],
    ['no entry for the platform', reply({ mobile: { android: { 'required-version': '9.0.0' } } }), 'new', false, false],
    ['a failed request', reply({}, 500), 'new', false, false],
    ['a reply that is not JSON', reply(new SyntaxError('Unexpected token')), 'new', false, false],
  ])('%s', async (_label, document, store, forced, notified) => {
    fetchMock.mockResolvedValue(document);
    storeLookup.mockResolvedValue(store as 'new' | 'current');
    await renderGate();

    expect(fetchMock).toHaveBeenCalledWith(buildConstants().APP_VERSIONS_URL);
    // The lookup is expected in every case, also when the document fails or blocks the app.
    expect(storeLookup).toHaveBeenCalledWith(expect.objectContaining({ version: '1.1.0', country: 'us' }));
    // Comparing with the expected flag checks both directions: the app is gone when blocked and
    // present when not, and the update text is the reverse.
    expect(screen.queryByText('App') === null).toBe(forced);
    expect(screen.queryByText('You must update the application in order to continue') !== null).toBe(forced);
    expect(post).toHaveBeenCalledTimes(notified ? 1 : 0);
  });

  test('the upgrade notification carries its texts and type', async () => {
    fetchMock.mockResolvedValue(ios({ 'required-version': '1.0.0', 'recommended-version': '1.2.0' }));
    storeLookup.mockResolvedValue('current');
    await renderGate();
    expect(post).toHaveBeenCalledWith({
      title: 'Warning',
      body: 'A new version is available on the store, please update it to have the lastest funcionalities',
      data: { type: 'UPGRADE' },
    });
  });

  test('a failing store check prevents the notification even when the version check asks for it', async () => {
    fetchMock.mockResolvedValue(ios({ 'required-version': '1.0.0', 'recommended-version': '1.2.0' }));
    // The recommended 1.2.0 would notify by itself, as the test above shows; the rejected lookup
    // holds that back but must not block the app.
    storeLookup.mockRejectedValue(new Error('offline'));
    await renderGate();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('App')).toBeTruthy();
  });

  test('the force-update page opens the store page', async () => {
    fetchMock.mockResolvedValue(ios({ 'required-version': '2.0.0', 'recommended-version': '2.0.0' }));
    storeLookup.mockResolvedValue('current');
    await renderGate();
    fireEvent.press(screen.getByText('Update'));
    // The page's button goes through openUrl, whereas an opened notification goes through
    // openLink, so the two are mocked apart.
    expect(openUrl).toHaveBeenCalledWith(buildConstants().store_ios);
  });

  test('opening an upgrade notification opens the store page; other notifications do nothing', async () => {
    fetchMock.mockResolvedValue(reply({}, 500));
    storeLookup.mockResolvedValue('current');
    await renderGate();
    // The second render shows that another gate does not register a second handler, which would
    // open the store page twice for one tap.
    await renderGate();
    expect(addNotificationOpenedHandler).toHaveBeenCalledTimes(1);
    // Takes the callback that was registered, so the test can play the part of the user opening a
    // notification.
    const handler = jest.mocked(addNotificationOpenedHandler).mock.calls[0]?.[0];
    await handler?.({ data: { type: 'OTHER' } });
    expect(openLink).not.toHaveBeenCalled();
    await handler?.({ data: { type: 'UPGRADE' } });
    expect(openLink).toHaveBeenCalledWith(buildConstants().store_ios);
  });
});

describe('VersionGate in the TV form', () => {
  // The phone entry would let 1.1.0 run; the TV entry is what counts for the TV app's 1.0.3.
  const document = (tv: Record<string, unknown>) =>
    reply({ mobile: { ios: { 'required-version': '1.0.0', 'recommended-version': '1.0.0' } }, tv: { ios: tv } });

  // The mocked phone version 1.1.0 would satisfy every one of these entries. That 1.0.4 blocks and
  // 1.0.5 notifies shows that the comparison uses the TV version 1.0.3.
  test.each([
    ['the TV entry requires a newer TV version', { 'required-version': '1.0.4', 'recommended-version': '1.0.4' }, true, false],
    ['the TV entry recommends a newer TV version', { 'required-version': '1.0.0', 'recommended-version': '1.0.5' }, false, true],
    ['the TV version is current', { 'required-version': '1.0.0', 'recommended-version': '1.0.3' }, false, false],
  ])('%s', async (_label, tv, forced, notified) => {
    mockTvForm = true;
    fetchMock.mockResolvedValue(document(tv));
    storeLookup.mockResolvedValue('current');
    await renderGate();
    expect(storeLookup).toHaveBeenCalledWith(expect.objectContaining({ version: '1.0.3' }));
    expect(screen.queryByText('App') === null).toBe(forced);
    expect(post).toHaveBeenCalledTimes(notified ? 1 : 0);
  });

  test('a document without a TV entry forces nothing', async () => {
    mockTvForm = true;
    // This entry would block the phone app; in the TV form it must be ignored and not used as a
    // fallback.
    fetchMock.mockResolvedValue(ios({ 'required-version': '9.0.0', 'recommended-version': '9.0.0' }));
    storeLookup.mockResolvedValue('current');
    await renderGate();
    expect(screen.getByText('App')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });
});
