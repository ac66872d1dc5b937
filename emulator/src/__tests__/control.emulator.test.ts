/** @jest-environment node */
import { connect } from 'node:net';
// support first: it gives the identity client node's random source before the app's modules load it.
import { graphql, legacySession, PASSWORD, post, signIn, startSignedIn } from './support';
import { LOGIN_QUERY } from '../../../src/services/graphql/queries';
import { NOTICES_QUERY } from '../../../src/services/graphql/noticesQueries';
import type { ControlClient } from '../controlClient';
import type { Emulator } from '../server';
import { until } from '../../../jest/async';

/** One request with exactly the Host header given; the reply's text. */
function rawRequest(port: number, method: string, path: string, host: string, body = ''): Promise<string> {
  // fetch derives the Host header from the URL, so the request is written by hand on a socket.
  // Content-Length counts bytes rather than characters, and Connection: close makes the server end
  // the socket, which is what settles the promise.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(`${method} ${path} HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
    });
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString()));
    socket.on('end', () => resolve(reply));
    socket.on('error', reject);
  });
}

let emulator: Emulator;
let control: ControlClient;
let token: string;
beforeAll(async () => {
  // One emulator, control client and signed-in token serve the whole file, so a test that changes
  // the world has to put it back.
  ({ emulator, control, token } = await startSignedIn());
});
// Called without naming a fault, so nothing a test injected can answer the requests of the next
// one.
afterEach(() => control.removeFault());
afterAll(() => emulator.stop());

describe('faults', () => {
  test('an HTTP status for a route prefix, limited by times', async () => {
    // With times at 1 the fault is used up by the first request: the first get sees 503, the
    // second reaches the real handler and sees 200.
    await control.addFault({ route: '/apv/v27/user/preferences', status: 503, times: 1 });
    const get = () => fetch(`${emulator.url}/apv/v27/user/preferences`, { headers: { token } });
    expect((await get()).status).toBe(503);
    expect((await get()).status).toBe(200);
  });

  test('GraphQL errors beside the data, by root field', async () => {
    // The fault matches on the root field login, so the reply keeps its data and gains the errors,
    // while the notices query, which has no such field, comes back without any.
    await control.addFault({ field: 'login', graphqlErrors: [{ message: 'partial outage' }] });
    const reply = await graphql(emulator, token, LOGIN_QUERY);
    expect(reply.status).toBe(200);
    expect(reply.body.data.login.email).toBe('demo@varnel.test');
    expect(reply.body.errors).toEqual([{ message: 'partial outage' }]);
    expect((await graphql(emulator, token, NOTICES_QUERY)).body.errors).toBeUndefined();
  });

  test('a GraphQL operation name and an identity operation can be targeted', async () => {
    // This matches the operation name written in the query text, not the field
    // setNotificationSettings that it calls.
    await control.addFault({ operation: 'UpdateUserMetadata', status: 500 });
    const update = 'mutation UpdateUserMetadata($emailNotifications: Boolean) { setNotificationSettings(emailNotifications: $emailNotifications) }';
    expect((await graphql(emulator, token, update, { emailNotifications: true })).status).toBe(500);
    // The __type in the body is what the identity client reports as the error's name, so the fault
    // has to imitate the service's error format and not just its status.
    await control.addFault({ identityOp: 'InitiateAuth', status: 400, body: { __type: 'TooManyRequestsException', message: 'Rate exceeded' } });
    expect(await signIn(emulator, 'demo@varnel.test')).toMatchObject({ kind: 'error', error: { name: 'TooManyRequestsException' } });
  });

  test('a delay still answers', async () => {
    await control.addFault({ route: '/download/', delayMs: 20 });
    expect((await fetch(`${emulator.url}/download/app-versions.json`)).status).toBe(200);
  });

  test('a dropped connection is a network failure', async () => {
    await control.addFault({ route: '/graphql/v1', drop: true });
    // The promise rejects instead of giving a reply with a status, which is how a caller tells a
    // lost connection from an HTTP error.
    await expect(graphql(emulator, token, LOGIN_QUERY)).rejects.toThrow('Network request failed');
  });

  test('silence leaves the request unanswered while everything else answers', async () => {
    await control.addFault({ route: '/apv/v27/user/info', silence: true });
    // The emulator will not answer this request, so the test needs its own way to end it;
    // otherwise it would stay open past the test.
    const abort = new AbortController();
    let settled = false;
    // finally sets the flag on success and failure alike and passes the outcome on, so pending
    // still rejects after the abort.
    const pending = fetch(`${emulator.url}/apv/v27/user/info/`, { method: 'POST', signal: abort.signal }).finally(() => {
      settled = true;
    });
    // Waiting for the log entry matters: before the request has arrived, settled would be false
    // even without the fault. The path filter has no trailing slash yet finds the request that has
    // one.
    await until(async () => (await control.requests({ path: '/apv/v27/user/info' })).length > 0, 'the request to arrive');
    expect((await fetch(`${emulator.url}/download/app-versions.json`)).status).toBe(200);
    expect(settled).toBe(false);
    abort.abort();
    await expect(pending).rejects.toThrow();
  });

  // The first row names a route but no effect. The others give a status that is out of range,
  // fractional or a string, a delay that is negative or too long, a count of zero, or a value of
  // the wrong type.
  test.each([
    [{ route: '/x' }],
    [{ status: 42 }],
    [{ status: 600 }],
    [{ status: 99.5 }],
    [{ status: '500' }],
    [{ delayMs: -1 }],
    [{ delayMs: 10_000_000 }],
    [{ status: 500, times: 0 }],
    [{ status: 500, route: 7 }],
    [{ drop: 'yes' }],
    [{ graphqlErrors: 'boom' }],
  ])('a fault with invalid settings %j is refused and not kept', async (rule) => {
    // The cast lets rules through that the client's types would reject, so the check made by the
    // emulator itself is what gets tested.
    await expect(control.addFault(rule as never)).rejects.toThrow(/400/);
    // An empty list also shows that no earlier test left a fault behind.
    expect(await control.faults()).toEqual([]);
  });
});

