/** @jest-environment node */
// support first: it gives the identity client node's random source before the app's modules load it.
import { graphql, legacySession, post } from './support';
import WebSocket from 'ws';
import { LOGIN_QUERY } from '../../../src/services/graphql/queries';
import { EVENT_SUBSCRIPTION } from '../../../src/services/cloudSocket';
import { ControlClient } from '../controlClient';
import { startEmulator, type Emulator } from '../server';
import { until } from '../../../jest/async';

// Only the clock is faked: the requests still run on real timers.
const realTimers = ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] as const;

/**
 * Both tests share this emulator on a port the system picks, and each signs in afresh, so its
 * tokens are dated by its own faked clock.
 */
let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator({ port: 0 });
});
// Each test leaves the clock hours or minutes ahead. Going back to the real one lets the next test
// start from the true time.
afterEach(() => jest.useRealTimers());
afterAll(() => emulator.stop());

test('access tokens expire after an hour and legacy tokens after twelve, for REST and GraphQL alike', async () => {
  jest.useFakeTimers({ doNotFake: [...realTimers], now: Date.now() });
  const session = await legacySession(emulator);
  const info = () => post(`${emulator.url}/apv/v27/user/info/`, {}, { Authorization: `Bearer ${session.accessToken}` });
  const prefs = async () => (await fetch(`${emulator.url}/apv/v27/user/preferences`, { headers: { token: session.token } })).status;

  jest.setSystemTime(Date.now() + 59 * 60_000);
  expect((await info()).status).toBe(200);
  // Date.now() reads the faked clock, so the jumps add up: 59 + 2 = 61 minutes since sign-in. That
  // is past the access token's hour but well inside the legacy token's twelve.
  jest.setSystemTime(Date.now() + 2 * 60_000);
  expect((await info()).status).toBe(401);
  expect(await prefs()).toBe(200);
  expect((await graphql(emulator, session.token, LOGIN_QUERY)).status).toBe(200);

  // 61 minutes plus 12 hours puts the clock at 13 h 01 min, past the legacy limit too.
  jest.setSystemTime(Date.now() + 12 * 3600_000);
  expect(await prefs()).toBe(401);
  expect((await graphql(emulator, session.token, LOGIN_QUERY)).status).toBe(401);
});

test('a subscription whose token has expired is closed at the next event', async () => {
  jest.useFakeTimers({ doNotFake: [...realTimers], now: Date.now() });
  const control = new ControlClient(emulator.url);
  const session = await legacySession(emulator);
  const socket = new WebSocket(`${emulator.url.replace('http', 'ws')}/v1`);
  const messages: any[] = [];
  socket.on('message', (data) => messages.push(JSON.parse(data.toString())));
  // The listener is attached before anything is sent, so an early close is not lost. The promise
  // resolves with the close code.
  const closed = new Promise<number>((resolve) => socket.on('close', resolve));
  await new Promise((resolve) => socket.on('open', resolve));
  socket.send(JSON.stringify({ action: 'subscribe', headers: { authorization: `Bearer ${session.accessToken}`, 'User-Agent': 'expiry' }, query: EVENT_SUBSCRIPTION }));
  // The clock may only jump once the emulator has logged the subscribe frame, found by its
  // User-Agent. Otherwise the token could already be expired when the subscription is read, and
  // the test would cover a refused subscribe instead.
  await until(async () => (await control.requests({ method: 'WS' })).some((r: any) => r.body?.headers?.['User-Agent'] === 'expiry'), 'the subscription');
  jest.setSystemTime(Date.now() + 61 * 60_000);
  const device = emulator.world.data.devices.find((d) => d.name === 'Demo Web Server')!;
  await control.pushEvent({ kind: 'deviceState', deviceId: device.id, state: 'inactive' });
  expect(await closed).toBe(4401);
  // Comparing the whole list also proves that the event itself was not delivered before the close.
  expect(messages).toEqual([{ errors: [{ message: 'Token expired', extensions: { code: 'UNAUTHENTICATED' } }] }]);
});
