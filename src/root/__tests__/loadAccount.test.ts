import { store } from '../../models/store';
import { cloudSocket } from '../../services/cloudSocket';
import { loadAccount } from '../SessionGate';

const calls: string[] = [];

function stub<T extends object>(target: T, name: keyof T & string, label: string, after?: () => void) {
  jest.spyOn(target, name as never).mockImplementation((async () => {
    calls.push(label);
    after?.();
  }) as never);
}

beforeEach(() => {
  calls.length = 0;
  const { dispatch } = store;
  stub(dispatch.preferences, 'loadCloud', 'loadCloud');
  stub(dispatch.accounts, 'init', 'accounts.init');
  stub(dispatch.applications, 'fetch', 'applications.fetch');
  stub(dispatch.devices, 'fetch', 'devices.fetch');
  stub(dispatch.devices, 'loadStatus', 'devices.loadStatus');
  stub(dispatch.connections, 'fetch', 'connections.fetch');
  stub(dispatch.sessions, 'fetch', 'sessions.fetch');
  stub(dispatch.auth, 'fetch', 'auth.fetch');
  jest.spyOn(cloudSocket, 'connect').mockImplementation(() => void calls.push('socket'));
});

afterEach(() => jest.restoreAllMocks());

describe('the account load chain', () => {
  test('runs its steps in order once the local preferences have loaded', async () => {
    let localDone!: () => void;
    const local = new Promise<void>(resolve => (localDone = resolve));
    const chain = loadAccount(local, () => true);
    await Promise.resolve();
    expect(calls).toEqual([]);
    localDone();
    await chain;
    expect(calls).toEqual([
      'loadCloud',
      'accounts.init',
      'applications.fetch',
      'devices.fetch',
      'devices.loadStatus',
      'connections.fetch',
      'sessions.fetch',
      'auth.fetch',
      'socket',
    ]);
  });

  test('stops when the user signs out under it, and opens no socket', async () => {
    let current = true;
    stub(store.dispatch.devices, 'fetch', 'devices.fetch', () => (current = false));
    await loadAccount(Promise.resolve(), () => current);
    expect(calls).toEqual(['loadCloud', 'accounts.init', 'applications.fetch', 'devices.fetch']);
  });

  test('a failing step is logged and the chain goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(store.dispatch.applications, 'fetch').mockRejectedValue(new Error('boom') as never);
    await loadAccount(Promise.resolve(), () => true);
    expect(calls).toContain('socket');
    expect(warn).toHaveBeenCalledWith('Account loading step failed (launch handlers)', 'boom');
  });
});