describe('request log', () => {
  test('records method, path, headers, body, the route, whose token it carried and the reply', async () => {
    // Emptied first, so that the first entry found below is the request made here.
    await control.clearRequests();
    await post(`${emulator.url}/apv/v27/user/preference`, { key: 'mobile:hostIP', data: '"true"' }, { token, developerKey: 'dk' });
    const [entry] = await control.requests({ path: '/apv/v27/user/preference', method: 'POST' });
    // Node lowercases incoming header names, so developerKey is logged as developerkey. The body
    // is logged parsed, but data stays a string because the client sent JSON inside a JSON string.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/apv/v27/user/preference',
      body: { key: 'mobile:hostIP', data: '"true"' },
      headers: { token: '***', developerkey: '***', 'content-type': 'application/json' },
      route: 'rest',
      user: 'demo@varnel.test',
      status: 200,
    });
    expect(new Date(entry!.time).getTime()).not.toBeNaN();
  });

  test('passwords, tokens and auth hashes are masked wherever they are sent; which requests arrived stays readable', async () => {
    await control.clearRequests();
    // Taken after the log was cleared, so any requests it makes are logged too and fall under the
    // same masking check.
    const { accessToken } = await legacySession(emulator);
    await post(`${emulator.url}/tunnel/signin`, { username: 'demo@varnel.test', authHash: 'authhash-secret' });
    // The refresh token is sent twice, in the query and in the form body, since both places are
    // logged and each needs masking.
    await post(`${emulator.url}/oauth2/token?refresh_token=in-the-query`, { grant_type: 'refresh_token', client_id: emulator.clientId, refresh_token: 'refresh-secret' });
    // Old and new password are equal, so the call succeeds with 200 and the account stays usable
    // for later tests.
    await fetch(`${emulator.url}/cognito/`, {
      method: 'POST',
      headers: { 'X-Amz-Target': 'AWSCognitoIdentityProviderService.ChangePassword', 'Content-Type': 'application/x-amz-json-1.1' },
      body: JSON.stringify({ AccessToken: accessToken, PreviousPassword: 'Varnel-demo-1', ProposedPassword: 'Varnel-demo-1' }),
    });
    // A body that is not JSON is masked as text.
    await fetch(`${emulator.url}/apv/v27/user/info/`, { method: 'POST', headers: { Authorization: `Bearer ${accessToken}` }, body: '{"password": "broken-json-secret", ' });

    const logged = await control.requests();
    const text = JSON.stringify(logged);
    // The whole log is searched as text, so a secret is found in whatever field it might turn up.
    for (const secret of [PASSWORD, accessToken, token, 'authhash-secret', 'refresh-secret', 'in-the-query', 'broken-json-secret']) expect(text).not.toContain(secret);
    // Only containment is checked, because the log may also hold entries from setting up the
    // session.
    expect(logged.map((e) => `${e.method} ${e.path} ${e.status}`)).toEqual(
      expect.arrayContaining(['POST /tunnel/signin 401', 'POST /oauth2/token 400', 'POST /cognito/ 200', 'POST /apv/v27/user/info/ 200']),
    );
    // String turns a missing header into the text undefined, so entries without this header are
    // passed over instead of throwing.
    const change = logged.find((e) => String(e.headers['x-amz-target']).endsWith('.ChangePassword'));
    expect(change).toMatchObject({ route: 'identity', user: 'demo@varnel.test', body: { AccessToken: '***', PreviousPassword: '***', ProposedPassword: '***' } });
    // pop takes the latest entry for this path, which is the broken JSON sent last. Only the
    // password's value is replaced there; the text around it, including the dangling comma, is
    // kept.
    expect(logged.filter((e) => e.path === '/apv/v27/user/info/').pop()).toMatchObject({ headers: { authorization: 'Bearer ***' }, body: '{"password": "***", ' });
    expect(logged.find((e) => e.path === '/oauth2/token')).toMatchObject({ query: { refresh_token: '***' }, body: { grant_type: 'refresh_token', refresh_token: '***' } });
  });
});

