/** @jest-environment node */
import { setTimeout as realSleep } from 'node:timers/promises';
import { defaultApplications, type IApplication } from '../../helpers/applications';
import { settleWithFakeClock, until } from '../../../jest/async';
import { ScriptedEngine, type ConnectScript } from '../../../jest/scriptedEngine';
import { telemetryRecorder } from '../../platform/telemetry/recorder';
import {
  ConnectionError,
  IpRestrictionError,
  P2PTimeoutError,
  P2PUnavailableError,
  PortInUseError,
  ProxyTimeoutError,
} from '../../services/connectionEngine';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { p2pInit, setP2P } from '../../services/session';
import type { FaultRule } from '../../../emulator/src/control/faults';
import { getAllDevices } from '../accounts';
import type { ConnectionRecord } from '../connections';
import { models, type RootModel } from '../index';
import { store } from '../../../jest/testStore';
import { makeStore } from '../store';
import { signInLegacy, useEmulator as emulatorForFile } from './emulatorSession';

const emulator = emulatorForFile();
const engine = new ScriptedEngine();
const browser = defaultApplications.find(application => application.id === 'default') as IApplication;

/**
 * The driver under test and its connection records work on this store. The signed-in user and the
 * device list that find reads are in the shared store, so beforeAll has to fill that one and copy
 * the API address across.
 */
const testStore = makeStore<RootModel>(models);
const driver = testStore.dispatch;

const PORT = 34100;

/**
 * Throws with the device name and index when the emulator's data lacks the service, so a changed
 * data set shows up here and not as an undefined value deep in a connect.
 */
function find(deviceName: string, serviceIndex = 0): { device: IDevice; service: IService } {
  const device = getAllDevices(store.getState()).find(entry => entry.name === deviceName);
  const service = device?.services[serviceIndex];
  if (!device || !service) throw new Error('No service ' + serviceIndex + ' on ' + deviceName);
  return { device, service };
}

/**
 * The cast hides a missing record: after a sign-out the result is undefined, which is why label
 * accepts no entry and the last test reads it with optional chaining.
 */
const record = (service: IService) => testStore.getState().connections[service.id] as ConnectionRecord;

/**
 * Folds state and waiting into one word for comparison. A record with state active and waiting set
 * gives 'active waiting', one without a state gives 'closed', and a missing one gives 'none'.
 */
function label(entry?: ConnectionRecord): string {
  if (!entry) return 'none';
  const state = entry.state ?? 'closed';
  return entry.waiting ? state + ' waiting' : state;
}

/** The record's states as the driver moves it, each change once. */
function follow(service: IService): string[] {
  // The first entry is the label at the moment of the call, before the driver does anything. The
  // array is returned live and goes on growing until afterEach unsubscribes.
  const trail = [label(record(service))];
  const stop = testStore.subscribe(() => {
    const now = label(record(service));
    // The store also notifies for changes that leave the label alone, so repeats are dropped.
    // Comparing with just the last entry still lets a state appear twice when the record returns
    // to it.
    if (trail[trail.length - 1] !== now) trail.push(now);
  });
  following.push(stop);
  return trail;
}
/**
 * Declared after follow, which is fine because follow first runs inside a test, when the module
 * has been evaluated.
 */
const following: (() => void)[] = [];

/**
 * Unlike a plain await, this yields an outcome with either a value or an error and does not throw,
 * so a test that cares about failure has to look at outcome.error.
 */
const drive = settleWithFakeClock;

/**
 * Removing the record first drops any connection, tokens or state an earlier case left. Of the
 * given fields, isPublic and lanSharing are the ones used. The added record starts out labelled
 * 'active', which is why the trails below begin with that.
 */
async function fresh(service: IService, fields: Partial<ConnectionRecord> = {}): Promise<void> {
  await testStore.dispatch.connections.remove(service.id);
  await testStore.dispatch.connections.add({
    application: browser,
    service,
    tokens: {},
    isPublic: fields.isPublic ?? false,
    lanSharing: fields.lanSharing,
    port: PORT,
    name: 'test',
  });
}

async function sent(path: string): Promise<Record<string, unknown>[]> {
  const logged = await emulator.current.control.requests({ path: '/apv/v27' + path, method: 'POST' });
  // The path is compared exactly so that stops, whose path starts with the connect path, are not
  // counted as connects.
  return logged.filter(entry => entry.path === '/apv/v27' + path).map(entry => entry.body as Record<string, unknown>);
}

