import { DeviceEventEmitter } from 'react-native';
import { HOSTING_UNAVAILABLE, NativeBridgeEngine, UNAVAILABLE_REASON, type NativeP2PModule } from '../nativeEngine';
import type { P2PEvent } from '../W5P2PManager';

describe('without the native module', () => {
  test('a connect fails soon after with the service id, so the proxy can take over', async () => {
    const engine = new NativeBridgeEngine(undefined);
    const failures: P2PEvent[] = [];
    engine.on(engine.connectionFailed, event => failures.push(event));
    engine.connectDevice('svc-1', { bindAddress: '127.0.0.1', restrictAddress: '0.0.0.0', bindPort: 8080 });
    expect(failures).toEqual([]);
    await Promise.resolve();
    expect(failures).toEqual([{ serviceId: 'svc-1', reason: UNAVAILABLE_REASON }]);
  });

  test('no port is taken and the sign-in reports its failure', async () => {
    const engine = new NativeBridgeEngine(undefined);
    expect(engine.isPortInUse({ bindAddress: '127.0.0.1', bindPort: 8080 })).toBe(false);
    await expect(engine.signInWithAutHash('u', 'h')).resolves.toBe(UNAVAILABLE_REASON);
  });

  test('it cannot host: a start says so instead of passing for done; a stop has nothing to end', async () => {
    const engine = new NativeBridgeEngine(undefined);
    expect(engine.canHost()).toBe(false);
    await expect(engine.startService({ id: 'dev' })).rejects.toThrow(HOSTING_UNAVAILABLE);
    await expect(engine.stopService({ id: 'dev' })).resolves.toBeUndefined();
  });
});

describe('with the native module', () => {
  function nativeModule(overrides: Partial<NativeP2PModule> = {}): NativeP2PModule {
    return {
      addListener: jest.fn(),
      removeListeners: jest.fn(),
      connectDevice: jest.fn(),
      disconnectDevice: jest.fn(),
      isPortInUse: jest.fn(() => true),
      signInWithAutHash: jest.fn(async () => null),
      startService: jest.fn(),
      stopService: jest.fn(),
      ...overrides,
    };
  }

  test('calls pass through; the logger stays on this side of the bridge', async () => {
    const module = nativeModule();
    const engine = new NativeBridgeEngine(module);
    const log = { log: jest.fn() };
    engine.connectDevice('svc-1', { bindAddress: '0.0.0.0', restrictAddress: '192.168.0.0', bindPort: 3389, log });
    expect(module.connectDevice).toHaveBeenCalledWith('svc-1', { bindAddress: '0.0.0.0', restrictAddress: '192.168.0.0', bindPort: 3389, logging: true });
    expect(log.log).toHaveBeenCalled();
    expect(engine.isPortInUse({ bindAddress: '127.0.0.1', bindPort: 3389 })).toBe(true);
    await expect(engine.signInWithAutHash('u', 'h')).resolves.toBeUndefined();
    engine.disconnectDevice('svc-1');
    expect(module.disconnectDevice).toHaveBeenCalledWith('svc-1');
  });

  test('hosting waits for the module and carries its refusal', async () => {
    const module = nativeModule({ startService: jest.fn(async () => Promise.reject(new Error('no route'))) });
    const engine = new NativeBridgeEngine(module);
    expect(engine.canHost()).toBe(true);
    await expect(engine.startService({ id: 'svc', address: '10.0.0.2', port: 22 })).rejects.toThrow('no route');
    await expect(engine.stopService({ id: 'svc' })).resolves.toBeUndefined();
    expect(module.stopService).toHaveBeenCalledWith({ id: 'svc' });
  });

  test.each([
    [{ serviceId: 'svc-1', url: 'http://127.0.0.1:1', extra: 1 }, { serviceId: 'svc-1', url: 'http://127.0.0.1:1' }],
    ['garbage', {}],
    [{ serviceId: 7, url: ['x'] }, { serviceId: '7' }],
  ])('native event %p reaches the handlers as %p', (raw, expected) => {
    const engine = new NativeBridgeEngine(nativeModule());
    const events: P2PEvent[] = [];
    engine.on(engine.connectionSucceeded, event => events.push(event));
    DeviceEventEmitter.emit('connectionSucceeded', raw);
    expect(events).toEqual([expected]);
  });
});
