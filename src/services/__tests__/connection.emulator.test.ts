/** @jest-environment node */
import { createServer, connect } from 'node:net';
import { useEmulatorForApp as emulatorForFile } from '../../../emulator/src/testing';
import { applyBuildSettings, buildConstants, SIGNIN_REDIRECT_URL, SIGNOUT_REDIRECT_URL } from '../../constants';
import { AuthService } from '../../platform/identity/AuthService';
import { TunnelEngine } from '../../platform/p2p/tunnelEngine';
import type { P2PEvent } from '../../platform/p2p/W5P2PManager';
import { protectedStore } from '../../platform/storage/keyValueStore';
import { telemetryRecorder } from '../../platform/telemetry/recorder';
import { checkIpRestriction, normalizeConnection, proxyConnect, proxyDisconnect, type EngineService } from '../connectionEngine';
import { createLegacyClient } from '../legacyClient';
import { getToken, w5Init } from '../session';
import { restoreNodeFetch } from './nodeFetch';
import { until } from '../../../jest/async';
import { setIdentityClient } from '../identityClient';

restoreNodeFetch();

const DEVELOPER_KEY = 'emulator-developer-key';
const handle = emulatorForFile(settings => applyBuildSettings({ ...settings, DEVELOPER_KEY }), { developerKey: DEVELOPER_KEY });

function serviceOf(deviceName: string, index = 0): EngineService {
  const device = handle.current.emulator.world.data.devices.find(d => d.name === deviceName);
  const service = device?.services[index];
  if (!service) throw new Error('no demo service on ' + deviceName);
  // The emulator answers with plain-http proxy addresses on 127.0.0.1; typeID 30 (Basic Web) keeps them http.
  return { id: service.id, name: service.name, type: 'HTTP', typeID: 30 };
}

let auth: AuthService;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Under jest the identity client's dev fallback for random numbers warns once.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await protectedStore.clear();
  auth = new AuthService({ cognitoClientID: buildConstants().COGNITO_CLIENT_ID, callbackURL: SIGNIN_REDIRECT_URL, signoutCallbackURL: SIGNOUT_REDIRECT_URL, urlOpener: () => undefined });
  const record = await auth.signIn('demo@varnel.test', 'Varnel-demo-1');
  if (!record.cognitoUser) throw new Error('demo sign-in failed: ' + record.error?.message);
  setIdentityClient(auth);
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  telemetryRecorder.clear();
  await handle.current.control.clearRequests();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('legacy client', () => {
  test('userData with the signed-in token yields the user record and the legacy credentials', async () => {
    const w5 = w5Init(buildConstants().API_URL);
    const user = await w5.user.userData('demo@varnel.test');
    expect(user).toMatchObject({ email: 'demo@varnel.test', username: 'demo@varnel.test', language: 'en' });
    expect(user.createdAt).toBeInstanceOf(Date);
    expect(user.createdAt!.getTime()).not.toBeNaN();
    expect(user.token).toEqual(expect.any(String));
    expect(w5.token).toBe(user.token);
    expect(w5.authHash).toBe(user.authHash);

    const [sent] = await handle.current.control.requests({ path: '/apv/v27/user/info' });
    // The log masks the token and names the user whose valid token it was.
    expect(await getToken()).toMatch(/^Bearer \S+$/);
    expect(sent).toMatchObject({ headers: { authorization: 'Bearer ***' }, user: 'demo@varnel.test' });
    // The key is masked in the log; the emulator, started with it, took it.
    expect(sent).toMatchObject({ headers: { developerkey: '***', taskqueue: 'OrvidTaskQueue', jobqueue: 'OrvidJobQueue' }, status: 200 });
  });

  test('a getter that yields "" sends an empty Authorization header, and the refusal carries the reason', async () => {
    const client = createLegacyClient({ apiURL: buildConstants().API_URL, developerKey: DEVELOPER_KEY }, async () => '');
    const error = await client.user.userData('demo@varnel.test').catch((e: unknown) => e as { message: string; response?: { status: number } });
    expect(error).toMatchObject({ message: 'Missing authorization token', response: { status: 401 } });
    const [sent] = await handle.current.control.requests({ path: '/apv/v27/user/info' });
    expect(sent?.headers).toHaveProperty('authorization', '');
  });
});

describe('proxy connections', () => {
  beforeEach(async () => {
    await w5Init(buildConstants().API_URL).user.userData('demo@varnel.test');
  });

  test('connect, reach the demo service through the proxy, and stop it', async () => {
    const service = serviceOf('Demo Web Server');
    const connection = await proxyConnect(service, true, buildConstants().API_URL);
    expect(connection).toMatchObject({ p2p: false, protocol: 'http', hostname: '127.0.0.1' });
    expect(connection.id).not.toBe('');
    expect(connection.expiresIn).toBeGreaterThan(0);
    expect((await fetch(connection.url)).status).toBe(200);

    const [sent] = await handle.current.control.requests({ path: '/apv/v27/device/connect' });
    expect(sent?.body).toEqual({ deviceaddress: service.id, wait: 'true', hostip: '255.255.255.255' });
    expect(sent).toMatchObject({ headers: { developerkey: '***', token: '***', accept: 'application/json' }, status: 200 });

    await proxyDisconnect(service, connection, buildConstants().API_URL);
    await expect(fetch(connection.url)).rejects.toThrow();
    await expect(proxyDisconnect(service, connection, buildConstants().API_URL)).rejects.toThrow('Connection not found');
  });

  test('a service that is off line fails with the service reason', async () => {
    const device = handle.current.emulator.world.data.devices.find(d => d.state !== 'active' && d.ownerId === handle.current.emulator.world.userByEmail('demo@varnel.test')?.id);
    const service = { id: device!.services[0]!.id, name: 'off', type: 'HTTP', typeID: 30 };
    await expect(proxyConnect(service, false, buildConstants().API_URL)).rejects.toThrow('Service is not online');
  });
});