/**
 * Gives one entry per event of that name, so comparing with a list checks both how often it was
 * sent and its type; an empty list means it was not sent.
 */
const tracked = (name: string) => telemetryRecorder.events.filter(entry => entry.event === name).map(entry => entry.properties.connectionType);

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setP2P(engine);
  p2pInit();
  const { user } = await signInLegacy();
  store.dispatch.auth.setUser(user);
  // find reads the devices synchronously, so they have to be loaded before the first test.
  await store.dispatch.devices.fetch();
  // The logging preference is the string 'false' or 'true', not a boolean.
  testStore.dispatch.preferences.restore({ apiUrl: store.getState().preferences.apiUrl, loggingP2P: 'false' });
});

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Faults, logged requests, telemetry and the engine's lists are shared by the tests in this
  // file; anything left over would add to the exact counts checked below.
  await emulator.current.control.removeFault();
  await emulator.current.control.clearRequests();
  telemetryRecorder.clear();
  // The default tunnel neither comes up nor fails, so a test that scripts nothing gets a proxy
  // connection or a timeout.
  engine.script({ outcome: 'hang' });
  engine.portsInUse.clear();
  // Emptied in place, since the engine keeps writing to the same array.
  engine.connects.length = 0;
  engine.disconnects.length = 0;
});

afterEach(async () => {
  following.splice(0).forEach(stop => stop());
  // Legs that finish after their race (a late proxy answer, a probe) end before the next case.
  for (let turn = 0; turn < 40; turn++) {
    // Late legs need both kinds of time: real time for the emulator's answers and fake time for
    // the app's timers. Forty turns give at least 80 ms of the first and 4,000 ms of the second,
    // and real timers return only afterwards so that pending fake ones can still fire.
    await realSleep(2);
    await jest.advanceTimersByTimeAsync(100);
  }
  jest.useRealTimers();
});

/**
 * One row of the table: the first fields set up the connect, the later ones say what must be seen.
 * A row without an error is expected to connect.
 */
interface PathCase {
  name: string;
  /**
   * The device name and the index of its service, spread into find; without an index the first
   * service is taken.
   */
  on: [string, number?];
  /** Fields of the service changed for the case. */
  as?: Partial<IService>;
  isP2P: boolean;
  isPublic?: boolean;
  /**
   * The user's choice of route. A route set on the service itself comes first, as the row with
   * Demo Routed Services shows.
   */
  connectionType?: string;
  script?: ConnectScript;
  fault?: FaultRule;
  portInUse?: boolean;
  error?: new (...args: never[]) => Error;
  /** The record's states from the start of the connect. */
  trail: string[];
  /** hostip of each connect request sent; [] when none was sent. */
  latch: string[];
  /**
   * The local port is tested when a tunnel is tried, so rows that go straight to the proxy or are
   * refused at once expect false.
   */
  portTested: boolean;
  p2p?: boolean;
  /**
   * The type follows what was allowed, not the leg that won: a record that is not public with
   * isP2P true reports 'p2p' even when the proxy connects. Null stands for a refusal at once,
   * which sends no event.
   */
  analytics: string | null;
}

/**
 * The hostip sent with a proxy request: this value for a record that is not public, and the open
 * one below for a public record.
 */
const LATCH = '255.255.255.255';
const OPEN = '0.0.0.0';
/**
 * Both trails start with the label fresh leaves, then show the connect under way, then its end.
 */
const CLOSED = ['active', 'active waiting', 'closed'];
const CONNECTED = ['active', 'active waiting', 'connected'];

/**
 * A public record or isP2P false rules out the tunnel: route p2p is then refused before the record
 * changes, while failover goes to the proxy. The error classes need care: an HTTP 500 gives
 * ConnectionError, but a 200 whose body has status 'false' gives ProxyTimeoutError, the same as an
 * answer delayed by 16,000 ms.
 */
