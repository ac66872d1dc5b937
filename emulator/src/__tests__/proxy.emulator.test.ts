/** @jest-environment node */
import { connect, createServer, type AddressInfo } from 'node:net';
import { startEmulator, type Emulator } from '../server';
import { legacySession, post } from './support';

let emulator: Emulator;
let session: Awaited<ReturnType<typeof legacySession>>;
beforeAll(async () => {
  emulator = await startEmulator({ port: 0 });
  session = await legacySession(emulator);
});
afterAll(() => emulator.stop());

const serviceOf = (deviceName: string, index: number) => emulator.world.data.devices.find((d) => d.name === deviceName)!.services[index]!;

function proxyConnect(serviceId: string, hostip = '255.255.255.255') {
  return post(`${emulator.url}/apv/v27/device/connect`, { deviceaddress: serviceId, wait: 'true', hostip }, { token: session.token, developerKey: '' });
}

function echo(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    socket.on('data', (data) => {
      resolve(data.toString());
      socket.destroy();
    });
    socket.on('error', reject);
  });
}

function refused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.on('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.on('error', () => resolve(true));
  });
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('proxy connections', () => {
  test('the answer names a forwarder that reaches the demo web service, until it is stopped', async () => {
    const service = serviceOf('Demo Web Server', 0);
    const reply = await proxyConnect(service.id);
    expect(reply.body).toMatchObject({ status: 'true', connectionid: expect.any(String), connection: { expirationsec: '28800', proxy: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/) } });
    expect(new Date(reply.body.connection.requestedAt).getTime()).not.toBeNaN();
    const page = await fetch(reply.body.connection.proxy);
    expect(page.status).toBe(200);
    const first = await page.text();
    expect(first).toContain('Demo Web Server - HTTP');
    // Two pages that link to each other.
    expect(first).toContain('<a href="/second">Second page</a>');
    const second = await (await fetch(reply.body.connection.proxy + '/second')).text();
    expect(second).toContain('<h2>Second page</h2>');
    expect(second).toContain('<a href="/">Back to the first page</a>');

    const stop = await post(`${emulator.url}/apv/v27/device/connect/stop`, { deviceaddress: service.id, connectionid: reply.body.connectionid }, { token: session.token });
    expect(stop.body.status).toBe('true');
    expect(await refused(Number(new URL(reply.body.connection.proxy).port))).toBe(true);
  });

  test('a device going off-line ends its proxy connections', async () => {
    const device = emulator.world.data.devices.find((d) => d.name === 'Demo AWS Instance')!;
    const reply = await proxyConnect(device.services[1]!.id);
    const port = Number(new URL(reply.body.connection.proxy).port);
    expect(await refused(port)).toBe(false);
    await post(`${emulator.url}/control/events`, { kind: 'deviceState', deviceId: device.id, state: 'inactive' });
    expect(await refused(port)).toBe(true);
    expect(emulator.world.data.sessions.some((s) => s.targetId === device.services[1]!.id && s.userId === session.record.guid)).toBe(false);
    await post(`${emulator.url}/control/events`, { kind: 'deviceState', deviceId: device.id, state: 'active' });
  });

  test('a TCP service answers through its forwarder', async () => {
    const reply = await proxyConnect(serviceOf('Demo Web Server', 2).id, '0.0.0.0');
    const url: string = reply.body.connection.proxy;
    expect(url).toMatch(/^tcp:\/\/127\.0\.0\.1:\d+$/);
    expect(await echo(Number(url.split(':')[2]), 'ping')).toBe('ping');
  });

  test('an IP-restricted service answers the probe with 403 "Security Violation"', async () => {
    const reply = await proxyConnect(serviceOf('Demo Restricted Web', 0).id);
    const probe = await fetch(reply.body.connection.proxy);
    expect(probe.status).toBe(403);
    expect(await probe.json()).toEqual({ message: 'Security Violation' });
  });

  test('proxy addresses can name another host for the same loopback forwarder', async () => {
    const named = await startEmulator({ port: 0, proxyHostname: 'proxy.localhost' });
    try {
      const own = await legacySession(named);
      const reply = await post(`${named.url}/apv/v27/device/connect`, { deviceaddress: named.world.data.devices[0]!.services[0]!.id, wait: 'true', hostip: '0.0.0.0' }, { token: own.token });
      const url = new URL(reply.body.connection.proxy);
      expect(url.hostname).toBe('proxy.localhost');
      expect(await (await fetch(`http://127.0.0.1:${url.port}/`)).text()).toContain('Demo Web Server');
    } finally {
      await named.stop();
    }
  });

  test("a connection of one user cannot be stopped by another", async () => {
    const reply = await proxyConnect(serviceOf('Demo Web Server', 0).id);
    const team = await legacySession(emulator, "team@varnel.test");
    const stop = await post(`${emulator.url}/apv/v27/device/connect/stop`, { deviceaddress: serviceOf('Demo Web Server', 0).id, connectionid: reply.body.connectionid }, { token: team.token });
    expect(stop.body).toMatchObject({ status: 'false' });
  });
});

