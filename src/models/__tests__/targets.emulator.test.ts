/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyBuildSettings } from '../../constants';
import { ScriptedEngine } from '../../../jest/scriptedEngine';
import { protectedStore } from '../../platform/storage/keyValueStore';
import { telemetryRecorder } from '../../platform/telemetry/recorder';
import { API, deviceTypeText } from '../../services/registrationClient';
import { setP2P } from '../../services/session';
import { setActionLogSink } from '../logger';
import type { ITargetDevice } from '../targets';
import { store } from '../../../jest/testStore';
import { consoleLines, signInLegacy, withEmulator } from './emulatorSession';

// Base64 texts whose "/" and "+" must survive the trip as path segments.
const PROJECT_KEY = 'pk+Zx/9aQ2Lm4Nc8Rt6Vb1Wd3Ye5Gf7Hh0Jj2Kk4Ll6Mm8Nn0=';
const PROJECT_SECRET = 'ps/Qw+8eR7tY6uI5oP4aS3dF2gH1jK0lZ9xC8vB7nM6qW5e=';
const API_KEY = 'registration-api-key-0123456789';

const emulator = withEmulator({ apiKey: API_KEY, projectKey: PROJECT_KEY, projectSecret: PROJECT_SECRET });
const output = consoleLines();

/** The saved record once its save has landed; saves are not awaited by the model. */
async function savedTarget(): Promise<string> {
  for (let turn = 0; turn < 100; turn += 1) {
    const text = await protectedStore.get('targetDevice');
    if (text.includes('"active":true')) return text;
    await new Promise(resolve => setImmediate(resolve));
  }
  return protectedStore.get('targetDevice');
}

let engine: ScriptedEngine;
let token: string;

beforeAll(() => applyBuildSettings({ API_KEY, PROJECT_KEY, PROJECT_SECRET }));

let actionLog: string[] = [];

beforeEach(async () => {
  actionLog = [];
  setActionLogSink((...parts) => void actionLog.push(JSON.stringify(parts)));
  await emulator.current.control.reset();
  engine = new ScriptedEngine();
  setP2P(engine);
  telemetryRecorder.clear();
  store.dispatch.preferences.restore({ targetDevice: { services: [{}] } });
  const { user } = await signInLegacy();
  token = user.token!;
  await store.dispatch.applicationTypes.fetch();
  await emulator.current.control.clearRequests();
});

function secretsIn(record: ITargetDevice): string[] {
  return [record.password, ...record.services.map(service => service.password)];
}

function expectNoSecretLogged(extra: string[] = []) {
  const secrets = [PROJECT_KEY, PROJECT_SECRET, encodeURIComponent(PROJECT_KEY), encodeURIComponent(PROJECT_SECRET), API_KEY, token, ...extra];
  for (const line of [...output.lines(), ...actionLog]) for (const secret of secrets) expect(line).not.toContain(secret);
}

afterAll(() => setActionLogSink(() => undefined));

test.each([
  [35, '00:23:00:00:00:01:00:00:04:60:00:00'],
  [28, '00:1C:00:00:00:01:00:00:04:60:00:00'],
  [4, '00:04:00:00:00:01:00:00:04:60:00:00'],
  [10, '00:0A:00:00:00:01:00:00:04:60:00:00'],
  [256, '00:100:00:00:00:01:00:00:04:60:00:00'],
])('the device type text of type %i is %s', (type, text) => {
  expect(deviceTypeText(type)).toBe(text);
});