const cases: PathCase[] = [
  { name: 'no p2p allowed, route p2p: refused at once', on: ['Demo Web Server'], isP2P: false, connectionType: 'p2p', error: P2PUnavailableError, trail: ['active'], latch: [], portTested: false, analytics: null },
  { name: 'public record, route p2p: refused at once', on: ['Demo Web Server'], isP2P: true, isPublic: true, connectionType: 'p2p', error: P2PUnavailableError, trail: ['active'], latch: [], portTested: false, analytics: null },
  { name: 'no p2p allowed, failover: proxy with latch', on: ['Demo Web Server'], isP2P: false, trail: CONNECTED, latch: [LATCH], portTested: false, p2p: false, analytics: 'proxy' },
  { name: 'public record, failover: proxy without latch, no port test', on: ['Demo Web Server'], isP2P: true, isPublic: true, connectionType: 'failover', trail: CONNECTED, latch: [OPEN], portTested: false, p2p: false, analytics: 'proxy' },
  { name: 'p2p allowed, route proxy: proxy with latch', on: ['Demo Web Server'], isP2P: true, connectionType: 'proxy', trail: CONNECTED, latch: [LATCH], portTested: false, p2p: false, analytics: 'p2p' },
  { name: 'service route proxy beats the user choice p2p', on: ['Demo Routed Services', 1], isP2P: true, connectionType: 'p2p', trail: CONNECTED, latch: [LATCH], portTested: false, p2p: false, analytics: 'p2p' },
  { name: 'p2p allowed, route p2p: port test and tunnel', on: ['Demo Web Server'], isP2P: true, connectionType: 'p2p', script: { outcome: 'succeed', after: 300 }, trail: CONNECTED, latch: [], portTested: true, p2p: true, analytics: 'p2p' },
  // A proxy asked and stopped again would be a second session at the service, with its own connect and disconnect events.
  { name: 'failover: a tunnel up within the hold-back wins, and no proxy is asked', on: ['Demo Web Server'], isP2P: true, script: { outcome: 'succeed', after: 500 }, trail: CONNECTED, latch: [], portTested: true, p2p: true, analytics: 'p2p' },
  { name: 'failover: the proxy wins when the tunnel never comes', on: ['Demo Web Server'], isP2P: true, script: { outcome: 'fail', after: 100 }, trail: CONNECTED, latch: [LATCH], portTested: true, p2p: false, analytics: 'p2p' },
  { name: 'port in use', on: ['Demo Web Server'], isP2P: true, portInUse: true, error: PortInUseError, trail: CLOSED, latch: [], portTested: true, analytics: 'p2p' },
  { name: 'route p2p, no tunnel within the time limit', on: ['Demo Web Server'], isP2P: true, connectionType: 'p2p', error: P2PTimeoutError, trail: CLOSED, latch: [], portTested: true, analytics: 'p2p' },
  { name: 'route p2p, the engine call throws', on: ['Demo Web Server'], isP2P: true, connectionType: 'p2p', script: { outcome: 'throw' }, error: ConnectionError, trail: CLOSED, latch: [], portTested: true, analytics: 'p2p' },
  { name: 'failover, the proxy request fails at once', on: ['Demo Web Server'], isP2P: true, fault: { route: '/apv/v27/device/connect', status: 500 }, error: ConnectionError, trail: CLOSED, latch: [LATCH], portTested: true, analytics: 'p2p' },
  { name: 'route proxy, the service never answers', on: ['Demo Web Server'], isP2P: true, connectionType: 'proxy', fault: { route: '/apv/v27/device/connect', delayMs: 16_000, times: 1 }, error: ProxyTimeoutError, trail: CLOSED, latch: [LATCH], portTested: false, analytics: 'p2p' },
  { name: 'route proxy, the service refuses', on: ['Demo Web Server'], isP2P: false, fault: { route: '/apv/v27/device/connect', body: { status: 'false', reason: 'Device offline' }, status: 200, times: 1 }, error: ProxyTimeoutError, trail: CLOSED, latch: [LATCH], portTested: false, analytics: 'proxy' },
  // The emulator's proxy answers on 127.0.0.1, which the app takes for an https host for HTTP types; as
  // Basic Web the probe speaks plain http to it, as it does to a real proxy host.
  { name: 'an IP-restricted proxy address', on: ['Demo Restricted Web'], as: { typeID: 30 }, isP2P: false, error: IpRestrictionError, trail: ['active', 'active waiting', 'restricted waiting', 'closed'], latch: [LATCH], portTested: false, analytics: 'proxy' },
];

