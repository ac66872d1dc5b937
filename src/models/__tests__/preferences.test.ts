import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { buildConstants } from '../../constants';
import { http } from '../../services/http';
import { cloudKey, fromCloudKey, PREFERENCES, type PreferenceKey } from '../preferences';
import { store } from '../../../jest/testStore';

jest.mock('../../helpers/phoneIdentity', () => ({ phoneIdentity: () => ({ hardwareID: 'AA:BB:CC' }) }));

const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const API = 'http://api.test/apv/v27';

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise(resolve => setImmediate(resolve));
}

function posted(): { key: string; data: string }[] {
  return (http.post as jest.Mock).mock.calls.map(([, body]) => body as { key: string; data: string });
}

function cloudReply(entries: { key: string; data: string }[]) {
  return { data: { status: 'true', preferences: entries } };
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
  jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
  jest.spyOn(http, 'delete').mockResolvedValue({ data: {} });
  jest.spyOn(http, 'get').mockResolvedValue(cloudReply([]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const all: Record<string, undefined> = {};
  PREFERENCES.forEach(({ key }) => (all[key] = undefined));
  store.dispatch.preferences.restore(all);
  store.dispatch.preferences.restore({ apiUrl: API });
  store.dispatch.auth.setUser({ id: 'u1', email: 'ann@varnel.test', username: 'ann', language: 'en', createdAt: null });
  await settle();
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('cloud keys', () => {
  test.each([
    ['hostIP', 'mobile:hostIP'],
    ['connections', 'mobile:connections'],
  ])('%s is kept under %s', (key, remote) => {
    expect(cloudKey(key)).toBe(remote);
    expect(fromCloudKey(remote)).toBe(key);
  });

  test('a key bound to this phone loses the phone id too', () => {
    expect(fromCloudKey('mobile:AA:BB:CC:ports')).toBe('ports');
  });
});

describe('restore', () => {
  test.each<[PreferenceKey, unknown, unknown]>([
    ['hostIP', '', 'false'],
    ['hostIP', false, 'false'],
    ['hostIP', 'true', 'true'],
    ['favorites', null, {}],
    ['applications', undefined, []],
    ['targetDevice', 0, { services: [{}] }],
    ['apiUrl', '', buildConstants().API_URL],
    ['apiGraphQL', undefined, buildConstants().GRAPHQL_API],
    ['user', undefined, undefined],
  ])('%s restored from %p holds %p', (key, value, expected) => {
    store.dispatch.preferences.restore({ [key]: value });
    expect(store.getState().preferences[key]).toEqual(expected);
  });
});

describe('saving changes', () => {
  test('with no one signed in nothing goes to the cloud, while phone keys are still stored', async () => {
    store.dispatch.auth.signOutFinished();
    store.dispatch.preferences.set({ key: 'connections', value: {} });
    store.dispatch.preferences.set({ key: 'service', value: {} });
    store.dispatch.preferences.set({ key: 'account', value: 'acct-1' });
    await settle();
    expect(http.post).not.toHaveBeenCalled();
    expect(http.delete).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('account')).toBe('"acct-1"');
  });

  test('delete of hostIP saves the text false to the cloud with a POST', async () => {
    store.dispatch.preferences.delete({ key: 'hostIP' });
    await settle();
    expect(http.post).toHaveBeenCalledWith(API + '/user/preference', { key: 'mobile:hostIP', data: '"false"' }, expect.anything());
    expect(http.delete).not.toHaveBeenCalled();
  });

  test('delete of one favourite saves the remaining map', async () => {
    store.dispatch.preferences.restore({ favorites: { s1: { deviceID: 'd1' }, s2: { deviceID: 'd2' } } });
    store.dispatch.preferences.delete({ key: 'favorites', item: 's1' });
    await settle();
    expect(store.getState().preferences.favorites).toEqual({ s2: { deviceID: 'd2' } });
    expect(posted()).toEqual([{ key: 'mobile:favorites', data: JSON.stringify({ s2: { deviceID: 'd2' } }) }]);
  });

  test('a set of one port sends the whole ports map with the REST headers', async () => {
    store.dispatch.preferences.restore({ ports: { s1: 30001 } });
    store.dispatch.preferences.set({ key: 'ports', item: 's2', value: 30002 });
    await settle();
    expect(posted()).toEqual([{ key: 'mobile:ports', data: '{"s1":30001,"s2":30002}' }]);
    const [, , options] = (http.post as jest.Mock).mock.calls[0];
    expect(Object.keys(options.headers).sort()).toEqual(['Accept', 'Content-Type', 'developerKey', 'token']);
  });

  test('a falsy value of a cloud key is deleted in the cloud', async () => {
    store.dispatch.preferences.set({ key: 'hostIP', value: '' });
    await settle();
    expect(http.delete).toHaveBeenCalledWith(API + '/user/preference', expect.objectContaining({ data: { key: 'mobile:hostIP' } }));
  });

  test('a set of loggingP2P writes its JSON text on the phone and nothing to the cloud', async () => {
    store.dispatch.preferences.set({ key: 'loggingP2P', value: 'true' });
    await settle();
    expect(await AsyncStorage.getItem('loggingP2P')).toBe('"true"');
    expect(http.post).not.toHaveBeenCalled();
  });

  test('targetDevice goes to the protected store, not the plain one', async () => {
    store.dispatch.preferences.set({ key: 'targetDevice', value: { id: 'd', password: 'device-secret', services: [] } });
    await settle();
    expect(await AsyncStorage.getItem('targetDevice')).toBeNull();
    expect([...keychain.values()].join()).toContain('device-secret');
  });

  test('a failed save only warns and is not retried', async () => {
    (http.post as jest.Mock).mockRejectedValueOnce(new Error('Network Error'));
    store.dispatch.preferences.set({ key: 'hostIP', value: 'true' });
    await settle();
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('hostIP'), 'Network Error');
  });

  test('saves of one key go one at a time; one overtaken by a newer change is skipped', async () => {
    const answers: (() => void)[] = [];
    (http.post as jest.Mock).mockImplementation(() => new Promise(resolve => answers.push(() => resolve({ data: {} }))));
    store.dispatch.preferences.set({ key: 'ports', item: 's', value: 1 });
    store.dispatch.preferences.set({ key: 'hostIP', value: 'true' });
    await settle();
    store.dispatch.preferences.set({ key: 'ports', item: 's', value: 2 });
    store.dispatch.preferences.set({ key: 'ports', item: 's', value: 3 });
    await settle();
    // The first ports save and the hostIP save are under way; the later ports saves wait for the first.
    expect(posted().map(body => body.data)).toEqual(['{"s":1}', '"true"']);
    answers.shift()!();
    await settle();
    expect(posted().map(body => body.data)).toEqual(['{"s":1}', '"true"', '{"s":3}']);
    answers.forEach(answer => answer());
    await settle();
    expect(http.post).toHaveBeenCalledTimes(3);
  });
});

describe('loading', () => {
  test('loadLocal with an empty phone store leaves every key at its default and no user', async () => {
    store.dispatch.preferences.restore({ hostIP: 'true', account: 'acc' });
    await store.dispatch.preferences.loadLocal();
    const state = store.getState().preferences;
    expect(state).toMatchObject({ hostIP: 'false', account: '', apiUrl: buildConstants().API_URL, targetDevice: { services: [{}] } });
    expect(state.user).toBeUndefined();
  });

  test('loadLocal reads the phone-only keys, and drops a value of the wrong form', async () => {
    await AsyncStorage.setItem('jumpServiceID', '"svc-1"');
    await AsyncStorage.setItem('apiUrl', '{"not":"a url"}');
    await store.dispatch.storage.set({ key: 'targetDevice', value: { id: 'd1', services: [] } });
    await store.dispatch.preferences.loadLocal();
    const state = store.getState().preferences;
    expect(state.jumpServiceID).toBe('svc-1');
    expect(state.targetDevice).toEqual({ id: 'd1', services: [] });
    expect(state.apiUrl).toBe(buildConstants().API_URL);
  });

  test('loadCloud keeps cloud keys only and restores falsy data as defaults', async () => {
    store.dispatch.preferences.restore({ apiUrl: API, hostIP: 'true', ports: { s: 1 }, connections: { x: {} } });
    (http.get as jest.Mock).mockResolvedValue(
      cloudReply([
        { key: 'mobile:apiUrl', data: '"http://elsewhere.test"' },
        { key: 'mobile:connections', data: '{}' },
        { key: 'mobile:hostIP', data: 'false' },
        { key: 'mobile:ports', data: '""' },
        { key: 'mobile:serviceDefaults', data: '{"ssh":"vnc"}' },
        { key: 'mobile:favorites', data: 'not json' },
        { key: 'mobile:service', data: '"a text where a map belongs"' },
        { key: 'mobile:serviceTokens', data: '' },
      ]),
    );
    await store.dispatch.preferences.loadCloud();
    expect(http.get).toHaveBeenCalledWith(API + '/user/preferences', expect.objectContaining({ headers: expect.anything() }));
    expect(store.getState().preferences).toMatchObject({
      apiUrl: API,
      connections: {},
      hostIP: 'false',
      ports: {},
      serviceDefaults: { ssh: 'vnc' },
      favorites: {},
      service: {},
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('favorites'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('service '));
  });

  test('a failed loadCloud warns and restores nothing', async () => {
    store.dispatch.preferences.restore({ hostIP: 'true' });
    (http.get as jest.Mock).mockRejectedValue(new Error('Request failed with status code 500'));
    await store.dispatch.preferences.loadCloud();
    expect(store.getState().preferences.hostIP).toBe('true');
    expect(warn).toHaveBeenCalled();
  });

  test.each([
    ['a reply without a list', { data: { status: 'true' } }],
    ['entries of the wrong form', { data: { preferences: [null, 3, { key: 5, data: '1' }] } }],
  ])('loadCloud with %s restores nothing', async (_label, reply) => {
    store.dispatch.preferences.restore({ hostIP: 'true' });
    (http.get as jest.Mock).mockResolvedValue(reply);
    await store.dispatch.preferences.loadCloud();
    expect(store.getState().preferences.hostIP).toBe('true');
  });
});

describe('launch passwords', () => {
  const tokens = { s1: { user: 'admin', password: 'hunter2' }, s2: { user: 'guest' } };
  const connections = { s1: { serviceID: 's1', tokens: { host: '127.0.0.1:3000', password: 'hunter2' } }, s3: { serviceID: 's3' } };

  test.each<[PreferenceKey, unknown]>([
    ['serviceTokens', tokens],
    ['connections', connections],
  ])('%s: the password stays on the phone and comes back with the cloud preferences', async (key, value) => {
    store.dispatch.preferences.set({ key, value });
    await settle();
    const [sent] = posted();
    expect(sent?.data).not.toContain('hunter2');
    expect(JSON.parse(sent!.data)).toEqual(JSON.parse(JSON.stringify(value).replace(/,?"password":"hunter2"/g, '').replace('{,', '{')));
    expect([...keychain.values()].join()).toContain('hunter2');

    store.dispatch.preferences.restore({ [key]: undefined });
    (http.get as jest.Mock).mockResolvedValue(cloudReply([sent!]));
    await store.dispatch.preferences.loadCloud();
    expect(store.getState().preferences[key]).toEqual(value);
  });

  test.each([
    ['raw', 'shellfish://ann:hunter2@127.0.0.1:3000', 'hunter2'],
    ['URI-encoded', 'shellfish://ann:hunter%202@127.0.0.1:3000', 'hunter 2'],
    ['in Base64 credentials', 'nx-vms://cloud/client/127.0.0.1:3000?auth=' + btoa('ann:hunter2'), 'hunter2'],
  ])('the password %s in a connection record\'s filled launch address stays off the cloud', async (_form, url, password) => {
    const value = { s1: { serviceID: 's1', url, tokens: { username: 'ann', password } } };
    store.dispatch.preferences.set({ key: 'connections', value });
    await settle();
    const [sent] = posted();
    expect(sent?.data).not.toContain(password);
    expect(sent?.data).not.toContain(url);
    expect(JSON.parse(sent!.data).s1.url).toContain('[password]');
    expect(store.getState().preferences.connections).toEqual(value);
  });

  test('masking a short password touches only the launch address, never the ids of the record', async () => {
    const value = { s1: { serviceID: 's1', deviceID: 'd1', name: 'Box 1', url: 'shellfish://ann:1@127.0.0.1:3000', tokens: { password: '1' } } };
    store.dispatch.preferences.set({ key: 'connections', value });
    await settle();
    const sent = JSON.parse(posted()[0]!.data) as { s1: Record<string, unknown> };
    expect(sent.s1).toMatchObject({ serviceID: 's1', deviceID: 'd1', name: 'Box 1', tokens: {} });
    expect(sent.s1.url).not.toContain(':1@');
  });

  test('a password is not put back into an entry the cloud no longer has', async () => {
    store.dispatch.preferences.set({ key: 'serviceTokens', value: tokens });
    await settle();
    (http.get as jest.Mock).mockResolvedValue(cloudReply([{ key: 'mobile:serviceTokens', data: '{"s2":{"user":"guest"}}' }]));
    await store.dispatch.preferences.loadCloud();
    expect(store.getState().preferences.serviceTokens).toEqual({ s2: { user: 'guest' } });
  });

  test('removing the last password removes it from the phone', async () => {
    store.dispatch.preferences.set({ key: 'serviceTokens', value: tokens });
    await settle();
    store.dispatch.preferences.set({ key: 'serviceTokens', item: 's1', value: { user: 'admin' } });
    await settle();
    expect([...keychain.values()].join()).not.toContain('hunter2');
  });
});
