/** @jest-environment node */
import * as SecureStore from 'expo-secure-store';
import { init } from '@rematch/core';
import immerPlugin from '@rematch/immer';
import { models, type RootModel } from '../index';
import { setActionLogSink } from '../logger';
import { persist } from '../persist';
import { store } from '../../../jest/testStore';
import type { LegacyUser } from '../../services/legacyUser';
import { buildConstants } from '../../constants';
import { getW5 } from '../../services/session';
import { isCloudReachable } from '../../services/cloudReach';
import { until } from '../../../jest/async';
import { consoleLines, DEMO_USERS, signInLegacy, withEmulator as emulatorForFile } from './emulatorSession';

const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const emulator = emulatorForFile();
let user: LegacyUser;
const consoleOutput = consoleLines();

beforeAll(async () => {
  ({ user } = await signInLegacy());
});

async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise(resolve => setImmediate(resolve));
}

/** Waits until the cloud answers with what the phone saved last. */
async function savedInCloud(key: string, data: string): Promise<void> {
  await until(async () => {
    const requests = await emulator.current.control.requests({ path: '/apv/v27/user/preference', method: 'POST' });
    return requests.some(request => JSON.stringify(request.body).includes(JSON.stringify(key)) && (request.body as { data?: string }).data === data);
  }, `a save of ${key} to reach the emulator`);
}

beforeEach(async () => {
  await emulator.current.control.clearRequests();
});

test('cloud preferences round trip', async () => {
  store.dispatch.preferences.set({ key: 'hostIP', value: 'true' });
  store.dispatch.preferences.set({ key: 'ports', value: { s1: 30001 } });
  store.dispatch.preferences.set({ key: 'favorites', value: { s1: { deviceID: 'd1' } } });
  await savedInCloud('mobile:favorites', '{"s1":{"deviceID":"d1"}}');
  store.dispatch.preferences.delete({ key: 'favorites' });
  await savedInCloud('mobile:favorites', '{}');
  await settle();

  store.dispatch.preferences.restore({ hostIP: undefined, ports: undefined, favorites: { stale: { deviceID: 'x' } } });
  await store.dispatch.preferences.loadCloud();
  expect(store.getState().preferences).toMatchObject({ hostIP: 'true', ports: { s1: 30001 }, favorites: {} });
  const [load] = await emulator.current.control.requests({ path: '/apv/v27/user/preferences', method: 'GET' });
  expect(load).toMatchObject({ headers: { token: '***' }, user: user.email, status: 200 });
});

test('a launch password never reaches the cloud and comes back from the phone after a restart', async () => {
  // The action log goes to the console here, as in a development build.
  setActionLogSink((...args) => console.log(...args));
  const tokens = { s1: { user: 'admin', password: 'correct-horse-battery' } };
  const connections = { s1: { serviceID: 's1', deviceID: 'd1', tokens: { host: '127.0.0.1:30001', password: 'correct-horse-battery' } } };
  store.dispatch.preferences.set({ key: 'serviceTokens', value: tokens });
  store.dispatch.preferences.set({ key: 'connections', value: connections });
  await savedInCloud('mobile:serviceTokens', '{"s1":{"user":"admin"}}');
  await savedInCloud('mobile:connections', JSON.stringify({ s1: { serviceID: 's1', deviceID: 'd1', tokens: { host: '127.0.0.1:30001' } } }));
  await settle();

  const everything = await emulator.current.control.requests();
  expect(JSON.stringify(everything)).not.toContain('correct-horse-battery');
  setActionLogSink(() => undefined);
  expect(consoleOutput.lines().some(line => line.startsWith('action preferences/set'))).toBe(true);
  expect(consoleOutput.lines().join('\n')).not.toContain('correct-horse-battery');
  expect([...keychain.values()].join()).toContain('correct-horse-battery');

  // A new start: a fresh store over the same phone storage, loading as the sign-in gate does.
  const restarted = init<RootModel>({ models, plugins: [immerPlugin<RootModel>()], redux: { middlewares: [persist] } });
  expect(restarted.getState().preferences.serviceTokens).toEqual({});
  await restarted.dispatch.preferences.loadLocal();
  restarted.dispatch.auth.setUser(user);
  restarted.dispatch.preferences.restore({ apiUrl: buildConstants().API_URL });
  await restarted.dispatch.preferences.loadCloud();
  expect(restarted.getState().preferences.serviceTokens).toEqual(tokens);
  expect(restarted.getState().preferences.connections).toEqual(connections);
});

test("a save goes out with the credentials of its change, and one queued under a user is dropped once another has signed in", async () => {
  const team = (await signInLegacy(DEMO_USERS.team)).user;
  ({ user } = await signInLegacy());
  const w5 = getW5()!;
  // The first save is held at the service, so that the second one waits behind it.
  await emulator.current.control.addFault({ route: '/apv/v27/user/preference', method: 'POST', delayMs: 400, times: 1 });
  const first = store.dispatch.preferences.saveCloud({ key: 'hostIP', value: 'true' });
  await until(async () => (await emulator.current.control.requests({ path: '/apv/v27/user/preference', method: 'POST' })).length > 0, 'the first save');
  const queued = store.dispatch.preferences.saveCloud({ key: 'hostIP', value: 'false' });
  // Another user signs in before the queued save's turn comes.
  store.dispatch.auth.setUser(team);
  w5.user.updateCredentials(team);
  const warn = jest.spyOn(console, 'warn');
  await Promise.all([first, queued]);

  const saves = await emulator.current.control.requests({ path: '/apv/v27/user/preference', method: 'POST' });
  expect(saves.map(save => [save.user, (save.body as { data?: string }).data])).toEqual([[user.email, '"true"']]);
  expect(warn).toHaveBeenCalledWith('Cloud preference hostIP not saved: another user has signed in');

  store.dispatch.auth.setUser(user);
  w5.user.updateCredentials(user);
});

test('a save the cloud refuses is told, not only warned', async () => {
  store.dispatch.ui.set({ message: '' });
  await emulator.current.control.addFault({ route: '/apv/v27/user/preference', method: 'POST', status: 500, times: 1 });
  await store.dispatch.preferences.saveCloud({ key: 'hostIP', value: 'true' });
  expect(store.getState().ui.message).toBe('The cloud could not complete the request. Please try again later.');
});

test('a save that cannot reach the cloud leaves it to the offline notice', async () => {
  store.dispatch.ui.set({ message: '' });
  await emulator.current.control.addFault({ route: '/apv/v27/user/preference', method: 'POST', drop: true, times: 1 });
  await store.dispatch.preferences.saveCloud({ key: 'hostIP', value: 'true' });
  expect(store.getState().ui.message).toBe('');
  expect(isCloudReachable()).toBe(false);
  await store.dispatch.preferences.saveCloud({ key: 'hostIP', value: 'false' });
  expect(isCloudReachable()).toBe(true);
});
