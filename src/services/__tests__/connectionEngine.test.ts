import { Platform } from 'react-native';
import { applyBuildSettings } from '../../constants';
import { ScriptedEngine } from '../../../jest/scriptedEngine';
import {
  CONNECTION_TYPES,
  ConnectionError,
  PortInUseError,
  canP2PonAWS,
  getConnectionType,
  headerOptions,
  isPortInUse,
  normalizeConnection,
} from '../connectionEngine';
import { setP2P, w5Init } from '../session';

const requestedAt = new Date('2026-12-31T10:00:00Z');

describe('normalizeConnection', () => {
  test.each([
    ['port= in the query wins over the named port', 'https://proxy.test:443/x?port=33001', 0, false, { port: 33001, protocol: 'http' }],
    ['a host beginning with "proxy" is http even for typeID 8', 'https://proxy7.varnel.test:30001', 8, false, { protocol: 'http', hostname: 'proxy7.varnel.test', port: 30001 }],
    ['typeID 10 with another host is https', 'http://abc.varnel.test:30002', 10, false, { protocol: 'https', url: 'https://abc.varnel.test:30002/' }],
    ['typeID 30 is http', 'https://abc.varnel.test:30003', 30, false, { protocol: 'http' }],
    ['typeID 33 is https', 'http://abc.varnel.test:30004', 33, false, { protocol: 'https' }],
    ['typeID 7 peer-to-peer is http', 'https://127.0.0.1:8080', 7, true, { protocol: 'http', url: 'http://127.0.0.1:8080/' }],
    ['typeID 7 through a proxy of another name is https', 'http://abc.varnel.test:30005', 7, false, { protocol: 'https' }],
    ['other types keep the parsed scheme', 'tcp://abc.varnel.test:30006', 28, false, { protocol: 'tcp', port: 30006 }],
    ['a scheme of another family can still become http', 'tcp://proxy2.varnel.test:30007', 0, false, { protocol: 'http', url: 'http://proxy2.varnel.test:30007/', port: 30007 }],
    ['no port anywhere is 0', 'https://abc.varnel.test/path', 0, false, { port: 0, host: 'abc.varnel.test' }],
    ['the default port of the scheme falls back to the address text', 'http://abc.varnel.test:80', 0, false, { port: 80 }],
  ])('%s', (_label, url, typeID, p2p, expected) => {
    expect(normalizeConnection({ id: 'c', expiresIn: 60, requestedAt, url, typeID, p2p })).toMatchObject(expected);
  });

  test('a peer-to-peer result keeps every field the record needs', () => {
    expect(normalizeConnection({ expiresIn: Infinity, requestedAt, url: 'http://127.0.0.1:3000', typeID: 7, p2p: true })).toEqual({
      id: '',
      p2p: true,
      expiresIn: Infinity,
      requestedAt,
      url: 'http://127.0.0.1:3000/',
      host: '127.0.0.1:3000',
      hostname: '127.0.0.1',
      protocol: 'http',
      port: 3000,
    });
  });

  test('an address that cannot be read fails with a clear message', () => {
    expect(() => normalizeConnection({ expiresIn: 0, requestedAt, url: 'not an address' })).toThrow('unreadable connection address: not an address');
  });
});

describe('connection types', () => {
  test.each([
    [undefined, CONNECTION_TYPES[0]],
    ['', CONNECTION_TYPES[0]],
    ['proxy', CONNECTION_TYPES[2]],
    ['p2p', CONNECTION_TYPES[1]],
    ['other', undefined],
  ])('getConnectionType(%p)', (value, expected) => {
    expect(getConnectionType(value)).toBe(expected);
  });

  test.each([
    ['ios', 1185, false, true],
    ['ios', 1185, true, false],
    ['ios', 1, false, false],
    ['android', 1185, false, false],
  ])('canP2PonAWS on %s, platform %d, p2p %p', (os, targetPlatform, p2p, expected) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(canP2PonAWS({ targetPlatform }, p2p)).toBe(expected);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});

describe('headerOptions', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    applyBuildSettings({ DEVELOPER_KEY: 'dev-key' });
  });
  afterEach(() => {
    applyBuildSettings({ DEVELOPER_KEY: '' });
    jest.restoreAllMocks();
  });

  test.each([
    ['before the first user record', undefined, { developerKey: 'dev-key', token: '' }],
    ['after the user record', { token: 'legacy-token' }, { developerKey: 'dev-key', token: 'legacy-token' }],
    ['after a record without a token', { token: undefined }, { developerKey: 'dev-key', token: '' }],
  ])('%s', (_label, credentials, expected) => {
    const client = w5Init('http://api.test/apv/v27');
    if (credentials) client.token = credentials.token;
    expect(headerOptions()).toEqual({ headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...expected } });
  });
});

describe('port test', () => {
  test.each([
    [undefined, '127.0.0.1:8080', true],
    ['192.168.0.0', '0.0.0.0:8080', true],
    [undefined, '0.0.0.0:8080', false],
  ])('lanSharing %p against a taken %s', (lanSharing, taken, expected) => {
    const engine = new ScriptedEngine();
    engine.portsInUse.add(taken);
    setP2P(engine);
    expect(isPortInUse(lanSharing, 8080)).toBe(expected);
  });
});

describe('connection errors', () => {
  test('PortInUseError names the port', () => {
    const error = new PortInUseError(8080);
    expect(error).toBeInstanceOf(PortInUseError);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('port in use: 8080');
    expect(error.port).toBe(8080);
  });

  test('ConnectionError keeps the record but leaves its tokens and secrets out of the message', () => {
    const record = { id: 'svc-1', port: 3389, tokens: { password: 'hunter2', username: 'ann' }, password: 'hunter3' };
    const error = new ConnectionError(record);
    expect(error).toBeInstanceOf(ConnectionError);
    expect(error.connection).toBe(record);
    expect(error.message).toMatch(/^connection: /);
    expect(error.message).toContain('"id":"svc-1"');
    expect(error.message).not.toMatch(/hunter|tokens|ann/);
  });

  test.each([
    ['raw', 'shellfish://ann:hunter2@127.0.0.1:22', 'hunter2'],
    ['URI-encoded', 'shellfish://ann:p%20w@127.0.0.1:22', 'p w'],
    ['in Base64 credentials', 'nx-vms://cloud/client/127.0.0.1:7001?auth=' + btoa('ann:hunter2'), 'hunter2'],
  ])('ConnectionError masks the password %s in the filled launch address', (_form, url, password) => {
    const error = new ConnectionError({ id: 'svc-1', url, tokens: { username: 'ann', password } });
    expect(error.message).toContain('[password]');
    expect(error.message).not.toContain(url);
    expect(error.message).not.toContain(password);
  });
});