describe('registerDevice against the emulator', () => {
  test('registers the phone with its eight on-demand services and starts hosting it', async () => {
    const record = await store.dispatch.targets.registerDevice('Pocket');

    expect(record).toMatchObject({ name: 'Pocket', typeID: 35, port: 0, active: false });
    expect(record.id).toMatch(/^80:00:00:00:03:/);
    expect(record.services.map(service => service.typeID).sort((a, b) => a - b)).toEqual([1, 4, 5, 7, 8, 28, 34, 37]);
    expect(record.services.find(service => service.typeID === 28)).toMatchObject({ name: 'Pocket - SSH on demand', port: 22, active: false });
    for (const secret of secretsIn(record)) expect(secret).toMatch(/^[0-9A-F]{32}$/);

    // The requests: a device address with the project key and secret in the path, create, then register.
    const requests = await emulator.current.control.requests({ path: '/apv/v27/device' });
    const address = requests.filter(request => request.path.startsWith('/apv/v27/device/address/'));
    expect(address).toHaveLength(9);
    // The project key and secret, and the API key, are masked in the log; the emulator, started with them, took them.
    expect(address[0]).toMatchObject({ path: '/apv/v27/device/address/***/***', status: 200 });
    for (const request of requests) expect(request).toMatchObject({ headers: { apikey: '***', token: '***' }, user: 'demo@varnel.test', status: 200 });
    const registers = requests.filter(request => request.path === '/apv/v27/device/register').map(request => request.body as Record<string, string>);
    expect(registers).toHaveLength(9);
    const own = registers.find(body => body.deviceaddress === record.id)!;
    expect(own).toEqual({
      deviceaddress: record.id,
      devicetype: '00:23:00:00:00:01:00:00:04:60:00:00',
      devicealias: 'Pocket',
      hardwareid: record.id,
      skipsecret: 'true',
      skipemail: 'false',
    });
    const ssh = registers.find(body => body.devicealias === 'Pocket - SSH on demand')!;
    expect(ssh).toMatchObject({ devicetype: '00:1C:00:00:00:01:00:00:04:60:00:00', hardwareid: record.id, skipemail: 'true' });
    const creates = requests.filter(request => request.path === '/apv/v27/device/create');
    expect(creates.map(request => (request.body as { devicetype: string }).devicetype)).toContain('00:25:00:00:00:01:00:00:04:60:00:00');

    // The cloud holds the device with its services.
    store.dispatch.devices.set({ size: 50, from: 0, append: false, query: '', filter: 'all', owner: 'all' });
    await store.dispatch.devices.fetch();
    expect(store.getState().devices.targetDevice).toMatchObject({ id: record.id, name: 'Pocket' });
    expect((store.getState().devices.targetDevice as { services: unknown[] }).services).toHaveLength(8);

    // Stored active, in the protected store only, and the device handed to the engine.
    expect(store.getState().preferences.targetDevice).toMatchObject({ id: record.id, active: true });
    expect(JSON.parse(await savedTarget())).toMatchObject({ id: record.id, password: record.password, active: true });
    expect(await AsyncStorage.getItem('targetDevice')).toBeNull();
    expect(engine.started).toEqual([record]);

    expect(telemetryRecorder.events.map(event => event.event).filter(name => name.endsWith('Created'))).toEqual(['deviceCreated', ...Array(8).fill('serviceCreated')]);
    expect(actionLog.some(line => line.includes('preferences/set'))).toBe(true);
    expectNoSecretLogged(secretsIn(record));
  });

  test('a second registration registers a new device and replaces the stored record', async () => {
    const first = await store.dispatch.targets.registerDevice('First');
    const second = await store.dispatch.targets.registerDevice('Second');
    expect(second.id).not.toBe(first.id);
    expect(store.getState().preferences.targetDevice).toMatchObject({ id: second.id, name: 'Second' });
  });

  test.each([
    ['device address', '/apv/v27/device/address/'],
    ['create', '/apv/v27/device/create'],
    ['register', '/apv/v27/device/register'],
  ])('a failed %s call leaves targetDevice unchanged, is reported and raised', async (_label, route) => {
    const before = store.getState().preferences.targetDevice;
    const echoed = 'AB:CD:EF:01:23:45:67:89';
    await emulator.current.control.addFault({
      route,
      status: 500,
      // A reply that echoes every secret it can.
      body: { status: 'false', reason: `Refused ${PROJECT_KEY} ${PROJECT_SECRET}`, secret: echoed, nested: { secret: 'XYZ-hidden' } },
    });
    await expect(store.dispatch.targets.registerDevice('Broken')).rejects.toThrow('Registration failed');
    expect(store.getState().preferences.targetDevice).toBe(before);
    expect(engine.started).toEqual([]);
    expect(telemetryRecorder.reports.map(report => report.params.message)).toEqual(['Creating device failed (targets#registerDevice)']);
    const failures = output.lines().filter(line => line.startsWith('Registration request failed:'));
    expect(failures.length).toBeGreaterThan(0);
    expect(failures[0]).toContain('Request failed with status code 500');
    expectNoSecretLogged([echoed, 'XYZ-hidden']);
  });

  test('an in-band refusal of the service fails the registration too', async () => {
    await emulator.current.control.addFault({ route: '/apv/v27/device/create', status: 200, body: { status: 'false', reason: 'Unknown device address' } });
    await expect(store.dispatch.targets.registerDevice('Refused')).rejects.toThrow('the create call failed');
    expect(output.lines().some(line => line.includes('Unknown device address') && line.includes('POST'))).toBe(true);
  });

  test('without a signed-in user every call fails with the missing-token error', async () => {
    store.dispatch.auth.signOutFinished();
    await expect(store.dispatch.targets.registerDevice('Nobody')).rejects.toThrow('No authentication token provided!');
    expect(await emulator.current.control.requests({ path: '/apv/v27/device' })).toEqual([]);
    expect(API.token).toBeUndefined();
  });
});

