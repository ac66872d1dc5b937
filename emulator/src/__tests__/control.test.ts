/** @jest-environment node */
// support first: it gives the identity client node's random source before the app's modules load it.
import { graphql, legacySession, post, signIn } from './support';
import { LOGIN_QUERY } from '../../../src/models/auth';
import { NOTICES_QUERY } from '../../../src/services/graphql/noticesQueries';
import { ControlClient } from '../controlClient';
import { startEmulator, type Emulator } from '../server';

let emulator: Emulator;
let control: ControlClient;
let token: string;
beforeAll(async () => {
  // The emulator picks its own free port, so the control client can only be built once the address
  // is known.
  emulator = await startEmulator({ port: 0 });
  control = new ControlClient(emulator.url);
  token = (await legacySession(emulator)).token;
});
// Runs after failed tests too, so one broken test does not pass its fault on to the rest.
afterEach(() => control.removeFault());
afterAll(() => emulator.stop());

describe('faults', () => {
  test('an HTTP status for a route prefix, limited by times', async () => {
    // The limit is what lets the same request succeed the second time without removing the fault.
    await control.addFault({ route: '/apv/v27/user/preferences', status: 503, times: 1 });
    const get = () => fetch(`${emulator.url}/apv/v27/user/preferences`, { headers: { token } });
    expect((await get()).status).toBe(503);
    expect((await get()).status).toBe(200);
  });

  test('GraphQL errors beside the data, by root field', async () => {
    // Errors and data arrive together with status 200, so a caller that looks only at the status
    // would miss this failure.
    await control.addFault({ field: 'login', graphqlErrors: [{ message: 'partial outage' }] });
    const reply = await graphql(emulator, token, LOGIN_QUERY);
    expect(reply.status).toBe(200);
    expect(reply.body.data.login.email).toBe('demo@varnel.test');
    expect(reply.body.errors).toEqual([{ message: 'partial outage' }]);
    // The fault is still active here; the query passes because it does not ask for login.
    expect((await graphql(emulator, token, NOTICES_QUERY)).body.errors).toBeUndefined();
  });

  test('a GraphQL operation name and an identity operation can be targeted', async () => {
    // Two ways of matching are used in one test. This fault stays in place while the next is
    // added, and they do not disturb each other because one matches a GraphQL operation and the
    // other an identity call.
    await control.addFault({ operation: 'UpdateUserMetadata', status: 500 });
    const update = 'mutation UpdateUserMetadata($emailNotifications: Boolean) { setNotificationSettings(emailNotifications: $emailNotifications) }';
    expect((await graphql(emulator, token, update, { emailNotifications: true })).status).toBe(500);
    await control.addFault({ identityOp: 'InitiateAuth', status: 400, body: { __type: 'TooManyRequestsException', message: 'Rate exceeded' } });
    // The sign-in resolves with an error result instead of rejecting, so the result's kind is
    // checked rather than a thrown exception.
    expect(await signIn(emulator, 'demo@varnel.test')).toMatchObject({ kind: 'error', error: { name: 'TooManyRequestsException' } });
  });

  test('a delay still answers', async () => {
    // The delay is in milliseconds; the reply is held back for 20 and then comes from the normal
    // handler.
    await control.addFault({ route: '/download/', delayMs: 20 });
    expect((await fetch(`${emulator.url}/download/app-versions.json`)).status).toBe(200);
  });

  test('a dropped connection is a network failure', async () => {
    await control.addFault({ route: '/graphql/v1', drop: true });
    // A drop gives no status at all, so the call rejects where a status fault would resolve.
    await expect(graphql(emulator, token, LOGIN_QUERY)).rejects.toThrow('Network request failed');
  });

  test('silence leaves the request unanswered while everything else answers', async () => {
    await control.addFault({ route: '/apv/v27/user/info', silence: true });
    // Ends the request from the client's side, since no reply will come to finish it.
    const abort = new AbortController();
    let settled = false;
    const pending = fetch(`${emulator.url}/apv/v27/user/info/`, { method: 'POST', signal: abort.signal }).finally(() => {
      settled = true;
    });
    // Each round asks the log and then gives the event loop a turn, in which the emulator in this
    // same process can take in the request. The loop has no limit of its own; if nothing arrives,
    // the test's timeout ends it.
    while ((await control.requests({ path: '/apv/v27/user/info' })).length === 0) await new Promise((r) => setImmediate(r));
    expect((await fetch(`${emulator.url}/download/app-versions.json`)).status).toBe(200);
    // Checked after another route has answered, so the request is being held back and the emulator
    // is not merely busy.
    expect(settled).toBe(false);
    abort.abort();
    await expect(pending).rejects.toThrow();
  });

  test('a fault the control API cannot read is refused', async () => {
    // The first rule has a route but nothing to do there; the second has a status below the range
    // of HTTP codes.
    await expect(control.addFault({ route: '/x' })).rejects.toThrow(/400/);
    await expect(control.addFault({ status: 42 })).rejects.toThrow(/400/);
  });
});