describe('world', () => {
  test('fixtures replace a part of the world and reset brings the seed back', async () => {
    // Only id, title and modified are given. The expected reply shows what the emulator fills in:
    // empty strings, the type GENERIC, a null read, and the date rewritten with milliseconds.
    await control.fixtures({ notices: [{ id: 'n-1', title: 'Only one', modified: '2026-12-24T10:00:00Z' }] });
    expect((await graphql(emulator, token, NOTICES_QUERY)).body.data.notices).toEqual([
      { id: 'n-1', title: 'Only one', body: '', image: '', link: '', type: 'GENERIC', modified: '2026-12-24T10:00:00.000Z', read: null },
    ]);
    await control.reset();
    expect((await graphql(emulator, token, NOTICES_QUERY)).body.data.notices).toHaveLength(6);
  });

  // The rows cover a part that is not a list, a device without an id, an unknown event type, a
  // malformed preference value and a fixture with no parts at all.
  test.each([
    [{ notices: 'nope' }],
    [{ devices: [{ name: 'no id' }] }],
    [{ events: [{ type: 'NOT_A_TYPE', state: 'x' }] }],
    [{ preferences: { 'a0000001-0000-4000-8000-000000000001': { 'mobile:ports': { a: 1 } } } }],
    [{}],
  ])('a malformed fixture %j is refused and changes nothing', async (fixture) => {
    // Read straight from the emulator's memory, which works because it runs in the same process as
    // the test.
    const before = emulator.world.data.devices.length;
    await expect(control.fixtures(fixture)).rejects.toThrow(/400/);
    expect(emulator.world.data.devices.length).toBe(before);
  });

  test('the seed is the same after every reset', async () => {
    // Compares ids, names, states and platforms but no dates, since the seed takes some dates from
    // the moment it is built. Turning it into a string at once keeps later changes to the devices
    // out of the first snapshot.
    const snapshot = () => JSON.stringify(emulator.world.data.devices.map((d) => [d.id, d.name, d.state, d.platform, d.services.map((s) => [s.id, s.application, s.state])]));
    const first = snapshot();
    await control.reset();
    expect(snapshot()).toBe(first);
  });

  test('the app-version document can be replaced and restored', async () => {
    const read = async () => (await fetch(`${emulator.url}/download/app-versions.json`)).json() as Promise<any>;
    expect((await read()).mobile.android['required-version']).toBe('1.0.0');
    // The new document replaces the old one as a whole, so ios is absent until the restore below;
    // reading ios afterwards proves that the seed document is back.
    await control.setAppVersions({ mobile: { android: { 'required-version': '1.2.0', 'recommended-version': '1.3.0' } } });
    expect((await read()).mobile.android['required-version']).toBe('1.2.0');
    await control.setAppVersions();
    expect((await read()).mobile.ios['recommended-version']).toBe('1.1.0');
  });

  test('the web build\'s LAN address can be set, emptied and restored; a reset restores it', async () => {
    const read = async () => ((await (await fetch(`${emulator.url}/tunnel/lan`)).json()) as { address: string }).address;
    await control.setLanAddress('192.168.1.23');
    expect(await read()).toBe('192.168.1.23');
    // An empty address is a valid setting in its own right, distinct from calling without an
    // argument, which restores the default.
    await control.setLanAddress('');
    expect(await read()).toBe('');
    // An octet above 255, an IPv6 address and a number. They are posted directly so that the
    // number can be sent and the status read.
    for (const bad of ['192.168.1.300', 'fe80::1', 42]) {
      const reply = await post(`${emulator.url}/control/lan`, { address: bad });
      expect(reply.status).toBe(400);
    }
    // The refused values must leave the last accepted setting, the empty one, in place.
    expect(await read()).toBe('');
    await control.reset();
    expect(await read()).toBe('127.0.0.1');
    // Set again so that the call without an argument has something to undo; after the reset the
    // address was already the default.
    await control.setLanAddress('10.0.0.5');
    await control.setLanAddress();
    expect(await read()).toBe('127.0.0.1');
  });
});

