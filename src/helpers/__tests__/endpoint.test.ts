import { replaceHost } from '../endpoint';
import * as identity from '../phoneIdentity';

jest.mock('../../platform/device/deviceInfo', () => ({
  getLanAddress: jest.fn(async () => '192.168.2.33'),
  getManufacturer: jest.fn(async () => 'Acme'),
  getDeviceName: jest.fn(async () => 'Pocket'),
  getHardwareId: jest.fn(async () => '02:00:00:00:00:01'),
}));

describe('replaceHost', () => {
  test('loopback becomes localhost only when asked', () => {
    expect(replaceHost('http://127.0.0.1:33000/a', true)).toBe('http://localhost:33000/a');
    expect(replaceHost('http://127.0.0.1:33000/a', false)).toBe('http://127.0.0.1:33000/a');
  });

  test('the any-address becomes the LAN address, or an empty host while it is unknown', async () => {
    expect(replaceHost('http://0.0.0.0:33000')).toBe('http://:33000');
    await identity.initLan();
    expect(replaceHost('http://0.0.0.0:33000')).toBe('http://192.168.2.33:33000');
    expect(identity.phoneIdentity().generateDeviceName).toBe('My Acme Pocket Beta');
  });

  test('init reads the hardware id', async () => {
    await identity.init();
    expect(identity.phoneIdentity().hardwareID).toBe('02:00:00:00:00:01');
  });
});