test.each(cases)('$name', async ({ on, as, isP2P, isPublic, connectionType, script, fault, portInUse, error, trail, latch, portTested, p2p, analytics }) => {
  const found = find(...on);
  const { device } = found;
  // A copy, so a changed typeID stays within this case and does not reach the service held in the
  // shared store.
  const service = { ...found.service, ...as };
  await fresh(service, { isPublic });
  if (script) engine.script(script);
  if (fault) await emulator.current.control.addFault(fault);
  if (portInUse) engine.portsInUse.add('127.0.0.1:' + PORT);
  const portTest = jest.spyOn(engine, 'isPortInUse');
  const before = record(service);
  // Starts after fresh, so removing and adding the record leaves no entries in the trail.
  const states = follow(service);

  const outcome = await drive(driver.devices.connect({ isP2P, tokens: { username: 'me' }, service, device, application: browser, connectionType }));

  if (error) expect(outcome.error).toBeInstanceOf(error);
  else expect(outcome.error).toBeUndefined();
  expect(states).toEqual(trail);
  expect((await sent('/device/connect')).map(body => body.hostip)).toEqual(latch);
  expect(portTest).toHaveBeenCalledTimes(portTested ? 1 : 0);
  // Without the restore, the next case would spy on the same mock and inherit its call count.
  portTest.mockRestore();
  expect(tracked('connectionInitiated')).toEqual(analytics ? [analytics] : []);
  expect(tracked('connectionSucceeded')).toEqual(analytics && !error ? [analytics] : []);

  const after = record(service);
  if (error === P2PUnavailableError) {
    // Compares identity, not content: a refusal at once must not write to the record at all.
    expect(after).toBe(before);
  } else if (error) {
    expect(after.iConnection).toBeUndefined();
    // A failed connect clears the tokens, so the username passed in does not remain on the record.
    expect(after.tokens).toEqual({});
  } else {
    expect(after.iConnection?.p2p).toBe(p2p);
    expect(after.p2p).toBe(p2p);
    // Closes the connection while the clock is still faked, so no live one is carried into the
    // next case.
    await drive(driver.devices.disconnect(service));
  }
  if (error === IpRestrictionError) {
    // The proxy had already answered when the restriction was found, so that connection has to be
    // stopped at the service although the connect failed.
    expect(await sent('/device/connect/stop')).toHaveLength(1);
    expect(tracked('connectionSucceeded')).toEqual([]);
  }
});

// Together with the table this brackets the hold-back: a tunnel up after 500 ms wins before any
// proxy is asked, while one up after 1,200 ms finds the proxy request already sent.
test('the failover race stops the proxy answer that lost to the tunnel', async () => {
  const { device, service } = find('Demo Web Server');
  await fresh(service);
  // No tunnel within the hold-back: the proxy is asked, and answers after the tunnel came up.
  engine.script({ outcome: 'succeed', after: 1_200 });
  await emulator.current.control.addFault({ route: '/apv/v27/device/connect', delayMs: 300, times: 1 });
  await drive(driver.devices.connect({ isP2P: true, tokens: {}, service, device, application: browser }));
  expect(await sent('/device/connect')).toHaveLength(1);
  // The answer arrives after the tunnel won: the clock runs on until its stop has gone out.
  await drive(until(async () => (await sent('/device/connect/stop')).length > 0, 'the stop of the late proxy'));
  expect(await sent('/device/connect/stop')).toHaveLength(1);
  // Checked after the late answer was handled, to show that the losing leg did not overwrite the
  // tunnel's connection.
  expect(record(service).iConnection?.p2p).toBe(true);
  await drive(driver.devices.disconnect(service));
});

test('a failover whose proxy request fails reports the failed proxy leg', async () => {
  const { device, service } = find('Demo Web Server');
  await fresh(service);
  await emulator.current.control.addFault({ route: '/apv/v27/device/connect', status: 500, times: 1 });
  await drive(driver.devices.connect({ isP2P: true, tokens: {}, service, device, application: browser }));
  // The tunnel still hangs when the connect fails. The failure event names the leg that failed,
  // whereas connectionInitiated reports 'p2p' for the same kind of connect.
  expect(tracked('connectionFailed')).toEqual(['proxy']);
});