describe('IP-restriction probe', () => {
  beforeEach(async () => {
    await w5Init(buildConstants().API_URL).user.userData('demo@varnel.test');
  });

  test('a 403 "Security Violation" answer means restricted, and is reported', async () => {
    const connection = await proxyConnect(serviceOf('Demo Restricted Web'), true, buildConstants().API_URL);
    await expect(checkIpRestriction(connection)).resolves.toBe(true);
    expect(telemetryRecorder.reports.map(r => r.params.message)).toEqual(['IP restriction security violation']);
  });

  test('a reachable address is not restricted', async () => {
    const connection = await proxyConnect(serviceOf('Demo Web Server'), true, buildConstants().API_URL);
    await expect(checkIpRestriction(connection)).resolves.toBe(false);
    expect(telemetryRecorder.reports).toEqual([]);
  });

  test('silence past 3 s is a failed check: not restricted, and reported', async () => {
    await handle.current.control.addFault({ route: '/apv/v27/silent-probe', silence: true });
    const connection = normalizeConnection({ expiresIn: 60, requestedAt: new Date(), url: handle.current.emulator.url + '/apv/v27/silent-probe' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let answer: boolean | undefined;
    void checkIpRestriction(connection).then(value => (answer = value));
    await until(async () => (await handle.current.control.requests({ path: '/apv/v27/silent-probe' })).length > 0, 'the probe to arrive');
    await jest.advanceTimersByTimeAsync(2_999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await until(() => answer !== undefined, 'the answer');
    expect(answer).toBe(false);
    expect(telemetryRecorder.reports.map(r => r.params.message)).toEqual(['IP restriction check failure']);
    await handle.current.control.removeFault();
  });
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function canConnect(port: number): Promise<boolean> {
  return new Promise(resolve => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function nextEvent(engine: TunnelEngine, ...names: string[]): Promise<{ name: string; event: P2PEvent }> {
  return new Promise(resolve => {
    for (const name of names) engine.on(name, event => resolve({ name, event }));
  });
}

describe('web engine', () => {
  test('opens a real listener on the requested port that reaches the demo service, and holds the port until disconnected', async () => {
    const engine = new TunnelEngine({ getToken });
    const service = serviceOf('Demo Web Server');
    const port = await freePort();
    const outcome = nextEvent(engine, engine.connectionSucceeded, engine.connectionFailed);
    engine.connectDevice(service.id, { bindAddress: '127.0.0.1', restrictAddress: '0.0.0.0', bindPort: port });
    expect(engine.isPortInUse({ bindAddress: '127.0.0.1', bindPort: port })).toBe(true);

    const { name, event } = await outcome;
    expect(name).toBe(engine.connectionSucceeded);
    expect(event).toEqual({ serviceId: service.id, url: `http://127.0.0.1:${port}` });
    expect((await fetch(event.url!)).status).toBe(200);
    expect(engine.isPortInUse({ bindAddress: '127.0.0.1', bindPort: port })).toBe(true);
    expect(engine.isPortInUse({ bindAddress: '0.0.0.0', bindPort: port })).toBe(true);
    expect(engine.isPortInUse({ bindAddress: '127.0.0.1', bindPort: port + 1 })).toBe(false);

    const [sent] = await handle.current.control.requests({ path: '/tunnel/open' });
    expect(sent?.body).toEqual({ serviceId: service.id, bindAddress: '127.0.0.1', bindPort: port, restrictAddress: '0.0.0.0' });

    const destroyed = nextEvent(engine, engine.connectionDestroyed);
    engine.disconnectDevice(service.id);
    expect(engine.isPortInUse({ bindAddress: '127.0.0.1', bindPort: port })).toBe(false);
    expect((await destroyed).event).toEqual({ serviceId: service.id });
    expect(await canConnect(port)).toBe(false);
  });

  test('a port held by another program fails the connect with the reason and frees the port test', async () => {
    const blocker = createServer();
    await new Promise<void>(resolve => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as { port: number }).port;
    try {
      const engine = new TunnelEngine({ getToken });
      const outcome = nextEvent(engine, engine.connectionSucceeded, engine.connectionFailed);
      engine.connectDevice(serviceOf('Demo Web Server').id, { bindAddress: '127.0.0.1', restrictAddress: '0.0.0.0', bindPort: port });
      expect(await outcome).toEqual({ name: engine.connectionFailed, event: { serviceId: expect.any(String), reason: 'port in use' } });
      expect(engine.isPortInUse({ bindAddress: '127.0.0.1', bindPort: port })).toBe(false);
    } finally {
      await new Promise(resolve => blocker.close(resolve));
    }
  });

  test('signs in with the auth hash; a wrong hash gives the refusal', async () => {
    const engine = new TunnelEngine({ getToken });
    const user = await w5Init(buildConstants().API_URL).user.userData('demo@varnel.test');
    await expect(engine.signInWithAutHash('demo@varnel.test', user.authHash!)).resolves.toBeUndefined();
    await expect(engine.signInWithAutHash('demo@varnel.test', 'wrong')).resolves.toBe('Invalid user name or auth hash');
  });
});