describe('start and stop', () => {
  const record: ITargetDevice = {
    active: false,
    name: 'Pocket',
    id: 'dev',
    password: 'p0',
    typeID: 35,
    port: 0,
    services: [
      { active: false, name: 'Pocket - SSH on demand', id: 's1', password: 'p1', typeID: 28, port: 22 },
      { active: false, name: 'Pocket - VNC on demand', id: 's2', password: 'p2', typeID: 4, port: 5900 },
    ],
  };

  test('starting a service merges the set-up fields into its entry; stopping one marks the device inactive', async () => {
    store.dispatch.preferences.set({ key: 'targetDevice', value: record });
    const target = { ...record.services[0]!, deviceName: 'nas', address: '192.168.1.20', port: 2222 };
    await store.dispatch.targets.start(target);
    await store.dispatch.targets.start(record.services[1]!);
    expect(store.getState().preferences.targetDevice).toMatchObject({
      active: true,
      services: [
        { id: 's1', active: true, deviceName: 'nas', address: '192.168.1.20', port: 2222 },
        { id: 's2', active: true },
      ],
    });
    expect(engine.started).toEqual([target, record.services[1]]);

    await store.dispatch.targets.stop(target);
    const stored = store.getState().preferences.targetDevice;
    expect(stored.active).toBe(false);
    expect(stored.services.map(service => service.active)).toEqual([false, true]);
    expect(engine.stopped).toEqual([target]);
  });

  test('a start or stop the engine refuses is raised and leaves the stored record as it was', async () => {
    store.dispatch.preferences.set({ key: 'targetDevice', value: record });
    engine.hostingFailure = new Error('port not permitted');
    await expect(store.dispatch.targets.start({ ...record.services[0]!, address: '10.0.0.2', port: 22 })).rejects.toThrow('port not permitted');
    expect(store.getState().preferences.targetDevice).toEqual(record);

    engine.hostingFailure = undefined;
    await store.dispatch.targets.start(record.services[0]!);
    engine.hostingFailure = new Error('engine gone');
    await expect(store.dispatch.targets.stop(record.services[0]!)).rejects.toThrow('engine gone');
    expect(store.getState().preferences.targetDevice).toMatchObject({ active: true, services: [{ active: true }, { active: false }] });
  });
});

describe('registration where hosting does not work', () => {
  test.each([
    ['an engine that cannot host is not asked to', false, undefined],
    ['a failed start of the new device', true, new Error('tunnel service answered 500')],
  ])('%s keeps the registration', async (_label, hosting, failure) => {
    engine.hosting = hosting;
    engine.hostingFailure = failure;
    const record = await store.dispatch.targets.registerDevice('Offline');
    expect(engine.started).toEqual([]);
    expect(store.getState().preferences.targetDevice).toMatchObject({ id: record.id, active: false });
    expect(store.getState().preferences.targetDevice.services).toHaveLength(8);
    expect(telemetryRecorder.reports).toEqual([]);
  });
});