describe('web pages cannot use the control API', () => {
  test('its preflight carries no CORS allowance, while other routes keep theirs', async () => {
    // Sends what a browser sends before a cross-origin POST with a JSON body.
    const preflight = (path: string) =>
      fetch(`${emulator.url}${path}`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
    // This is a response and hides the control client of the same name inside this test.
    const control = await preflight('/control/reset');
    // Without these headers a browser does not go on to send the actual request.
    expect([...control.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    expect((await preflight('/graphql/v1')).headers.get('access-control-allow-origin')).toBe('*');
  });

  // The origin null is what browsers send for pages without a usable origin, such as sandboxed
  // frames. A page on the same machine but another port is refused as well.
  test.each([
    ['POST', '/control/reset', 'http://evil.example'],
    ['POST', '/control/faults', 'null'],
    ['GET', '/control/requests', 'http://127.0.0.1:8081'],
    ['POST', '/control/app-versions', 'http://evil.example'],
  ])('%s %s with Origin %s is refused and changes nothing', async (method, path, origin) => {
    await fetch(`${emulator.url}/health`);
    // The count must be equal afterwards although a refused request and a call for the faults come
    // in between, so requests to the control API are not logged.
    const before = (await control.requests()).length;
    // One body suits every POST row: status 500 would make a valid fault, and the empty mobile
    // would wipe the android versions. The checks below would notice either one.
    const response = await fetch(`${emulator.url}${path}`, {
      method,
      headers: { Origin: origin, 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify({ status: 500, mobile: {} }),
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await control.faults()).toEqual([]);
    expect((await control.requests()).length).toBe(before);
    expect((await (await fetch(`${emulator.url}/download/app-versions.json`)).json()).mobile.android).toBeDefined();
  });

  // The loopback names appear here as the start of longer names, so the host has to be compared as
  // a whole and not by its beginning. The last one is an IPv6 address next to the loopback
  // address.
  test.each(['evil.example', 'evil.example:4100', '127.0.0.1.evil.example', 'localhost.evil.example', '[::2]'])(
    'a request naming the host %j, as a page on a rebound name sends, is refused',
    async (host) => {
      await control.clearRequests();
      const reply = await rawRequest(emulator.port, 'POST', '/control/faults', host, '{"status":500}');
      // The body is a valid fault, so the host alone is the reason for the refusal.
      expect(reply).toMatch(/^HTTP\/1\.1 403/);
      expect(await control.faults()).toEqual([]);
    },
  );

  // All of 127.x.x.x is loopback, and so are names ending in .localhost. The port in the header
  // need not be the one the emulator listens on.
  test.each(['127.0.0.1', 'localhost:4100', 'control.localhost', '127.1.2.3:80', '[::1]:4100'])('a loopback host %j is answered', async (host) => {
    expect(await rawRequest(emulator.port, 'GET', '/control/faults', host)).toMatch(/^HTTP\/1\.1 200/);
  });

  test('its replies to the control client carry no CORS headers', async () => {
    // fetch in this environment sends no Origin header, which is how the control client's requests
    // differ from those of a web page.
    const response = await fetch(`${emulator.url}/control/state`);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