describe('request log', () => {
  test('records method, path, headers and body', async () => {
    // Clears what the sign-in and earlier tests logged.
    await control.clearRequests();
    await post(`${emulator.url}/apv/v27/user/preference`, { key: 'mobile:hostIP', data: '"true"' }, { token, developerKey: 'dk' });
    const [entry] = await control.requests({ path: '/apv/v27/user/preference', method: 'POST' });
    expect(entry).toMatchObject({ method: 'POST', path: '/apv/v27/user/preference', body: { key: 'mobile:hostIP', data: '"true"' }, headers: { token, developerkey: 'dk' } });
    // An unreadable date gives NaN, so this accepts any valid time without fixing its value.
    expect(new Date(entry!.time).getTime()).not.toBeNaN();
  });
});

describe('world', () => {
  test('fixtures replace a part of the world and reset brings the seed back', async () => {
    // Parts that the fixture does not name are left as they were, which is why the same token can
    // still run the query.
    await control.fixtures({ notices: [{ id: 'n-1', title: 'Only one', modified: '2026-12-24T10:00:00Z' }] });
    expect((await graphql(emulator, token, NOTICES_QUERY)).body.data.notices).toEqual([
      { id: 'n-1', title: 'Only one', body: '', image: '', link: '', type: 'GENERIC', modified: '2026-12-24T10:00:00.000Z', read: null },
    ]);
    // Needed for the tests that follow as much as for the check itself, as they share this world.
    await control.reset();
    expect((await graphql(emulator, token, NOTICES_QUERY)).body.data.notices).toHaveLength(3);
  });

  test.each([
    [{ notices: 'nope' }],
    [{ devices: [{ name: 'no id' }] }],
    [{ events: [{ type: 'NOT_A_TYPE', state: 'x' }] }],
    [{ preferences: { 'a0000001-0000-4000-8000-000000000001': { 'mobile:ports': { a: 1 } } } }],
    [{}],
  ])('a malformed fixture %j is refused and changes nothing', async (fixture) => {
    // The device count stands in for the whole world here; the second row would change it if the
    // bad device were accepted.
    const before = emulator.world.data.devices.length;
    await expect(control.fixtures(fixture)).rejects.toThrow(/400/);
    expect(emulator.world.data.devices.length).toBe(before);
  });

  test('the seed is the same after every reset', async () => {
    // The order of devices and services is part of the string, so a reset has to bring them back
    // in the same sequence too.
    const snapshot = () => JSON.stringify(emulator.world.data.devices.map((d) => [d.id, d.name, d.state, d.platform, d.services.map((s) => [s.id, s.application, s.state])]));
    // Taken from the world as the earlier tests left it, so it matches only if they restored the
    // devices they changed.
    const first = snapshot();
    await control.reset();
    expect(snapshot()).toBe(first);
  });

  test('the app-version document can be replaced and restored', async () => {
    // Fetched anew on each call, through the same public route the app would use, so a replacement
    // shows at once.
    const read = async () => (await fetch(`${emulator.url}/download/app-versions.json`)).json() as Promise<any>;
    expect((await read()).mobile.android['required-version']).toBe('1.0.0');
    await control.setAppVersions({ mobile: { android: { 'required-version': '1.2.0', 'recommended-version': '1.3.0' } } });
    expect((await read()).mobile.android['required-version']).toBe('1.2.0');
    // Without an argument the client asks for the seed's document back.
    await control.setAppVersions();
    expect((await read()).mobile.ios['recommended-version']).toBe('1.1.0');
  });
});

describe('web pages cannot use the control API', () => {
  test('its preflight carries no CORS allowance, while other routes keep theirs', async () => {
    const preflight = (path: string) =>
      fetch(`${emulator.url}${path}`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
    // Names the preflight's response, not the client from beforeAll, which this hides.
    const control = await preflight('/control/reset');
    expect([...control.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    // The same preflight to an ordinary route is allowed from anywhere, so the rule depends on the
    // path and not on the origin.
    expect((await preflight('/graphql/v1')).headers.get('access-control-allow-origin')).toBe('*');
  });

  // The rows cover a foreign origin, the opaque origin null and a loopback origin on another port,
  // over both reading and changing routes.
  test.each([
    ['POST', '/control/reset', 'http://evil.example'],
    ['POST', '/control/faults', 'null'],
    ['GET', '/control/requests', 'http://127.0.0.1:8081'],
    ['POST', '/control/app-versions', 'http://evil.example'],
  ])('%s %s with Origin %s is refused and changes nothing', async (method, path, origin) => {
    await fetch(`${emulator.url}/health`);
    // Compared again below: a reset that went through could empty the log, and a logged refusal
    // would lengthen it.
    const before = (await control.requests()).length;
    // A GET may not carry a body. For the POST rows the same body would be accepted as a fault or
    // as an app-version document if the origin were not refused.
    const response = await fetch(`${emulator.url}${path}`, {
      method,
      headers: { Origin: origin, 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify({ status: 500, mobile: {} }),
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await control.faults()).toEqual([]);
    expect((await control.requests()).length).toBe(before);
    // A replacement by the empty mobile object would have removed android.
    expect((await (await fetch(`${emulator.url}/download/app-versions.json`)).json()).mobile.android).toBeDefined();
  });

  test('its replies to the control client carry no CORS headers', async () => {
    const response = await fetch(`${emulator.url}/control/state`);
    // No Origin header is sent here, so the request is answered normally.
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
