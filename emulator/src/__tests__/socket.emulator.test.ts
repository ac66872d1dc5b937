/** @jest-environment node */
// support first: it gives the identity client node's random source before the app's modules load it.
import { graphql, legacySession, post } from './support';
import WebSocket from 'ws';
import { EVENT_SUBSCRIPTION } from '../../../src/services/cloudSocket';
import { ADD_SERVICE, REMOVE_SERVICE, UPDATE_SERVICE } from '../../../src/services/graphql/mutations';
import { ControlClient } from '../controlClient';
import { startEmulator, type Emulator } from '../server';
import { until } from '../../../jest/async';

/**
 * The emulator and session are shared by all tests here without a reset, so tests that change a
 * device's state or its services put that back themselves.
 */
let emulator: Emulator;
let control: ControlClient;
let session: Awaited<ReturnType<typeof legacySession>>;
beforeAll(async () => {
  emulator = await startEmulator({ port: 0 });
  control = new ControlClient(emulator.url);
  session = await legacySession(emulator);
});
afterAll(() => emulator.stop());

/** A socket whose messages queue up until a test takes them. */
function openSocket(path = '/v1') {
  const socket = new WebSocket(`${emulator.url.replace('http', 'ws')}${path}`);
  const queue: any[] = [];
  // At most one of the two lists holds anything: a message goes to the longest-waiting reader, and
  // is queued only if nobody waits. Both are taken from the front, so messages are read in the
  // order they arrived.
  const waiters: ((m: any) => void)[] = [];
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString());
    const waiter = waiters.shift();
    if (waiter) waiter(message);
    else queue.push(message);
  });
  // Both promises are created right after the socket, before any event can fire, so a test may
  // await them late without missing the event. closed gives the close code.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const opened = new Promise<void>((resolve, reject) => {
    socket.on('open', () => resolve());
    socket.on('error', reject);
  });
  // The running number makes each socket's User-Agent unique, which is how taken finds this
  // client's messages in the emulator's request log.
  sockets += 1;
  const marker = `varnel/1.1.0.1 (test socket ${sockets})`;
  const next = () => (queue.length > 0 ? Promise.resolve(queue.shift()) : new Promise<any>((resolve) => waiters.push(resolve)));
  // The authorization travels inside the message, not in the handshake headers, so a test can open
  // a socket first and then subscribe with a bad token.
  const subscribe = (authorization: string, query = EVENT_SUBSCRIPTION) =>
    socket.send(JSON.stringify({ action: 'subscribe', headers: { authorization, 'User-Agent': marker }, query }));
  return { socket, next, closed, opened, subscribe, marker };
}

/** Subscribes and waits until the emulator has taken the subscription. */
async function subscribed(path = '/v1') {
  const client = openSocket(path);
  // The order matters: sending before the socket is open would throw, and an event pushed before
  // the subscription is handled would never reach this client.
  await client.opened;
  client.subscribe(`Bearer ${session.accessToken}`);
  await taken(client.marker);
  return client;
}

/** Waits until the emulator has handled the client's subscribe messages (it logs each after handling it). */
async function taken(marker: string, count = 1): Promise<void> {
  // Counts the logged socket messages that carry this marker. A message without headers, such as
  // text that isn't JSON, has no marker and isn't counted.
  const handled = async () => (await control.requests({ method: 'WS' })).filter((r: any) => r.body?.headers?.['User-Agent'] === marker).length >= count;
  await until(handled, `the subscriptions of ${marker}`);
}

let sockets = 0;

test('a device going off-line reaches the subscriber through its document', async () => {
  const client = await subscribed();
  const device = emulator.world.data.devices.find((d) => d.name === 'Demo Web Server')!;
  const hidden = emulator.world.data.devices.find((d) => d.name === 'sms camera')!;
  // The event for the hidden device is pushed first. As messages arrive in order, getting the web
  // server's event as the first message proves that the other was not delivered to this user.
  await control.pushEvent({ kind: 'deviceState', deviceId: hidden.id, state: 'active' });
  await control.pushEvent({ kind: 'deviceState', deviceId: device.id, state: 'inactive' });
  const message = await client.next();
  expect(message.errors).toBeUndefined();
  expect(message.data.event).toMatchObject({ type: 'DEVICE_STATE', state: 'inactive', actor: { email: 'demo@varnel.test' } });
  // The first target is the device itself, compared exactly, so an extra field would fail too; the
  // device's services follow in their stored order.
  expect(message.data.event.target[0]).toEqual({
    id: device.id,
    name: 'Demo Web Server',
    application: 35,
    platform: device.platform,
    owner: { id: session.record.guid, email: 'demo@varnel.test' },
    device: { id: device.id, name: 'Demo Web Server' },
  });
  expect(message.data.event.target.slice(1).map((t: any) => t.id)).toEqual(device.services.map((s) => s.id));
  // Bringing the device back also restores the shared world for the tests after this one.
  await control.pushEvent({ kind: 'deviceState', deviceId: device.id, state: 'active' });
  expect((await client.next()).data.event.state).toBe('active');
  client.socket.close();
});

