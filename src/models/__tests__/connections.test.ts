import { defaultApplications, type IApplication } from '../../helpers/applications';
import type { IConnection } from '../../services/connectionEngine';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { http } from '../../services/http';
import type { ConnectionRecord } from '../connections';
import { models, type RootModel } from '../index';
import { store } from '../../../jest/testStore';
import { makeStore, type Dispatch } from '../store';

const browser = defaultApplications.find(application => application.id === 'default') as IApplication;
const none = defaultApplications.find(application => application.id === '') as IApplication;

function service(id: string, fields: Partial<IService> = {}): IService {
  return {
    id,
    type: 'HTTP',
    typeID: 7,
    state: 'active',
    deviceID: 'dev-' + id,
    createdAt: 0,
    attributes: {},
    name: 'Web ' + id,
    port: 80,
    protocol: 'TCP',
    access: [],
    sessions: [],
    ...fields,
  };
}

function live(p2p: boolean, fields: Partial<IConnection> = {}): IConnection {
  return {
    id: p2p ? '' : 'conn-1',
    p2p,
    expiresIn: p2p ? Infinity : 3600,
    requestedAt: new Date(0),
    url: 'http://127.0.0.1:33000/',
    host: '127.0.0.1:33000',
    hostname: '127.0.0.1',
    protocol: 'http',
    port: 33000,
    ...fields,
  };
}

const record = (id: string): ConnectionRecord => store.getState().connections[id] as ConnectionRecord;
const saved = () => store.getState().preferences.connections;

function add(target: IService, fields: Partial<Parameters<typeof store.dispatch.connections.add>[0]> = {}) {
  return store.dispatch.connections.add({
    application: browser,
    service: target,
    tokens: {},
    isPublic: false,
    port: 33000,
    name: 'Laptop - Web',
    ...fields,
  });
}