test('after success the tokens hold the connection and fill the launch template', async () => {
  const { device, service } = find('Demo Web Server');
  await fresh(service);
  const outcome = await drive(driver.devices.connect({ isP2P: false, tokens: { username: 'me' }, service, device, application: browser }));
  expect(outcome.error).toBeUndefined();
  const connected = record(service);
  const live = connected.iConnection!;
  // The username given to connect has to survive next to the values added from the live
  // connection.
  expect(connected.tokens).toMatchObject({ username: 'me', host: live.host, port: live.port, protocol: live.protocol, url: live.url, id: live.id });
  // The match above would also pass if both ids were empty, so the id is checked on its own.
  expect(live.id).not.toBe('');
  expect(connected.url).toBe(live.protocol + '://' + live.host);
  expect(connected).toMatchObject({ launch: true, prompt: false, missingTokens: [] });
  await drive(driver.devices.disconnect(service));
});

test('with peer-to-peer logging on, the engine writes to the device log file', async () => {
  const { service } = find('Demo Web Server');
  await fresh(service);
  testStore.dispatch.preferences.restore({ loggingP2P: 'true' });
  engine.script({ outcome: 'succeed', after: 10 });
  // The log name comes from the device id with each colon turned into a hyphen and '-log.txt'
  // added.
  await drive(driver.devices.connect({ isP2P: true, tokens: {}, service, device: { id: '80:00:00:00:01:00:ab:cd' }, application: browser, connectionType: 'p2p' }));
  // Switched back before the checks, so a failed expectation cannot leave logging on for the tests
  // that follow.
  testStore.dispatch.preferences.restore({ loggingP2P: 'false' });
  const log = engine.connects[0]?.options.log as { fileName?: string } | undefined;
  expect(log?.fileName).toBe('80-00-00-00-01-00-ab-cd-log.txt');
  await drive(driver.devices.disconnect(service));
});

describe('disconnect and forced disconnect', () => {
  // Leaves a live connection of the wanted kind behind. The route is forced, so the scripted
  // tunnel, up after 10 ms, plays a part just in the p2p case.
  async function connected(p2p: boolean): Promise<IService> {
    const { device, service } = find('Demo Web Server');
    await fresh(service);
    engine.script({ outcome: 'succeed', after: 10 });
    const outcome = await drive(driver.devices.connect({ isP2P: p2p, tokens: {}, service, device, application: browser, connectionType: p2p ? 'p2p' : 'proxy' }));
    expect(outcome.error).toBeUndefined();
    return service;
  }

  test('a proxy connection is stopped at the service and the record closed with its settings kept', async () => {
    const service = await connected(false);
    const live = record(service).iConnection!;
    const states = follow(service);
    await drive(driver.devices.disconnect(service));
    expect(await sent('/device/connect/stop')).toEqual([{ deviceaddress: service.id, connectionid: live.id }]);
    // Waiting is cleared before the state is, so the label passes through plain 'active' on its
    // way to 'closed'.
    expect(states).toEqual(['connected', 'active waiting', 'active', 'closed']);
    expect(record(service)).toMatchObject({ waiting: false, tokens: {}, application: browser, port: PORT, name: 'test' });
    expect(tracked('connectionClosed')).toEqual(['proxy']);
  });

  test('a tunnel is closed in the engine', async () => {
    const service = await connected(true);
    await drive(driver.devices.disconnect(service));
    expect(engine.disconnects).toContain(service.id);
    // A tunnel has no session at the service, so closing it must not send a stop request.
    expect(await sent('/device/connect/stop')).toEqual([]);
    expect(tracked('connectionClosed')).toEqual(['p2p']);
  });

  test('a record without a live connection sends no stop and still closes', async () => {
    const { service } = find('Demo Web Server');
    await fresh(service);
    await drive(driver.devices.disconnect(service));
    expect(await sent('/device/connect/stop')).toEqual([]);
    expect(label(record(service))).toBe('closed');
  });

  test.each([
    ['refused', { route: '/apv/v27/device/connect/stop', status: 500 }],
    ['dropped', { route: '/apv/v27/device/connect/stop', drop: true }],
  ])('a stop that is %s is logged and the record still closes', async (_name, fault) => {
    const service = await connected(false);
    await emulator.current.control.addFault(fault);
    const warn = jest.mocked(console.warn);
    // The spy is installed once in beforeAll and gathers warnings from earlier tests, which could
    // otherwise satisfy the check below.
    warn.mockClear();
    const outcome = await drive(driver.devices.disconnect(service));
    expect(outcome.error).toBeUndefined();
    expect(label(record(service))).toBe('closed');
    expect(warn).toHaveBeenCalledWith('••• connection stop failed', service.id, expect.any(String));
  });

  test('a forced disconnect stops the connection and leaves the record as it is, even when the stop fails', async () => {
    const service = await connected(false);
    const before = record(service);
    await emulator.current.control.addFault({ route: '/apv/v27/device/connect/stop', status: 500 });
    const outcome = await drive(driver.devices.forceDisconnect(service));
    expect(outcome.error).toBeUndefined();
    // The same object must remain, even with its connection still on it: a forced disconnect
    // leaves the record to its caller. Sign-out therefore deletes it separately.
    expect(record(service)).toBe(before);
    // Exactly one request, so a refused stop is not tried again.
    expect(await sent('/device/connect/stop')).toHaveLength(1);
    expect(tracked('connectionClosed')).toEqual(['proxy']);
  });
});