test('a proxy connection by the app and one by another user arrive as connection events', async () => {
  const client = await subscribed('/beta');
  const service = emulator.world.data.devices.find((d) => d.name === 'Demo Web Server')!.services[1]!;
  const reply = await post(`${emulator.url}/apv/v27/device/connect`, { deviceaddress: service.id, wait: 'true', hostip: '0.0.0.0' }, { token: session.token });
  expect(reply.body.status).toBe('true');
  // The app's own connect call is made over REST, yet its event arrives on the socket. Its session
  // id is kept to match the later disconnect.
  const mine = (await client.next()).data.event;
  expect(mine).toMatchObject({ type: 'DEVICE_CONNECT', state: 'connected', proxy: true, actor: { email: 'demo@varnel.test' }, session: expect.any(String) });
  expect(mine.target[0]).toMatchObject({ id: service.id, application: 28, device: { name: 'Demo Web Server' } });

  const other = await control.pushEvent({ kind: 'connection', serviceId: service.id, email: 'bob@varnel.test', proxy: false, platform: 769 });
  const theirs = (await client.next()).data.event;
  expect(theirs).toMatchObject({ state: 'connected', proxy: false, platform: 769, actor: { email: 'bob@varnel.test' }, sourceGeo: { city: expect.any(String) } });
  // A disconnect names only the session; the emulator finds the service from it. The id comes from
  // the reply to the push that opened the connection.
  await control.pushEvent({ kind: 'connection', state: 'disconnected', sessionId: String((other.session as { id: string }).id) });
  expect((await client.next()).data.event).toMatchObject({ state: 'disconnected', session: theirs.session });

  await post(`${emulator.url}/apv/v27/device/connect/stop`, { deviceaddress: service.id, connectionid: reply.body.connectionid }, { token: session.token });
  // Stopping takes the connection id from the connect reply, and the event must carry the same
  // session as the one that opened it. Bob's connection ended earlier without touching this one.
  expect((await client.next()).data.event).toMatchObject({ state: 'disconnected', session: mine.session });
  client.socket.close();
});

test('a service added, changed and removed: state events; the removal first ends its proxy connection, tunnel and sessions', async () => {
  const client = await subscribed();
  const device = emulator.world.data.devices.find((d) => d.name === 'Demo Web Server')!;
  const added = await graphql(emulator, session.token, ADD_SERVICE, { deviceId: device.id, name: 'Extra web', application: 7, host: 'web.lan', port: 8081, enabled: true });
  const id: string = added.body.data.addService.id;
  // The new service alone is the target, with its device nested inside. The event must be read
  // here, or it would be taken for the answer to the update below.
  expect((await client.next()).data.event).toMatchObject({ type: 'DEVICE_STATE', state: 'active', target: [{ id, name: 'Extra web', device: { id: device.id } }] });
  await graphql(emulator, session.token, UPDATE_SERVICE, { id, name: 'Renamed web', application: 7, host: 'web.lan', port: 8082, enabled: true });
  expect((await client.next()).data.event).toMatchObject({ type: 'DEVICE_STATE', target: [{ id, name: 'Renamed web' }] });

  // Opens the service in three ways, by proxy, by tunnel and by another user's simulated
  // connection. Each makes a session and sends one event, so three messages are read and three
  // sessions are counted.
  const proxy = await post(`${emulator.url}/apv/v27/device/connect`, { deviceaddress: id, wait: 'true', hostip: '0.0.0.0' }, { token: session.token });
  const tunnel = await post(`${emulator.url}/tunnel/open`, { serviceId: id, bindAddress: '127.0.0.1', bindPort: 0 }, { Authorization: `Bearer ${session.accessToken}` });
  await control.pushEvent({ kind: 'connection', serviceId: id, email: 'alice@varnel.test' });
  const opened = [await client.next(), await client.next(), await client.next()].map((m) => m.data.event.session);
  expect(emulator.world.data.sessions.filter((s) => s.targetId === id)).toHaveLength(3);

  expect((await graphql(emulator, session.token, REMOVE_SERVICE, { id })).body.data.removeService).toBe(true);
  // Three disconnects must come before the state event. Their order among themselves is left open,
  // which is why the session ids are sorted before comparing; the spread sorts a copy of the
  // opened list.
  const closing = [await client.next(), await client.next(), await client.next()].map((m) => m.data.event);
  expect(closing.map((event) => [event.type, event.state])).toEqual(Array(3).fill(['DEVICE_CONNECT', 'disconnected']));
  expect(closing.map((event) => event.session).sort()).toEqual([...opened].sort());
  // The removed service is still named in the events about it.
  expect(closing[0].target[0]).toMatchObject({ id, device: { id: device.id } });
  // The inactive state event comes last, and still names the service and its device although the
  // service has been removed.
  expect((await client.next()).data.event).toMatchObject({ type: 'DEVICE_STATE', state: 'inactive', target: [{ id, device: { id: device.id } }] });
  expect(emulator.world.data.sessions.some((s) => s.targetId === id)).toBe(false);
  expect(device.services.some((s) => s.id === id)).toBe(false);
  // Ending a session must also close its listener, so a request to the old proxy or tunnel address
  // fails to connect instead of getting an error reply.
  await expect(fetch(proxy.body.connection.proxy)).rejects.toThrow();
  await expect(fetch(tunnel.body.url)).rejects.toThrow();
  client.socket.close();
});