describe('tunnels', () => {
  const headers = () => ({ Authorization: `Bearer ${session.accessToken}` });

  test('port 0 opens a listener on a free port from 1024 up', async () => {
    const service = serviceOf('Demo Web Server', 0);
    const opened = await post(`${emulator.url}/tunnel/open`, { serviceId: service.id, bindAddress: '127.0.0.1', bindPort: 0 }, headers());
    expect(opened.body.port).toBeGreaterThanOrEqual(1024);
    await post(`${emulator.url}/tunnel/close`, { serviceId: service.id }, headers());
  });

  test('opens a real listener on the requested port, refuses a taken one, and closes', async () => {
    const service = serviceOf('Demo Web Server', 0);
    const port = await freePort();
    const opened = await post(`${emulator.url}/tunnel/open`, { serviceId: service.id, bindAddress: '127.0.0.1', bindPort: port, restrictAddress: '0.0.0.0' }, headers());
    expect(opened).toEqual({ status: 200, body: { url: `http://127.0.0.1:${port}`, host: '127.0.0.1', port } });
    expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toContain('Demo Web Server');

    const other = serviceOf('Demo Web Server', 1);
    const taken = await post(`${emulator.url}/tunnel/open`, { serviceId: other.id, bindAddress: '127.0.0.1', bindPort: port }, headers());
    expect(taken).toMatchObject({ status: 409, body: { reason: 'port in use' } });

    expect((await post(`${emulator.url}/tunnel/close`, { serviceId: service.id }, headers())).status).toBe(200);
    expect(await refused(port)).toBe(true);
  });

  test.each([
    ['without a token', {}, { serviceId: 'x', bindPort: 0 }, 401],
    ['for an unknown service', 'auth', { serviceId: 'nope', bindPort: 0 }, 404],
    ['with a port out of range', 'auth', { serviceId: 'svc', bindPort: 70000 }, 400],
    ['on a system port (below 1024)', 'auth', { serviceId: 'svc', bindPort: 1023 }, 403],
    ['on port 1', 'auth', { serviceId: 'svc', bindPort: 1 }, 403],
  ])('open %s is refused', async (_case, auth, body, status) => {
    const payload = body.serviceId === 'svc' ? { ...body, serviceId: serviceOf('Demo Web Server', 0).id } : body;
    const reply = await post(`${emulator.url}/tunnel/open`, payload, auth === 'auth' ? headers() : {});
    expect(reply.status).toBe(status);
    expect(reply.body.reason).toEqual(expect.any(String));
  });

  test('the engine sign-in checks the auth hash', async () => {
    expect((await post(`${emulator.url}/tunnel/signin`, { username: 'demo@varnel.test', authHash: session.record.service_authhash })).status).toBe(200);
    expect((await post(`${emulator.url}/tunnel/signin`, { username: 'demo@varnel.test', authHash: 'wrong' })).status).toBe(401);
  });
});
