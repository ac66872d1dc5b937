/** @jest-environment node */
import WebSocket from 'ws';
import { DEVICE_TYPE } from '../../constants';
import type { IDevice } from '../../services/graphql/deviceRecords';
import { getAllDevices } from '../../models/accounts';
import { store } from '../../../jest/testStore';
import { signInLegacy, useEmulator as emulatorForFile } from '../../models/__tests__/emulatorSession';
import { CloudEventSocket, setWebSocketClass, type CloudEvent } from '../cloudSocket';
import { getToken } from '../session';
import { deferred, until } from '../../../jest/async';

const emulator = emulatorForFile();

let userId = '';
const tokenCalls = jest.fn(getToken);
const notify = jest.fn<unknown, [CloudEvent]>();
let socket: CloudEventSocket;

function device(name: string): IDevice {
  const found = getAllDevices(store.getState()).find(entry => entry.name === name);
  if (!found) throw new Error('No device ' + name);
  return found;
}

async function subscribes(): Promise<{ headers: Record<string, string>; query: string; user?: string }[]> {
  const logged = await emulator.current.control.requests({ path: '/v1', method: 'WS' });
  return logged.map(entry => ({ ...(entry.body as { headers: Record<string, string>; query: string }), user: entry.user }));
}

beforeAll(async () => {
  const { user } = await signInLegacy();
  store.dispatch.auth.setUser(user);
  userId = user.id ?? '';
  await store.dispatch.devices.fetch();
  setWebSocketClass(WebSocket);
  socket = new CloudEventSocket({
    getToken: tokenCalls,
    notify,
    options: { minReconnectionDelay: 50, maxReconnectionDelay: 200 },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  socket.connect();
  await until(async () => (await subscribes()).length > 0, 'the first subscription');
});

afterAll(() => socket.close());

beforeEach(() => {
  notify.mockClear();
  store.dispatch.auth.setNotificationSettings({ desktopNotifications: true });
});

test('subscribes with the bearer token of the identity session and the app user agent', async () => {
  const [first] = await subscribes();
  // The log masks the token and names the user whose valid token it was.
  expect(first).toMatchObject({ headers: { authorization: 'Bearer ***' }, user: 'demo@varnel.test' });
  expect(first?.headers['User-Agent']).toMatch(/^varnel\/.*\(.*\)$/);
  expect(first?.query).toContain('DeviceConnectEvent');
  expect(tokenCalls).toHaveBeenCalledTimes(1);
});

test('a second connect while active opens no second socket', () => {
  const before = socket.socket;
  socket.connect();
  expect(socket.socket).toBe(before);
});

test('a device going off-line is applied to a copy of its record, the counts are reloaded and a notification posted', async () => {
  const web = device('Demo Web Server');
  expect(web.state).toBe('active');
  await emulator.current.control.clearRequests();
  await emulator.current.control.pushEvent({ kind: 'deviceState', deviceId: web.id, state: 'inactive' });
  await until(() => device('Demo Web Server').state === 'inactive', 'the device state');
  // The emulator names the device and each of its services: all end off-line, on new records.
  expect(device('Demo Web Server').services.map(service => service.state)).toEqual(web.services.map(() => 'inactive'));
  expect(web.state).toBe('active');
  await until(async () => (await emulator.current.control.requests({ path: '/graphql' })).some(entry => JSON.stringify(entry.body).includes('info')), 'the status load');
  await until(() => notify.mock.calls.length > 0, 'the notification');
  const event = notify.mock.calls[0]![0];
  expect(event).toMatchObject({ type: 'DEVICE_STATE', state: 'inactive', authUserId: userId });
  expect(event.target[0]).toMatchObject({ id: web.id, typeID: DEVICE_TYPE, name: 'Demo Web Server' });
});

test('a connection opening adds a session and its closing removes it', async () => {
  const web = device('Demo Web Server');
  const service = web.services[0]!;
  const opened = await emulator.current.control.pushEvent({ kind: 'connection', serviceId: service.id, email: 'alice@varnel.test', proxy: true, platform: 256 });
  const sessionId = String(opened.session?.id);
  const session = await until(() => store.getState().sessions.all.find(entry => entry.id === sessionId), 'the session');
  expect(session).toMatchObject({
    isP2P: false,
    platform: 256,
    user: { email: 'alice@varnel.test' },
    target: { id: service.id, deviceId: web.id, name: 'Demo Web Server - HTTP' },
  });
  expect(store.getState().sessions.all.at(-1)?.id).toBe(sessionId);

  await emulator.current.control.pushEvent({ kind: 'connection', state: 'disconnected', sessionId });
  await until(() => !store.getState().sessions.all.some(entry => entry.id === sessionId), 'the session to go');
});

test.each([
  ['broken JSON', '{"data": {"event": '],
  ['GraphQL errors', JSON.stringify({ data: { event: null }, errors: [{ message: 'boom' }] })],
  ['an event without targets', JSON.stringify({ data: { event: { type: 'DEVICE_STATE' } } })],
  ['a target without device', JSON.stringify({ data: { event: { type: 'DEVICE_STATE', state: 'active', target: [{ id: 'x' }] } } })],
])('a message with %s is dropped and the socket stays open', async (_name, data) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Changes of earlier events reach the store first.
  socket.flush();
  const devicesBefore = store.getState().accounts.devices;
  socket.onMessage({ data });
  socket.flush();
  expect(store.getState().accounts.devices).toBe(devicesBefore);
  expect(notify).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
  expect(socket.socket?.readyState).toBe(WebSocket.OPEN);
});

test('a state event about a service the store does not hold changes no record but reloads the counts', async () => {
  socket.flush();
  const devicesBefore = store.getState().accounts.devices;
  await emulator.current.control.clearRequests();
  socket.onMessage({
    data: JSON.stringify({
      data: { event: { type: 'DEVICE_STATE', state: 'inactive', timestamp: new Date().toISOString(), target: [{ id: 'unknown-service', device: { id: 'unknown-device', name: 'Gone' } }] } },
    }),
  });
  socket.flush();
  expect(store.getState().accounts.devices).toBe(devicesBefore);
  await until(async () => (await emulator.current.control.requests({ path: '/graphql' })).some(entry => JSON.stringify(entry.body).includes('info')), 'the status load');
});

test("a message of GraphQL errors is the socket's own failure: warned, dropped, and not shown", () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store.dispatch.ui.set({ errorMessage: undefined });
  expect(socket.parse({ data: JSON.stringify({ errors: [{ message: 'Unauthorized' }] }) })).toBeUndefined();
  expect(store.getState().ui.errorMessage).toBeUndefined();
  expect(warn).toHaveBeenCalledWith('graphQL error:', { message: 'Unauthorized' });
});

