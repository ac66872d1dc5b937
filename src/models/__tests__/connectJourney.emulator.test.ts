/** @jest-environment node */
import { defaultApplications, type IApplication } from '../../helpers/applications';
import { settleWithFakeClock, until } from '../../../jest/async';
import { ScriptedEngine } from '../../../jest/scriptedEngine';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { p2pInit, setP2P } from '../../services/session';
import { getAllDevices } from '../accounts';
import type { ConnectionRecord } from '../connections';
import { models, type RootModel } from '../index';
import { store } from '../../../jest/testStore';
import { makeStore } from '../store';
import { DEMO_PASSWORD, DEMO_USERS, makeAuthService, pointAppAtEmulator, useEmulator as emulatorForFile } from './emulatorSession';
import { setIdentityClient } from '../../services/identityClient';

const emulator = emulatorForFile();
const engine = new ScriptedEngine();

/**
 * The journey runs on its own store, so the session and the connection records live here; the
 * shared store imported above supplies just the two API addresses copied in after
 * pointAppAtEmulator has run.
 */
const app = makeStore<RootModel>(models);
const devices = app.dispatch;

/**
 * The cast hides a failed lookup: an id missing from defaultApplications comes back as undefined
 * and surfaces later, where the application is used.
 */
function handler(id: string): IApplication {
  return defaultApplications.find(application => application.id === id) as IApplication;
}

/**
 * Rethrows a settled error, so a connect or disconnect that fails ends the test at that step
 * instead of passing silently as an outcome object.
 */
async function drive<T>(promise: Promise<T>): Promise<T | undefined> {
  const outcome = await settleWithFakeClock(promise);
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The scripted engine goes in before p2pInit runs; keep this order so that the initialisation
  // meets the scripted engine.
  setP2P(engine);
  p2pInit();
});

afterEach(() => jest.useRealTimers());

test('sign in, fetch the devices, connect a service by each route, launch and disconnect', async () => {
  // Sign-in as the sign-in screen completes it.
  pointAppAtEmulator();
  app.dispatch.preferences.restore({ apiUrl: store.getState().preferences.apiUrl, apiGraphQL: store.getState().preferences.apiGraphQL });
  const authService = makeAuthService();
  setIdentityClient(authService);
  const signIn = await authService.signIn(DEMO_USERS.demo, DEMO_PASSWORD);
  expect(signIn.cognitoUser).toBeDefined();
  await app.dispatch.auth.handleSignInSuccess(signIn.cognitoUser);
  expect(app.getState().auth.user?.email).toBe(DEMO_USERS.demo);

  // No device fetch is dispatched here: the list has to be in the state by the time
  // handleSignInSuccess settles.
  const routed = getAllDevices(app.getState()).find(device => device.name === 'Demo Routed Services') as IDevice;
  // The order matters as well as the routes, because the next line picks web, ssh and rdp by
  // position.
  expect(routed.services.map(service => service.attributes.route)).toEqual(['p2p', 'proxy', 'failover']);
  const [web, ssh, rdp] = routed.services as [IService, IService, IService];

  await emulator.current.control.clearRequests();
  // These three stay real because the requests to the emulator need Node's own I/O callbacks to
  // progress while the clock is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const routes: [IService, IApplication, number, Record<string, string>][] = [
    [web, handler('default'), 34201, {}],
    [ssh, handler('termius'), 34202, { user: 'demo' }],
    [rdp, handler('rdp'), 34203, {}],
  ];
  engine.script({ outcome: 'succeed', after: 200, url: 'http://127.0.0.1:34201' }, web.id);
  // A hanging tunnel leaves the failover service just one way to connect, the proxy, which is why
  // its p2p flag is expected to be false below.
  engine.script({ outcome: 'hang' }, rdp.id);
  for (const [service, application, port, tokens] of routes) {
    // The record has to exist before connect. No connectionType is passed, so the route set on
    // each service decides.
    await app.dispatch.connections.add({ application, service, tokens: {}, isPublic: false, port, name: service.name });
    await drive(devices.devices.connect({ isP2P: true, tokens, service, device: routed, application }));
  }

  const record = (service: IService) => app.getState().connections[service.id] as ConnectionRecord;
  const live = (service: IService) => record(service).iConnection!;
  expect(routes.map(([service]) => [record(service).state, live(service).p2p])).toEqual([
    ['connected', true],
    ['connected', false],
    ['connected', false],
  ]);
  expect(record(web).url).toBe('http://127.0.0.1:34201');
  // The scheme is whatever stands before the first colon of the launch template, and demo is the
  // user token passed to connect.
  expect(record(ssh).url).toBe(`${handler('termius').ios.launch.split(':')[0]}://demo@${live(ssh).host}?id=${live(ssh).id}`);
  expect(record(rdp).url).toBe(`rdp://full%20address=s:${live(rdp).host}&audiomode=i:2`);
  expect(routes.every(([service]) => record(service).launch)).toBe(true);
  await app.dispatch.connections.launched(web);
  expect(record(web).launch).toBe(false);

  // Taken while both connections are live, to be matched with the connection ids in the stop
  // requests later.
  const proxyIds = [live(ssh).id, live(rdp).id];
  for (const [service] of routes) await drive(devices.devices.disconnect(service));
  expect(routes.map(([service]) => record(service).state)).toEqual([undefined, undefined, undefined]);
  expect(engine.disconnects).toContain(web.id);
  // The wait at the end is not run through drive, so nothing would advance a fake clock for it.
  jest.useRealTimers();

  const posted = (path: string) =>
    emulator.current.control
      .requests({ path: '/apv/v27' + path, method: 'POST' })
      .then(list => list.filter(entry => entry.path === '/apv/v27' + path).map(entry => entry.body as Record<string, string>));
  // The web service is absent because its p2p route asks for no proxy.
  expect((await posted('/device/connect')).map(body => [body.deviceaddress, body.hostip])).toEqual([
    [ssh.id, '255.255.255.255'],
    [rdp.id, '255.255.255.255'],
  ]);
  expect((await posted('/device/connect/stop')).map(body => [body.deviceaddress, body.connectionid])).toEqual([
    [ssh.id, proxyIds[0]],
    [rdp.id, proxyIds[1]],
  ]);
  // Every change of a record goes to the user's cloud preferences; the saves end with all three closed.
  const closedInCloud = async () => {
    const saves = (await posted('/user/preference')).filter(body => body.key === 'mobile:connections');
    const last = JSON.parse(saves.at(-1)?.data ?? '{}') as Record<string, ConnectionRecord>;
    // A record must be present in the last save and have no state. Until a save arrives, the empty
    // object fails this check and the wait goes on.
    return routes.every(([service]) => last[service.id] && !last[service.id]?.state);
  };
  await until(closedInCloud, 'the saves of all three closed');
});