beforeEach(() => {
  for (const id of Object.keys(store.getState().connections)) store.dispatch.connections.delete({ id });
  store.dispatch.preferences.set({ key: 'connections', value: {} });
  jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
  jest.spyOn(http, 'delete').mockResolvedValue({ data: {} });
});

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('connection records', () => {
  test('add makes a record from the service and saves the whole map', async () => {
    const a = service('a');
    await add(a, { tokens: { protocol: 'http' }, lanSharing: '192.168.0.0' });
    expect(record('a')).toMatchObject({
      serviceID: 'a',
      deviceID: 'dev-a',
      state: 'active',
      url: 'http://[host]',
      // The connection fills its own host: the user is never asked for it.
      missingTokens: [],
      p2p: false,
      prompt: false,
      launch: false,
      waiting: false,
      lanSharing: '192.168.0.0',
    });
    await add(service('b'));
    expect(Object.keys(saved())).toEqual(['a', 'b']);
  });

  test('add with no tokens keeps the old tokens but fills the template from none', async () => {
    const a = service('a');
    await add(a, { tokens: { protocol: 'http', host: 'h' } });
    expect(record('a').url).toBe('http://h');
    await add(a, { tokens: {} });
    expect(record('a').tokens).toEqual({ protocol: 'http', host: 'h' });
    expect(record('a').url).toBe('[protocol]://[host]');
    expect(record('a').missingTokens).toEqual([]);
  });

  /** The connect driver's steps: the stored tokens, waiting, the live connection, its fields merged into the tokens. */
  async function connect(target: IService, tokens: Record<string, unknown>, connection: IConnection) {
    await store.dispatch.connections.update({ service: target, tokens, port: 33000 });
    await store.dispatch.connections.waiting(target);
    await store.dispatch.connections.success({ service: target, iConnection: connection });
    await store.dispatch.connections.update({ service: target, tokens: { ...tokens, ...connection }, port: 33000 });
  }

  test("a record's own launch address: its tokens are asked for, and once given it launches filled", async () => {
    const a = service('a');
    await add(a, { launchUrl: 'http://127.0.0.1:1234/?u=[user]&p=[password]' });
    await connect(a, {}, live(false));
    expect(record('a')).toMatchObject({ prompt: true, launch: false, missingTokens: ['user', 'password'] });
    // The prompt's save.
    await store.dispatch.connections.update({ service: a, tokens: { user: 'ann', password: 'p&w' }, port: 33000 });
    expect(record('a')).toMatchObject({ prompt: false, launch: true, missingTokens: [], url: 'http://127.0.0.1:1234/?u=ann&p=p%26w' });
  });

  test("the connection's own fields are never asked: an empty one fills its place with nothing", async () => {
    const ssh = defaultApplications.find(application => application.id === 'termius') as IApplication;
    const a = service('a', { typeID: 28 });
    await add(a, { application: ssh });
    // A peer-to-peer connection has the id "".
    await connect(a, { user: 'ann' }, live(true));
    expect(record('a')).toMatchObject({ prompt: false, launch: true, missingTokens: [] });
    expect(record('a').url).toMatch(/:\/\/ann@127\.0\.0\.1:33000\?id=$/);
  });

  test('update asks for missing tokens and allows a launch only with a live connection', async () => {
    const a = service('a');
    await add(a, { launchUrl: '[protocol]://[host]/[path]' });
    await store.dispatch.connections.update({ service: a, tokens: { protocol: 'http', host: 'h' }, port: 33001 });
    expect(record('a')).toMatchObject({ prompt: true, launch: false, port: 33001, missingTokens: ['path'] });
    await store.dispatch.connections.update({ service: a, tokens: { path: 'p' }, port: 33001 });
    expect(record('a')).toMatchObject({ prompt: false, launch: false, url: 'http://h/p' });
    store.dispatch.connections.success({ service: a, iConnection: live(false, { host: 'h' }) });
    await store.dispatch.connections.update({ service: a, tokens: {}, port: 33001 });
    expect(record('a')).toMatchObject({ prompt: false, launch: true, url: 'http://h/p' });
  });

  test('an address that would leave the host of its connection is not kept', async () => {
    const a = service('a');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A handler whose finishing function rewrites the host: the check before opening catches it.
    const rogue: IApplication = { ...browser, id: 'rogue', android: { launch: '[protocol]://[host]', function: text => text.replace('127.0.0.1', 'evil.example') } };
    rogue.ios = rogue.android;
    await add(a, { application: rogue });
    await connect(a, {}, live(false));
    expect(record('a').url).toBe('');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Launch address dropped'));
  });

  test.each([
    ['a handler with an id', browser, true],
    ['the handler "None"', none, false],
  ])('success with %s', async (_name, application, launch) => {
    const a = service('a');
    await add(a, { application, tokens: { protocol: 'http', host: 'h' } });
    await store.dispatch.connections.success({ service: a, iConnection: live(true) });
    expect(record('a')).toMatchObject({ state: 'connected', p2p: true, waiting: false, launch });
  });

  test('effects dispatched without waiting each see the previous result', async () => {
    const a = service('a');
    await add(a);
    store.dispatch.connections.waiting(a);
    store.dispatch.connections.cancel(a);
    store.dispatch.connections.success({ service: a, iConnection: live(false) });
    expect(record('a')).toMatchObject({ state: 'connected', waiting: false, prompt: false });
    expect((saved().a as unknown as ConnectionRecord).state).toBe('connected');
  });

  test('kill closes the record and keeps its handler, port, name and LAN sharing', async () => {
    const a = service('a');
    await add(a, { lanSharing: '0.0.0.0' });
    await store.dispatch.connections.update({ service: a, tokens: { protocol: 'http', host: 'h' }, port: 33002 });
    await store.dispatch.connections.success({ service: a, iConnection: live(false) });
    await store.dispatch.connections.kill(a);
    const closed = record('a');
    expect(closed.iConnection).toBeUndefined();
    expect(closed.state).toBeUndefined();
    expect(closed).toMatchObject({
      tokens: {},
      waiting: false,
      prompt: false,
      url: '[protocol]://[host]',
      application: browser,
      port: 33002,
      name: 'Laptop - Web',
      lanSharing: '0.0.0.0',
    });
  });

  test('an effect on a service without a record warns and changes nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.dispatch.connections.waiting(service('ghost'));
    expect(store.getState().connections.ghost).toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  test('fetch after a restart keeps a proxy connection and drops a peer-to-peer one', async () => {
    await add(service('proxy'));
    await store.dispatch.connections.success({ service: service('proxy'), iConnection: live(false) });
    await add(service('tunnel'));
    await store.dispatch.connections.success({ service: service('tunnel'), iConnection: live(true) });
    // What a restart reads back from the cloud: the JSON form of the saved map.
    const stored = JSON.parse(JSON.stringify(saved())) as Record<string, ConnectionRecord>;
    store.dispatch.connections.delete({ id: 'proxy' });
    store.dispatch.connections.delete({ id: 'tunnel' });
    store.dispatch.preferences.restore({ connections: { ...stored, broken: 'not a record' } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.dispatch.connections.fetch();
    expect(Object.keys(store.getState().connections)).toEqual(['proxy']);
    expect(record('proxy').iConnection?.id).toBe('conn-1');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('dropped'), 'broken');
  });

  test('a reload of the records during the session keeps the tunnels this run opened', async () => {
    await add(service('tunnel'));
    await store.dispatch.connections.success({ service: service('tunnel'), iConnection: live(true) });
    await add(service('earlier'));
    // The cloud copy read again by a second load: this run's tunnel as saved, and a tunnel record of an earlier run.
    const cloud = JSON.parse(JSON.stringify(saved())) as Record<string, ConnectionRecord>;
    cloud.earlier = { ...cloud.earlier!, iConnection: live(true), state: 'connected' };
    store.dispatch.preferences.restore({ connections: cloud });
    await store.dispatch.connections.fetch();
    expect(Object.keys(store.getState().connections)).toEqual(['tunnel']);
    expect(record('tunnel')).toMatchObject({ state: 'connected', iConnection: { p2p: true } });
    // Closed, it is a record like any other at the next reload.
    await store.dispatch.connections.close(service('tunnel'));
    store.dispatch.preferences.restore({ connections: { tunnel: { ...record('tunnel'), iConnection: live(true) } } });
    await store.dispatch.connections.fetch();
    expect(store.getState().connections.tunnel).toBeUndefined();
  });

  test('a saved record without token lists (another version) still connects', async () => {
    await add(service('old'));
    const { missingTokens: _dropped, tokens: _tokens, ...older } = JSON.parse(JSON.stringify(record('old'))) as ConnectionRecord;
    store.dispatch.preferences.restore({ connections: { old: older } });
    await store.dispatch.connections.fetch();
    await connect(service('old'), {}, live(false));
    expect(record('old')).toMatchObject({ state: 'connected', launch: true, missingTokens: [], url: 'http://127.0.0.1:33000' });
  });

  test('a connected record read back from the cloud, where its password was masked, has its working address again', async () => {
    const shell = { ...browser, id: 'shell', android: { launch: 'http://[username]:[password]@[host]/p' } };
    shell.ios = shell.android;
    await add(service('s'), { application: shell });
    await connect(service('s'), { username: 'ann', password: 'p' }, live(false));
    expect(record('s').url).toBe('http://ann:p@127.0.0.1:33000/p');
    // The cloud copy holds the record with its url masked; the password comes back from the phone's store.
    const cloud = JSON.parse(JSON.stringify(saved())) as Record<string, ConnectionRecord>;
    cloud.s = { ...cloud.s!, url: 'http://ann:[password]@127.0.0.1:33000/p' };
    store.dispatch.connections.delete({ id: 's' });
    store.dispatch.preferences.restore({ connections: cloud });
    await store.dispatch.connections.fetch();
    expect(record('s').url).toBe('http://ann:p@127.0.0.1:33000/p');
  });

  test('remove deletes the record and saves the map without it', async () => {
    await add(service('a'));
    await add(service('b'));
    await store.dispatch.connections.remove('a');
    expect(Object.keys(store.getState().connections)).toEqual(['b']);
    expect(Object.keys(saved())).toEqual(['b']);
  });

  test('removeAll ends the active account connections one by one, keeps the others and empties the preferences', async () => {
    const ended: string[] = [];
    let release: () => void = () => undefined;
    const testStore = makeStore<RootModel>({
      ...models,
      devices: {
        ...models.devices,
        effects: (dispatch: Dispatch) => ({
          ...(models.devices.effects as (d: Dispatch) => object)(dispatch),
          forceDisconnect: (target: IService) => {
            ended.push(target.id);
            return new Promise<void>(resolve => (release = resolve));
          },
        }),
      } as unknown as RootModel['devices'],
    });
    const own = [service('one', { deviceID: 'laptop' }), service('two', { deviceID: 'laptop' })];
    await testStore.dispatch.accounts.setDevices({ devices: [{ id: 'laptop', services: own } as unknown as IDevice], accountId: '' });
    for (const target of [...own, service('elsewhere')]) {
      await testStore.dispatch.connections.add({ application: browser, service: target, tokens: {}, isPublic: false, port: 1, name: '' });
    }
    testStore.dispatch.preferences.set({ key: 'service', value: { one: 'default' } });

    const done = testStore.dispatch.connections.removeAll();
    await Promise.resolve();
    expect(ended).toEqual(['one']);
    expect(Object.keys(testStore.getState().connections)).toEqual(['one', 'two', 'elsewhere']);
    release();
    await new Promise(resolve => setImmediate(resolve));
    expect(ended).toEqual(['one', 'two']);
    release();
    await done;
    expect(Object.keys(testStore.getState().connections)).toEqual(['elsewhere']);
    expect(testStore.getState().preferences.connections).toEqual({});
    expect(testStore.getState().preferences.service).toEqual({});
  });
});
