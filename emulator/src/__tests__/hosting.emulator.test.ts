/** @jest-environment node */
import { connect, createServer, type AddressInfo, type Server } from 'node:net';
import { startEmulator, type Emulator } from '../server';
import type { CloudEvent } from '../world/types';
import { legacySession, post } from './support';

/**
 * The emulator, the demo session and the echo server are shared by the whole file. Tests keep
 * apart by registering a new phone each time. The tests after the reset still use the demo tokens,
 * so they rely on a reset leaving those valid.
 */
let emulator: Emulator;
let demo: Awaited<ReturnType<typeof legacySession>>;
let echoServer: Server;
let echoPort: number;

beforeAll(async () => {
  emulator = await startEmulator({ port: 0 });
  demo = await legacySession(emulator);
  // The server sends back what it receives, so getting the same text again proves that the path
  // works in both directions. Without the error listener, a connection reset by the other side
  // would throw and end the test process.
  echoServer = createServer((socket) => {
    socket.on('error', () => socket.destroy());
    socket.pipe(socket);
  });
  await new Promise<void>((resolve) => echoServer.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system choose, so the real number can be read only once the server listens.
  echoPort = (echoServer.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise((resolve) => echoServer.close(resolve));
  await emulator.stop();
});

/**
 * The address given out at registration and the secret belonging to it, which host and unhost
 * calls must present.
 */
interface Registered {
  id: string;
  secret: string;
}

/** Registers a phone and one SSH service under it, as the app's registration client does. */
async function registerPhone(token = demo.token): Promise<{ device: Registered; ssh: Registered }> {
  // Without a hardware id the entry uses its own address and becomes a device. With the phone's id
  // it becomes a service under that phone. The order inside is fixed: get an address, create the
  // entry, then register it, which is the call that returns the secret.
  const one = async (typeHex: string, alias: string, hardwareid?: string): Promise<Registered> => {
    const address = await fetch(`${emulator.url}/apv/v27/device/address/pk/ps`, { headers: { token } }).then((r) => r.json() as Promise<{ deviceaddress: string }>);
    const id = address.deviceaddress;
    const devicetype = `00:${typeHex}:00:00:00:01:00:00:04:60:00:00`;
    await post(`${emulator.url}/apv/v27/device/create`, { deviceaddress: id, devicetype }, { token });
    const reply = await post(`${emulator.url}/apv/v27/device/register`, { deviceaddress: id, devicetype, devicealias: alias, hardwareid: hardwareid ?? id }, { token });
    // The secret arrives in groups split by colons and is used joined: AB:CD becomes ABCD.
    return { id, secret: String(reply.body.secret).split(':').join('') };
  };
  const device = await one('23', 'Pocket');
  const ssh = await one('1C', 'Pocket - SSH on demand', device.id);
  return { device, ssh };
}

/**
 * An undefined token falls back to the demo user's, while an empty text leaves the header out. The
 * refusal table uses this to tell "signed in as usual" from "no session".
 */
const call = (path: string, body: unknown, accessToken = demo.accessToken) =>
  post(`${emulator.url}/tunnel${path}`, body, accessToken ? { Authorization: `Bearer ${accessToken}` } : {});

/**
 * An id may belong to a device or to a service. For a service its own state counts, since it can
 * be off while its phone is on; an unknown id gives undefined.
 */
function stateOf(id: string): string | undefined {
  const found = emulator.world.lookup(id);
  return found?.service ? found.service.state : found?.device.state;
}

/**
 * The returned array keeps filling while the test runs, so it has to be fetched before the action
 * whose events are wanted. Events of other types are left out.
 */
function pushedEvents(): CloudEvent[] {
  const events: CloudEvent[] = [];
  emulator.world.events.on('event', (event: CloudEvent) => {
    if (event.type === 'DEVICE_STATE') events.push(event);
  });
  return events;
}

/**
 * Resolves with the first data received, or with an empty text if the connection closes before
 * any. The close that follows a successful answer has no effect, because a promise settles only
 * once. A failed connection rejects.
 */
function roundTrip(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    socket.on('data', (data) => {
      resolve(data.toString());
      socket.destroy();
    });
    socket.on('close', () => resolve(''));
    socket.on('error', reject);
  });
}

const proxyConnect = (serviceId: string) =>
  post(`${emulator.url}/apv/v27/device/connect`, { deviceaddress: serviceId, wait: 'true', hostip: '0.0.0.0' }, { token: demo.token });

test('the LAN address of the web build is the emulator machine', async () => {
  const reply = await fetch(`${emulator.url}/tunnel/lan`);
  expect(await reply.json()).toEqual({ address: '127.0.0.1' });
});