test.each([
  ['a port of 70000', { port: 70000 }, 'Invalid port'],
  ['a port of 0', { port: 0 }, 'Invalid port'],
  ['a host that is no address', { host: 'not a host!' }, 'Invalid host address'],
])('a service with %s is refused and nothing changes', async (_case, fields, message) => {
  const device = emulator.world.data.devices.find((d) => d.name === 'Demo Web Server')!;
  // Copies every service, because device.services holds the emulator's live objects. Comparing
  // against the same objects would pass even if a refused update had changed them.
  const before = device.services.map((s) => ({ ...s }));
  // The row's fields are spread last and replace a valid value, so exactly one thing is wrong in
  // each call: port 70000, for example, takes the place of 22.
  const added = await graphql(emulator, session.token, ADD_SERVICE, { deviceId: device.id, name: 'Bad', application: 28, host: '', port: 22, enabled: true, ...fields });
  expect(added.body.errors[0].message).toBe(message);
  const target = device.services[0]!;
  // The same bad value is tried on an existing service, since adding and updating must both refuse
  // it with the same message.
  const updated = await graphql(emulator, session.token, UPDATE_SERVICE, { id: target.id, name: 'Bad', application: 28, host: '', port: 22, enabled: true, ...fields });
  expect(updated.body.errors[0].message).toBe(message);
  expect(device.services).toEqual(before);
});

test('a share change arrives with its scripting flag', async () => {
  const client = await subscribed();
  const device = emulator.world.data.devices.find((d) => d.name === 'Demo AWS Instance')!;
  await control.pushEvent({ kind: 'share', deviceId: device.id, email: 'carol@varnel.test', action: 'add', scripting: true });
  // Subscribing before the push matters, as the event goes only to sockets that are subscribed at
  // that moment.
  expect((await client.next()).data.event).toMatchObject({ type: 'DEVICE_SHARE', scripting: true });
  client.socket.close();
});

test.each([
  ['an empty authorization', ''],
  ['a forged token', 'Bearer abc.def.ghi'],
  ['the legacy token', 'legacy'],
])('%s is refused and the socket closed', async (_case, authorization) => {
  // Uses openSocket instead of subscribed, since a refused client gets no accepted subscription to
  // wait for.
  const client = openSocket();
  await client.opened;
  client.subscribe(authorization === 'legacy' ? `Bearer ${session.token}` : authorization);
  expect((await client.next()).errors[0].message).toBe('Unauthorized');
  // The error message arrives first, then the close. 4401 lies in the 4000 to 4999 range that
  // WebSocket leaves to applications, so a client can tell a refusal from a lost connection.
  expect(await client.closed).toBe(4401);
});

test('broken messages and invalid documents get errors; the socket stays open', async () => {
  const client = openSocket();
  await client.opened;
  client.socket.send('not json');
  expect((await client.next()).errors[0].message).toMatch(/not JSON/);
  client.subscribe(`Bearer ${session.accessToken}`, '{ event { nonsense } }');
  expect((await client.next()).errors[0].message).toMatch(/nonsense/);
  client.subscribe(`Bearer ${session.accessToken}`);
  // Waits for two entries because the invalid document above carried the same marker and was
  // logged as well. Waiting for one would let the push run before the valid subscription was
  // handled.
  await taken(client.marker, 2);
  await control.pushEvent({ kind: 'serviceState', serviceId: emulator.world.data.devices[0]!.services[0]!.id, state: 'inactive' });
  expect((await client.next()).data.event.type).toBe('DEVICE_STATE');
  client.socket.close();
});

test('the control API drops open sockets', async () => {
  const client = await subscribed();
  // At least one, not exactly one: earlier tests close their sockets without waiting, so some may
  // still be counted.
  expect(await control.dropSockets()).toBeGreaterThanOrEqual(1);
  // 1006 is what a client reports when the connection ends without a close frame, so the drop
  // looks like a network failure, not an orderly close.
  expect(await client.closed).toBe(1006);
});
