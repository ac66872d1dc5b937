/*
 * Checks how a tunnel from the engine and a proxy connection from the service compete, and what
 * becomes of the loser. A scripted engine and a mocked HTTP post deliver their outcomes on Jest's
 * fake clock, so a test moves time to just before and just after a deadline and looks at both
 * sides. The engine's recorded disconnects and the stop requests to the service show the clean-up,
 * which can come long after the race has settled. Two deadlines recur: the proxy is held back for
 * 1 s in the combined race, and each kind of race gives up at 15 s.
 */
import { ScriptedEngine } from '../../../jest/scriptedEngine';
import { telemetryRecorder } from '../../platform/telemetry/recorder';
import { raceConnect, raceP2P, raceProxy, type IConnection } from '../connectionEngine';
import { http } from '../http';
import { p2pInit, setP2P } from '../session';

// Jest lifts this call above the imports, so the connection engine already gets these mocks when
// it loads its HTTP module.
jest.mock('../http', () => ({
  http: { post: jest.fn(), get: jest.fn() },
  createHttpClient: jest.fn(() => ({})),
}));

const post = http.post as jest.Mock;
const API = 'http://api.test/apv/v27';
const service = { id: 'svc-1', name: 'Web', type: 'HTTP', typeID: 7 };

const PROXY_URL = 'https://proxy12.varnel.test:33000';

/**
 * The lifetime goes in as the string '28800' and the proxy address as https; the tests expect the
 * number 28800 and an http address in the connection made from it.
 */
function connectReply(proxy = PROXY_URL) {
  return {
    data: {
      status: 'true',
      connectionid: 'conn-1',
      connection: { expirationsec: '28800', requestedAt: '2026-12-31T10:00:00Z', proxy },
    },
  };
}

/** Answers the proxy connect after `ms` with a reply, or with a failure. */
function proxyAnswers(ms: number, outcome: 'reply' | 'fail' | 'status-false' = 'reply') {
  // A stop request is answered immediately, so the delay applies to the connect alone and a stop
  // can be counted as soon as it is sent.
  post.mockImplementation((url: string) => {
    if (url.endsWith('/device/connect/stop')) return Promise.resolve({ data: { status: 'true' } });
    // The delay runs from the moment the proxy is asked, not from the start of the race. In
    // raceConnect an answer after 3,000 ms therefore arrives at 4,000 ms, because the request
    // itself goes out at 1,000 ms.
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (outcome === 'fail') reject(Object.assign(new Error('Request failed with status code 500'), { isAxiosError: true }));
        else if (outcome === 'status-false') resolve({ data: { status: 'false', reason: 'device offline' } });
        else resolve(connectReply());
      }, ms),
    );
  });
}

/**
 * With a connect that stays pending, the engine or the time limit has to settle the race, so a
 * test using this cannot pass through a proxy result.
 */
function proxyHangs() {
  post.mockImplementation((url: string) =>
    url.endsWith('/device/connect/stop') ? Promise.resolve({ data: { status: 'true' } }) : new Promise(() => undefined),
  );
}

/**
 * Yields the argument list of each stop request, so a test can compare address, body and options
 * as well as the count.
 */
function stops(): unknown[] {
  return post.mock.calls.filter(([url]) => String(url).endsWith('/device/connect/stop'));
}

function failedEvents(connectionType: string) {
  return telemetryRecorder.events.filter(e => e.event === 'connectionFailed' && e.properties.connectionType === connectionType);
}

/** Follows a promise so a test can ask whether, and with what, it has settled. */
function follow<T>(promise: Promise<T>) {
  // The handlers write into this same object, so a test holds on to it and reads it again after
  // each step of the clock. A race that yields nothing shows as done with an undefined value,
  // which differs from one still pending. A rejection is caught here too, and lands in error
  // instead of surfacing as unhandled.
  const state: { done: boolean; value?: T; error?: unknown } = { done: false };
  promise.then(
    value => Object.assign(state, { done: true, value }),
    error => Object.assign(state, { done: true, error }),
  );
  return state;
}

