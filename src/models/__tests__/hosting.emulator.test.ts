/** @jest-environment node */
import { applyBuildSettings } from '../../constants';
import { getLanAddress } from '../../platform/device/lanAddress.web';
import { TunnelEngine } from '../../platform/p2p/tunnelEngine';
import { getToken, setP2P } from '../../services/session';
import type { ITargetDevice } from '../targets';
import { store } from '../../../jest/testStore';
import { consoleLines, signInLegacy, withEmulator } from './emulatorSession';

const emulator = withEmulator();
/**
 * Its `beforeEach` is registered ahead of the one below and so runs first, which means the lines
 * written during sign-in and registration are captured too.
 */
const output = consoleLines();

/**
 * Reads the state from the emulator's own world, not from the store. A service id gives the
 * service's state, a device id the device's, and an unknown id undefined.
 */
function cloudState(id: string): string | undefined {
  const found = emulator.current.emulator.world.lookup(id);
  return found?.service ? found.service.state : found?.device.state;
}

let record: ITargetDevice;

beforeAll(() => applyBuildSettings({ PROJECT_KEY: 'project-key', PROJECT_SECRET: 'project-secret' }));

// Registers a new phone for each test. The engine gets `getToken` as a function, so it can be set
// up before sign-in has supplied a token.
beforeEach(async () => {
  await emulator.current.control.reset();
  setP2P(new TunnelEngine({ getToken }));
  store.dispatch.preferences.restore({ targetDevice: { services: [{}] }, jumpServiceID: '' });
  await signInLegacy();
  await store.dispatch.applicationTypes.fetch();
  record = await store.dispatch.targets.registerDevice('Pocket');
});

test('the web engine hosts the registered phone and its service through the tunnel service, and stops them', async () => {
  const ssh = record.services.find(service => service.typeID === 28)!;
  // Registration hosts the device itself; its services stay off-line until started.
  expect(cloudState(record.id)).toBe('active');
  expect(record.services.map(service => cloudState(service.id))).toEqual(Array(8).fill('inactive'));

  // Registration has already hosted the device, so the log is cleared to make the first
  // `/tunnel/host` request the one sent by `start`.
  await emulator.current.control.clearRequests();
  const address = await getLanAddress();
  expect(address).toBe('127.0.0.1');
  await store.dispatch.targets.start({ ...ssh, deviceName: 'Pocket', address, port: 2222 });
  expect(cloudState(ssh.id)).toBe('active');
  const [host] = await emulator.current.control.requests({ path: '/tunnel/host' });
  // Only what names the record, proves it and says where it forwards: no name, no list of services.
  // The emulator's log keeps the device secret masked.
  expect(host!.body).toEqual({ id: ssh.id, password: '***', address: '127.0.0.1', port: 2222 });
  expect(store.getState().preferences.targetDevice.services.find(entry => entry.id === ssh.id)).toMatchObject({ active: true, address, port: 2222 });

  // The device and the service are stopped by separate calls, as each has its own state in the
  // cloud.
  await store.dispatch.targets.stop({ ...record, address, port: 2222 });
  await store.dispatch.targets.stop({ ...ssh, address, port: 2222 });
  expect([cloudState(record.id), cloudState(ssh.id)]).toEqual(['inactive', 'inactive']);
  expect(store.getState().preferences.targetDevice).toMatchObject({ active: false });
  // Checks the secrets of the device and its services against all captured lines, including those
  // from setup.
  for (const line of output.lines()) for (const entry of [record, ...record.services]) expect(line).not.toContain(entry.password);
});

test("a start the tunnel service refuses rejects with its reason and leaves the stored record and the cloud as they were", async () => {
  const vnc = record.services.find(service => service.typeID === 4)!;
  // Keeps the reference itself: `toBe` below then fails even if a refused start writes back an
  // equal copy.
  const before = store.getState().preferences.targetDevice;
  // Two separate refusals, a bad port and a wrong secret, each rejecting with the service's own
  // reason.
  await expect(store.dispatch.targets.start({ ...vnc, address: '127.0.0.1', port: 0 })).rejects.toThrow('Invalid port');
  await expect(store.dispatch.targets.start({ ...vnc, password: 'forged' })).rejects.toThrow('Invalid device secret');
  expect(store.getState().preferences.targetDevice).toBe(before);
  expect(cloudState(vnc.id)).toBe('inactive');
});