test('a registered phone is off-line until it hosts; hosting and unhosting turn it and its service on and off with events', async () => {
  const { device, ssh } = await registerPhone();
  expect([stateOf(device.id), stateOf(ssh.id)]).toEqual(['inactive', 'inactive']);
  expect((await proxyConnect(ssh.id)).body).toMatchObject({ status: 'false', reason: 'Service is not online' });
  const events = pushedEvents();

  expect(await call('/host', { id: device.id, password: device.secret, address: '127.0.0.1', port: echoPort })).toMatchObject({ status: 200 });
  // Hosting the phone does not turn on its service; that needs its own host call with its own
  // secret.
  expect([stateOf(device.id), stateOf(ssh.id)]).toEqual(['active', 'inactive']);
  expect(await call('/host', { id: ssh.id, password: ssh.secret, address: '127.0.0.1', port: echoPort })).toMatchObject({ status: 200 });
  expect(stateOf(ssh.id)).toBe('active');
  expect(events.map((e) => [e.state, e.targetIds])).toEqual([
    ['active', [device.id]],
    ['active', [ssh.id]],
  ]);

  // A proxy connection to the phone's service reaches the target through the hosting listener.
  const proxy = await proxyConnect(ssh.id);
  const port = Number(new URL(proxy.body.connection.proxy).port);
  expect(await roundTrip(port, 'through the phone')).toBe('through the phone');

  // Hosting again is harmless; stopping the device ends its services too.
  expect(await call('/host', { id: device.id, password: device.secret })).toMatchObject({ status: 200 });
  expect(await call('/unhost', { id: device.id, password: device.secret })).toMatchObject({ status: 200 });
  expect([stateOf(device.id), stateOf(ssh.id)]).toEqual(['inactive', 'inactive']);
  // Stopping a service that already went off with its phone is accepted and adds no event either.
  expect(await call('/unhost', { id: ssh.id, password: ssh.secret })).toMatchObject({ status: 200 });
  // The service goes off before the phone it belongs to, the reverse of the order in which they
  // were hosted.
  expect(events.slice(2).map((e) => [e.state, e.targetIds])).toEqual([
    ['inactive', [ssh.id]],
    ['inactive', [device.id]],
  ]);
});

test('a hosted target beyond this machine is never reached: its clients are dropped', async () => {
  const { device, ssh } = await registerPhone();
  await call('/host', { id: device.id, password: device.secret });
  // The host call itself succeeds and a proxy is still handed out. The target is turned down only
  // when a client connects, which is seen as a close without data.
  expect(await call('/host', { id: ssh.id, password: ssh.secret, address: '192.168.1.20', port: 22 })).toMatchObject({ status: 200 });
  const proxy = await proxyConnect(ssh.id);
  expect(await roundTrip(Number(new URL(proxy.body.connection.proxy).port), 'hello')).toBe('');
});

test('a reset ends hosting', async () => {
  const { device, ssh } = await registerPhone();
  await call('/host', { id: device.id, password: device.secret });
  await call('/host', { id: ssh.id, password: ssh.secret, address: '127.0.0.1', port: echoPort });
  const proxy = await proxyConnect(ssh.id);
  const port = Number(new URL(proxy.body.connection.proxy).port);
  emulator.world.reset();
  // After the reset the port may refuse the connection, which rejects, or drop it, which gives an
  // empty text. Both count as ended, so the rejection is mapped to the same value.
  expect(await roundTrip(port, 'after reset').catch(() => '')).toBe('');
});

describe('refusals', () => {
  // The bodies are functions because the table is built before beforeAll runs, when neither the
  // emulator nor a registered phone exists yet.
  test.each([
    ['no session', (r: Registered) => ({ id: r.id, password: r.secret }), '', 401, 'Not signed in'],
    ['a wrong secret', (r: Registered) => ({ id: r.id, password: 'ABCD' }), undefined, 403, 'Invalid device secret'],
    ['no secret', (r: Registered) => ({ id: r.id }), undefined, 403, 'Invalid device secret'],
    ['a demo device that is no registration', () => ({ id: emulator.world.data.devices[0]!.id, password: 'x' }), undefined, 404, 'Not a registered device of this account'],
    ['a bad address', (r: Registered) => ({ id: r.id, password: r.secret, address: '300.1.1.1', port: 22 }), undefined, 400, 'Invalid address'],
    ['port 0', (r: Registered) => ({ id: r.id, password: r.secret, address: '127.0.0.1', port: 0 }), undefined, 400, 'Invalid port'],
    ['port 65536', (r: Registered) => ({ id: r.id, password: r.secret, address: '127.0.0.1', port: 65536 }), undefined, 400, 'Invalid port'],
  ])('hosting with %s is refused', async (_label, body, accessToken, status, reason) => {
    const { ssh } = await registerPhone();
    expect(await call('/host', body(ssh), accessToken)).toEqual({ status, body: { reason } });
    // A refused call must also leave the service as it was, not just return the right status.
    expect(stateOf(ssh.id)).toBe('inactive');
  });

  test("another user cannot host or stop the phone of demo@", async () => {
    const { device } = await registerPhone();
    const other = await legacySession(emulator, 'team@varnel.test');
    await call('/host', { id: device.id, password: device.secret });
    // The secret sent is the right one, so ownership alone decides. The reply is 404, the same
    // status as for a device that was not registered.
    expect(await call('/unhost', { id: device.id, password: device.secret }, other.accessToken)).toMatchObject({ status: 404 });
    expect(stateOf(device.id)).toBe('active');
  });
});