describe('a disconnect while the connect is still under way', () => {
  // The delay leaves room to disconnect between the request and its answer, yet is short enough
  // for the answer to arrive within the proxy's time limit.
  const lateProxy: FaultRule = { route: '/apv/v27/device/connect', delayMs: 2_000, times: 1 };
  const disconnect = (service: IService) => driver.devices.disconnect(service);
  // What sign-out does to each record of the active account.
  const signOut = async (service: IService) => {
    await driver.devices.forceDisconnect(service);
    testStore.dispatch.connections.delete({ id: service.id });
  };
  // left is the record's label once the disconnect or sign-out is done, stops the number of stop
  // requests, and tunnelClosed whether the engine was told to disconnect.
  const cases: { name: string; connectionType: string; isP2P: boolean; script?: ConnectScript; fault?: FaultRule; end: (service: IService) => Promise<void>; left: string; stops: number; tunnelClosed: boolean }[] = [
    { name: 'a late proxy answer is stopped at the service', connectionType: 'proxy', isP2P: false, fault: lateProxy, end: disconnect, left: 'closed', stops: 1, tunnelClosed: false },
    { name: 'a late tunnel is closed in the engine', connectionType: 'p2p', isP2P: true, script: { outcome: 'succeed', after: 2_000 }, end: disconnect, left: 'closed', stops: 0, tunnelClosed: true },
    { name: 'after a sign-out, a late proxy answer is stopped at the service', connectionType: 'proxy', isP2P: false, fault: lateProxy, end: signOut, left: 'none', stops: 1, tunnelClosed: false },
  ];

  test.each(cases)('$name and no record is connected', async ({ connectionType, isP2P, script, fault, end, left, stops, tunnelClosed }) => {
    const { device, service } = find('Demo Web Server');
    await fresh(service);
    if (script) engine.script(script);
    if (fault) await emulator.current.control.addFault(fault);
    // Not awaited on purpose: the promise is kept so that the connect can be ended while it is
    // still running.
    const connecting = driver.devices.connect({ isP2P, tokens: {}, service, device, application: browser, connectionType });
    // A waiting record is not enough. The request must also have reached the engine or the
    // emulator, or the disconnect would come before there is a late answer to deal with.
    await drive(until(async () => record(service).waiting && (isP2P ? engine.connects.length : (await sent('/device/connect')).length), 'the connect under way'));
    await drive(end(service));
    // Starts after the record was closed or deleted, so a single entry proves that the late answer
    // did not bring it back.
    const states = follow(service);
    const outcome = await drive(connecting);

    // A connect that was ended midway resolves quietly; it does not reject.
    expect(outcome.error).toBeUndefined();
    expect(states).toEqual([left]);
    expect(record(service)?.iConnection).toBeUndefined();
    expect(tracked('connectionSucceeded')).toEqual([]);
    // The stop may go out after connect has settled, so it is waited for before the exact count.
    // With 0 stops expected the condition holds at once.
    await drive(until(async () => (await sent('/device/connect/stop')).length >= stops, `${stops} stops`));
    expect(await sent('/device/connect/stop')).toHaveLength(stops);
    expect(engine.disconnects.includes(service.id)).toBe(tunnelClosed);
  });
});