let engine: ScriptedEngine;
let log: jest.SpyInstance;

// The fake clock has to be in place before a race starts, or its timers would run in real time.
// The engine is new for each test and is set before p2pInit runs. Resetting post drops both the
// recorded calls and the previous test's answers, which the call counts below rely on.
beforeEach(() => {
  jest.useFakeTimers();
  engine = new ScriptedEngine();
  setP2P(engine);
  p2pInit();
  post.mockReset();
  telemetryRecorder.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('raceConnect', () => {
  // A proxy asked and stopped again is a second connection at the service, with its own connect and disconnect.
  test('a tunnel up within the hold-back: yields the tunnel, and the service is never asked for a proxy', async () => {
    engine.script({ outcome: 'succeed', after: 500, url: 'http://127.0.0.1:8080' });
    proxyAnswers(3_000);
    const race = follow(raceConnect(service, undefined, API, 8080));

    await jest.advanceTimersByTimeAsync(500);
    expect(race.done).toBe(true);
    expect(race.value).toMatchObject({ p2p: true, id: '', expiresIn: Infinity, url: 'http://127.0.0.1:8080/', port: 8080 });
    // Runs past the 1 s hold-back and the 15 s limit, so a late proxy request or a disconnect of
    // the winning tunnel would show up here.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(post).not.toHaveBeenCalled();
    expect(engine.disconnects).toEqual([]);
  });

  test('the proxy is asked at 1 s when no tunnel is up; a tunnel first, then its answer is stopped at the service', async () => {
    // Timeline: proxy asked at 1,000 ms, tunnel up at 1,200 ms, proxy answer at 4,000 ms. The
    // steps after the win add 2,799 ms to reach 3,999 ms, then 1 ms more, which pins the stop to
    // the arrival of the answer: before that there is no connection id to stop.
    engine.script({ outcome: 'succeed', after: 1_200 });
    proxyAnswers(3_000);
    const race = follow(raceConnect(service, undefined, API, 8080));
    await jest.advanceTimersByTimeAsync(999);
    expect(post).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(post).toHaveBeenCalledWith(API + '/device/connect', expect.anything(), expect.anything());
    await jest.advanceTimersByTimeAsync(200);
    expect(race.value?.p2p).toBe(true);
    await jest.advanceTimersByTimeAsync(2_799);
    expect(stops()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(stops()).toEqual([[API + '/device/connect/stop', { deviceaddress: 'svc-1', connectionid: 'conn-1' }, expect.anything()]]);
  });

  test('peer-to-peer first: a later proxy failure is still reported', async () => {
    engine.script({ outcome: 'succeed', after: 1_100 });
    // Asked at 1 s, the proxy fails at 3 s, well after the tunnel has won at 1.1 s. The clock ends
    // at 3.1 s, so the failure has to be reported although the race is long settled.
    proxyAnswers(2_000, 'fail');
    const race = follow(raceConnect(service, undefined, API, 8080));
    await jest.advanceTimersByTimeAsync(1_100);
    expect(race.value?.p2p).toBe(true);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(failedEvents('proxy')).toHaveLength(1);
  });

  test('a proxy that answers in 1 s and engine success at 1.5 s: the tunnel wins, the proxy answer is stopped at 2 s', async () => {
    // The 1 s answer time starts after the hold-back, so the proxy would be ready at 2 s and loses
    // to the tunnel by half a second.
    engine.script({ outcome: 'succeed', after: 1_500 });
    proxyAnswers(1_000);
    const race = follow(raceConnect(service, undefined, API, 8080));

    await jest.advanceTimersByTimeAsync(1_499);
    expect(race.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(race.value?.p2p).toBe(true);
    await jest.advanceTimersByTimeAsync(499);
    expect(stops()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(stops()).toHaveLength(1);
  });

  test('a proxy that answers in 0.5 s and no engine event: yields the proxy connection at 1.5 s', async () => {
    proxyAnswers(500);
    const race = follow(raceConnect(service, undefined, API, 8080));
    // The 1 s hold-back plus the 0.5 s answer gives 1.5 s; one millisecond earlier the race must
    // still be open.
    await jest.advanceTimersByTimeAsync(1_499);
    expect(race.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(race.value).toMatchObject({ p2p: false, id: 'conn-1', expiresIn: 28800, url: 'http://proxy12.varnel.test:33000/' });
    expect(post).toHaveBeenCalledWith(API + '/device/connect', { deviceaddress: 'svc-1', wait: 'true', hostip: '255.255.255.255' }, expect.anything());
  });

  test('proxy first: a tunnel that comes up later is not used and is disconnected', async () => {
    engine.script({ outcome: 'succeed', after: 5_000 });
    proxyAnswers(500);
    const race = follow(raceConnect(service, undefined, API, 8080));
    await jest.advanceTimersByTimeAsync(1_500);
    expect(race.value?.p2p).toBe(false);
    expect(engine.disconnects).toEqual([]);
    // Brings the clock to 5 s, when the tunnel comes up with the proxy connection already in use.
    await jest.advanceTimersByTimeAsync(3_500);
    expect(engine.disconnects).toEqual(['svc-1']);
    // Passing the 15 s limit must not add a second disconnect, and the proxy connection that won
    // must not be stopped.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(engine.disconnects).toEqual(['svc-1']);
    expect(stops()).toHaveLength(0);
  });

  test('a proxy that fails at once: yields nothing as it fails, reports the proxy failure, the engine is told to disconnect at 15 s', async () => {
    proxyAnswers(0, 'fail');
    const race = follow(raceConnect(service, undefined, API, 8080));
    await jest.advanceTimersByTimeAsync(999);
    expect(race.done).toBe(false);
    // Asked at 1 s, failing as it is asked.
    await jest.advanceTimersByTimeAsync(1);
    expect(post).toHaveBeenCalledTimes(1);
    // The fake clock runs a zero-delay timer that was set during an advance one millisecond later,
    // so the failure of the request made at 1,000 ms arrives at 1,001 ms.
    await jest.advanceTimersByTimeAsync(1);
    expect(race).toEqual({ done: true, value: undefined });
    expect(failedEvents('proxy')).toEqual([
      { event: 'connectionFailed', properties: expect.objectContaining({ connectionType: 'proxy', serviceID: 'svc-1', serviceName: 'Web', serviceType: 'HTTP' }) },
    ]);
    // 1,001 + 13,998 = 14,999 ms, the last moment before the limit. The race has ended long ago,
    // yet the engine's attempt is left running until then.
    await jest.advanceTimersByTimeAsync(13_998);
    expect(engine.disconnects).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(engine.disconnects).toEqual(['svc-1']);
  });

  test('proxy failure, then a tunnel comes up: it is disconnected once, not again at 15 s', async () => {
    engine.script({ outcome: 'succeed', after: 3_000 });
    proxyAnswers(0, 'fail');
    const race = follow(raceConnect(service, undefined, API, 8080));
    // The proxy has failed just after 1 s, so the race is already over with no value when the
    // tunnel arrives at 3 s; a tunnel nobody will use is taken down on arrival.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(race.value).toBeUndefined();
    expect(engine.disconnects).toEqual(['svc-1']);
    // Goes beyond 15 s, where the limit would disconnect an engine that had stayed silent; here
    // that work is already done.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(engine.disconnects).toEqual(['svc-1']);
  });

  test('15 s with no success: yields nothing, disconnects the engine, stops a proxy answer that comes later', async () => {
    // Asked at 1 s, this answer comes at 16.5 s, which is 1.5 s after the race has given up.
    proxyAnswers(15_500);
    const race = follow(raceConnect(service, undefined, API, 8080));
    await jest.advanceTimersByTimeAsync(14_999);
    expect(race.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(race).toEqual({ done: true, value: undefined });
    expect(engine.disconnects).toEqual(['svc-1']);
    await jest.advanceTimersByTimeAsync(1_500);
    expect(stops()).toHaveLength(1);
  });

  test("an older race's time limit leaves a newer connect of the same service alone", async () => {
    // The first connect ends at once on a proxy failure; the user connects again at 5 s and the tunnel comes up.
    proxyAnswers(0, 'fail');
    const first = follow(raceConnect(service, undefined, API, 8080));
    await jest.advanceTimersByTimeAsync(5_000);
    expect(first).toEqual({ done: true, value: undefined });
    engine.script({ outcome: 'succeed', after: 1_000 });
    proxyHangs();
    // Both connects use the same service id, so a disconnect sent for the first would hit the
    // second one's tunnel. The second starts at 5 s and its tunnel is up at 6 s; the first one's
    // limit falls at 15 s and its own at 20 s, and the 30 s advance below covers both.
    const second = follow(raceConnect(service, undefined, API, 8080));
    await jest.advanceTimersByTimeAsync(1_000);
    expect(second.value?.p2p).toBe(true);
    // 15 s after the first connect: its limit must not take the second one's tunnel down.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(engine.disconnects).toEqual([]);
  });

  test('an engine address that cannot be read fails the race at once, not at the time limit', async () => {
    engine.script({ outcome: 'succeed', after: 200, url: 'no address at all' });
    // The proxy stays silent, so an error at 200 ms can come from nothing but the engine's
    // unreadable address.
    proxyHangs();
    const race = follow(raceConnect(service, undefined, API, 8080));
    await jest.advanceTimersByTimeAsync(200);
    expect(race.done).toBe(true);
    expect(String(race.error)).toContain('unreadable connection address');
  });

  test('an engine failure event does not settle the race: it waits for the proxy', async () => {
    // The engine gives up at 0.1 s, which is recorded as a failover and not as a failed
    // connection, since the proxy may still succeed.
    engine.script({ outcome: 'fail', after: 100, reason: 'no route' });
    proxyAnswers(2_000);
    const race = follow(raceConnect(service, undefined, API, 8080));
    await jest.advanceTimersByTimeAsync(100);
    expect(race.done).toBe(false);
    expect(telemetryRecorder.events).toContainEqual({ event: 'connectionFailover', properties: expect.objectContaining({ connectionType: 'p2p', serviceID: 'svc-1' }) });
    expect(log).toHaveBeenCalledWith('••• p2p failure', 'no route');
    // The proxy is asked at 1 s and answers at 3 s; the clock stands at 3.1 s after this step.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(race.value?.p2p).toBe(false);
  });

  test('an engine that throws fails the race', async () => {
    engine.script({ outcome: 'throw', error: new Error('engine gone') });
    proxyHangs();
    // The clock is not moved here, so the rejection must come from the throw itself; a race that
    // waited for its limit would hang the test.
    await expect(raceConnect(service, undefined, API, 8080)).rejects.toThrow('engine gone');
  });

  test.each([
    ['private', undefined, { bindAddress: '127.0.0.1', restrictAddress: '0.0.0.0' }],
    ['LAN-shared', '192.168.0.0', { bindAddress: '0.0.0.0', restrictAddress: '192.168.0.0' }],
  ])('a %s connection binds the tunnel accordingly', async (_label, lanSharing, expected) => {
    proxyHangs();
    // The result is not awaited: the check below runs directly after the call, so the engine must
    // be asked to connect synchronously, before the race first waits for something.
    void raceConnect(service, lanSharing, API, 3389);
    expect(engine.connects).toEqual([{ serviceId: 'svc-1', options: { ...expected, bindPort: 3389, log: undefined } }]);
  });
});

describe('raceP2P', () => {
  test('yields the tunnel when the engine succeeds', async () => {
    engine.script({ outcome: 'succeed', after: 2_000 });
    const race = follow(raceP2P(service, undefined, 8080));
    await jest.advanceTimersByTimeAsync(2_000);
    expect(race.value?.p2p).toBe(true);
  });

  // Differs from raceConnect, which tells the engine to disconnect at 15 s. Here the engine is
  // left alone at the limit, and the tunnel that appears at 16 s is what triggers the disconnect.
  test('yields nothing at 15 s without telling the engine; a tunnel that comes up later is disconnected', async () => {
    engine.script({ outcome: 'succeed', after: 16_000 });
    const race = follow(raceP2P(service, undefined, 8080));
    await jest.advanceTimersByTimeAsync(15_000);
    expect(race).toEqual({ done: true, value: undefined });
    expect(engine.disconnects).toEqual([]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(engine.disconnects).toEqual(['svc-1']);
  });

  test('a success event of another service does not settle it', async () => {
    engine.script({ outcome: 'hang' });
    const race = follow(raceP2P(service, undefined, 8080));
    engine.fire(engine.connectionSucceeded, { serviceId: 'svc-other', url: 'http://127.0.0.1:9999' });
    // Advancing by zero moves no deadline but lets pending promise callbacks run, so a wrongly
    // settled race would be visible in the next check.
    await jest.advanceTimersByTimeAsync(0);
    expect(race.done).toBe(false);
    engine.fire(engine.connectionSucceeded, { serviceId: 'svc-1', url: 'http://127.0.0.1:8080' });
    await jest.advanceTimersByTimeAsync(0);
    expect(race.value?.port).toBe(8080);
  });

  test('a second connect takes the hooks: the first stays pending until its time limit', async () => {
    engine.script({ outcome: 'hang' });
    const first = follow(raceP2P(service, undefined, 8080));
    const second = follow(raceP2P(service, undefined, 8081));
    // Both races are for svc-1, so the id in the event cannot tell them apart. The connect made
    // last receives it, which is why the second settles and the first has to run into its limit.
    engine.fire(engine.connectionSucceeded, { serviceId: 'svc-1', url: 'http://127.0.0.1:8081' });
    await jest.advanceTimersByTimeAsync(0);
    expect(second.value?.port).toBe(8081);
    expect(first.done).toBe(false);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(first).toEqual({ done: true, value: undefined });
  });

  test('an engine that throws fails the race', async () => {
    engine.script({ outcome: 'throw' });
    // The script names no error, so the expected message is the one the engine uses by default.
    await expect(raceP2P(service, undefined, 8080)).rejects.toThrow('engine failure');
  });
});

describe('raceProxy', () => {
  test('an answer before the time limit is the result, without hold-back', async () => {
    proxyAnswers(300);
    const race = follow(raceProxy(service, false, API));
    // The result is there at 300 ms; with the hold-back of raceConnect it would arrive at 1,300
    // ms.
    await jest.advanceTimersByTimeAsync(300);
    expect(race.value).toMatchObject<Partial<IConnection>>({ id: 'conn-1', p2p: false });
    expect(post).toHaveBeenCalledWith(API + '/device/connect', { deviceaddress: 'svc-1', wait: 'true', hostip: '0.0.0.0' }, expect.anything());
  });

  test('a reply with status "false" yields nothing at once and writes its reason', async () => {
    // The HTTP request itself succeeds here. The failure is in the reply's status field, and it
    // must end as an empty result and a reported failure, not as a rejection.
    proxyAnswers(0, 'status-false');
    const race = follow(raceProxy(service, true, API));
    await jest.advanceTimersByTimeAsync(0);
    expect(race).toEqual({ done: true, value: undefined });
    expect(log).toHaveBeenCalledWith('••• proxy failure', 'device offline');
    expect(failedEvents('proxy')).toHaveLength(1);
  });

  test('yields nothing at 15 s; an answer that comes later is stopped at the service', async () => {
    // Without a hold-back the answer comes at 20 s sharp, 5 s after the race has yielded nothing.
    proxyAnswers(20_000);
    const race = follow(raceProxy(service, true, API));
    await jest.advanceTimersByTimeAsync(15_000);
    expect(race).toEqual({ done: true, value: undefined });
    expect(stops()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(stops()).toHaveLength(1);
  });

  test('a malformed reply counts as a failure', async () => {
    // The status claims success, but the reply has neither a connection id nor a proxy address, so
    // no connection can be built from it.
    post.mockResolvedValue({ data: { status: 'true', connection: {} } });
    await expect(raceProxy(service, true, API)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('••• proxy failure', 'malformed proxy connect reply');
  });
});