test('after the emulator drops the socket it subscribes again with a fresh token, and events still arrive', async () => {
  const before = (await subscribes()).length;
  const calls = tokenCalls.mock.calls.length;
  expect(await emulator.current.control.dropSockets()).toBe(1);
  await until(async () => (await subscribes()).length > before, 'the second subscription');
  expect(tokenCalls.mock.calls.length).toBe(calls + 1);
  const web = device('Demo Web Server');
  await emulator.current.control.pushEvent({ kind: 'deviceState', deviceId: web.id, state: 'active' });
  await until(() => device('Demo Web Server').state === 'active', 'the device back on-line');
});

describe('notifications by the device and account settings', () => {
  function settle(name: string, deviceSetting: boolean | null, account: boolean | undefined) {
    store.dispatch.auth.setNotificationSettings(account === undefined ? {} : { desktopNotifications: account });
    const found = device(name);
    store.dispatch.accounts.setDevice({
      id: found.id,
      device: { ...found, notificationSettings: { ...found.notificationSettings, desktopNotifications: deviceSetting ?? undefined } },
    });
    return found;
  }

  test.each([
    ['the device says no, the account yes', false, true, false],
    ['the device says yes, the account no', true, false, true],
    ['the device holds no flag, the account yes', null, true, true],
    ['the device holds no flag, the account has none', null, undefined, false],
  ])('%s', async (_name, deviceSetting, account, posted) => {
    const target = settle('Demo AWS Instance', deviceSetting, account);
    const sessionsBefore = store.getState().sessions.all.length;
    await emulator.current.control.pushEvent({ kind: 'connection', serviceId: target.services[0]!.id, proxy: false });
    await until(() => store.getState().sessions.all.length > sessionsBefore, 'the event');
    expect(notify).toHaveBeenCalledTimes(posted ? 1 : 0);
  });
});

test('close ends the socket and a later connect makes a new one', async () => {
  const first = socket.socket;
  socket.close();
  expect(socket.active).toBe(false);
  await until(() => first?.readyState === WebSocket.CLOSED, 'the socket to close');
  socket.connect();
  expect(socket.socket).not.toBe(first);
  socket.close();
});

test('a token read for a socket that was closed meanwhile is never sent on the next socket', async () => {
  const stale = deferred<string>();
  const reads = jest.fn<Promise<string>, []>().mockReturnValueOnce(stale.promise).mockImplementation(getToken);
  const other = new CloudEventSocket({ getToken: reads, notify, options: { minReconnectionDelay: 50, maxReconnectionDelay: 200 } });
  // Each open's subscription; the first one waits for the stale read.
  const subscriptions = jest.spyOn(other, 'authenticate');
  const frames = jest.spyOn(WebSocket.prototype, 'send');
  await emulator.current.control.clearRequests();
  try {
    other.connect();
    await until(() => reads.mock.calls.length === 1, 'the first open');
    other.close();
    other.connect();
    await until(async () => (await subscribes()).length >= 1, 'the new socket to subscribe');
    stale.resolve('Bearer the-old-session');
    // Whatever the stale read leads to, it has done once its subscription ends.
    await subscriptions.mock.results[0]!.value;
    expect(frames.mock.calls.map(([frame]) => String(frame)).filter(frame => frame.includes('the-old-session'))).toEqual([]);
    const staleSent = (await subscribes()).some(entry => entry.headers.authorization === 'Bearer the-old-session');
    expect(staleSent).toBe(false);
  } finally {
    frames.mockRestore();
    other.close();
  }
});
