import { store } from '../../../jest/testStore';
import { cloudSocket } from '../../services/cloudSocket';
import { loadAccount, LOAD_LIMIT_MS } from '../loadAccount';

const calls: string[] = [];
/** Loads that wait until the test lets them end, by name. */
const held = new Map<string, () => void>();

function stub<T extends object>(target: T, name: keyof T & string, label: string, hold = false) {
  jest.spyOn(target, name as never).mockImplementation((() => {
    calls.push(label);
    return hold ? new Promise<void>(resolve => held.set(label, resolve)) : Promise.resolve();
  }) as never);
}

function stubAll(holding: string[] = []) {
  const { dispatch } = store;
  const steps: [object, string, string][] = [
    [dispatch.preferences, 'loadCloud', 'loadCloud'],
    [dispatch.accounts, 'init', 'accounts.init'],
    [dispatch.applications, 'fetch', 'applications.fetch'],
    [dispatch.devices, 'fetch', 'devices.fetch'],
    [dispatch.devices, 'loadStatus', 'devices.loadStatus'],
    [dispatch.connections, 'fetch', 'connections.fetch'],
    [dispatch.sessions, 'fetch', 'sessions.fetch'],
    [dispatch.auth, 'fetch', 'auth.fetch'],
  ];
  for (const [target, name, label] of steps) stub(target, name as never, label, holding.includes(label));
  jest.spyOn(cloudSocket, 'connect').mockImplementation(() => void calls.push('socket'));
}

async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  calls.length = 0;
  held.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the account load chain', () => {
  test('waits for the local preferences; what reads cloud preferences waits for them, the rest runs beside; the socket comes last', async () => {
    stubAll(['loadCloud']);
    let localDone!: () => void;
    const local = new Promise<void>(resolve => (localDone = resolve));
    const chain = loadAccount(store, local, () => true);
    await flush();
    expect(calls).toEqual([]);
    localDone();
    await flush();
    expect(calls.sort()).toEqual(['auth.fetch', 'devices.loadStatus', 'loadCloud', 'sessions.fetch']);
    held.get('loadCloud')!();
    await chain;
    expect(calls.slice(4)).toEqual(['accounts.init', 'applications.fetch', 'devices.fetch', 'connections.fetch', 'socket']);
  });

  test('starts nothing more once the user signed out under it, and opens no socket', async () => {
    stubAll(['loadCloud']);
    let current = true;
    const chain = loadAccount(store, Promise.resolve(), () => current);
    await flush();
    current = false;
    held.get('loadCloud')!();
    await chain;
    expect(calls).not.toContain('devices.fetch');
    expect(calls).not.toContain('socket');
  });

  test('a failing step is logged and the others go on', async () => {
    stubAll();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(store.dispatch.applications, 'fetch').mockRejectedValue(new Error('boom') as never);
    await loadAccount(store, Promise.resolve(), () => true);
    expect(calls).toContain('devices.fetch');
    expect(calls).toContain('socket');
    expect(warn).toHaveBeenCalledWith('Account loading step failed (launch handlers)', 'boom');
  });

  test('holds its caller at most one request time limit: a load still running then goes on behind the screens', async () => {
    jest.useFakeTimers();
    stubAll(['devices.fetch']);
    let ended = false;
    void loadAccount(store, Promise.resolve(), () => true).then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(LOAD_LIMIT_MS - 1);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(LOAD_LIMIT_MS).toBe(30_000);
    expect(calls).not.toContain('socket');
    held.get('devices.fetch')!();
    await flush();
    expect(calls).toContain('socket');
  });

  test('the TV loads only what its screens show: no status counts, sessions, user record or socket', async () => {
    stubAll();
    await loadAccount(store, Promise.resolve(), () => true, 'tv');
    expect(calls).toEqual(['loadCloud', 'accounts.init', 'applications.fetch', 'devices.fetch', 'connections.fetch']);
  });
});
