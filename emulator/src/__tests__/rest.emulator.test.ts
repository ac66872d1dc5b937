/** @jest-environment node */
// support first: it gives the identity client node's random source before the app's modules load it.
import { graphql, legacySession, post } from './support';
import { DEVICE_QUERY } from '../../../src/services/graphql/queries';
import { startEmulator, type Emulator } from '../server';

/**
 * One emulator and one signed-in session serve the whole file, and nothing resets them between
 * tests. A test that adds a preference or a device therefore leaves it for later tests unless it
 * deletes it itself.
 */
let emulator: Emulator;
let api: string;
let session: Awaited<ReturnType<typeof legacySession>>;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start, and
  // the sign-in needs the running server.
  emulator = await startEmulator({ port: 0 });
  api = `${emulator.url}/apv/v27`;
  session = await legacySession(emulator);
});
afterAll(() => emulator.stop());

/**
 * Sends JSON to a path below the API prefix and returns status and parsed body together. Headers
 * from the caller are spread last and can replace the content type. An undefined body is left out,
 * because fetch rejects a GET that carries one. The reply must be JSON, or the call itself throws.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${api}${path}`, { method, headers: { 'Content-Type': 'application/json', ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, body: (await response.json()) as any };
}

/**
 * This is a function because session is assigned in beforeAll, after the describe blocks have been
 * evaluated. Reading the token while the tests are being defined would fail.
 */
const withToken = () => ({ token: session.token, developerKey: '' });

describe('user record', () => {
  test('the record carries what the app maps', () => {
    expect(session.record).toMatchObject({
      status: 'true',
      apikey: expect.any(String),
      service_authhash: expect.any(String),
      email: 'demo@varnel.test',
      guid: expect.any(String),
      language: 'en',
      pubsub_channel: expect.any(String),
    });
  });

  // The word legacy stands in for a header that can't be built yet: the table is evaluated before
  // beforeAll has signed in, so the test body swaps in the real token.
  test.each([
    ['no Authorization header', {}],
    ['an empty bearer', { Authorization: '' }],
    ['a legacy token as bearer', 'legacy'],
    ['a forged bearer', { Authorization: 'Bearer abc.def.ghi' }],
  ])('%s is refused with 401 and a reason', async (_case, headers) => {
    const h = headers === 'legacy' ? { Authorization: `Bearer ${session.token}` } : (headers as Record<string, string>);
    const reply = await call('POST', '/user/info/', {}, h);
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ status: 'false', reason: expect.any(String) });
  });
});

describe('cloud preferences', () => {
  // The data is text that happens to contain JSON, and it must come back as the same string, not
  // as a parsed object. The delete at the end also keeps the shared user's preferences as they
  // were.
  test('post, get and delete round-trip under the legacy token', async () => {
    expect((await call('POST', '/user/preference', { key: 'mobile:ports', data: '{"svc":3000}' }, withToken())).body.status).toBe('true');
    let prefs = (await call('GET', '/user/preferences', undefined, withToken())).body.preferences;
    expect(prefs).toContainEqual({ key: 'mobile:ports', data: '{"svc":3000}' });
    await call('DELETE', '/user/preference', { key: 'mobile:ports' }, withToken());
    prefs = (await call('GET', '/user/preferences', undefined, withToken())).body.preferences;
    expect(prefs).not.toContainEqual(expect.objectContaining({ key: 'mobile:ports' }));
  });

  // The rows separate two kinds of refusal: 401 when the legacy token is missing, even if a valid
  // bearer is sent, and 400 when the token is good but the key is missing or the data is a number.
  test.each([
    ['without a token', {}, { key: 'k', data: '1' }, 401],
    ['with a bearer only', 'bearer', { key: 'k', data: '1' }, 401],
    ['without a key', 'token', { data: '1' }, 400],
    ['with data that is not text', 'token', { key: 'k', data: 1 }, 400],
  ])('a save %s is refused', async (_case, auth, body, status) => {
    const headers = auth === 'token' ? withToken() : auth === 'bearer' ? { Authorization: `Bearer ${session.accessToken}` } : {};
    const reply = await call('POST', '/user/preference', body, headers as Record<string, string>);
    expect(reply.status).toBe(status);
    expect(reply.body.status).toBe('false');
  });
});

describe('in-band failures', () => {
  test.each([
    ['an unknown service', { deviceaddress: 'nope', wait: 'true', hostip: '0.0.0.0' }, /not found/i],
    ['an offline service', 'offline', /not online/i],
  ])('connecting to %s answers status "false" with a reason', async (_case, body, reason) => {
    let payload = body;
    // The offline service's id exists only once the emulator runs, so the row carries a marker and
    // the payload is built here from the seeded device.
    if (body === 'offline') {
      const device = emulator.world.data.devices.find((d) => d.name === 'Demo Offline NAS')!;
      payload = { deviceaddress: device.services[0]!.id, wait: 'true', hostip: '0.0.0.0' };
    }
    const reply = await call('POST', '/device/connect', payload, withToken());
    // These failures travel in band: HTTP says 200 and only the body's status says "false". A
    // client that checks the HTTP status alone would take them for successes.
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe('false');
    expect(reply.body.reason).toMatch(reason);
  });

  test('stopping an unknown connection fails in band', async () => {
    const reply = await call('POST', '/device/connect/stop', { deviceaddress: 'x', connectionid: 'y' }, withToken());
    expect(reply.body).toMatchObject({ status: 'false', reason: 'Connection not found' });
  });
});

describe('phone registration and device delete', () => {
  const headers = () => ({ apikey: '', token: session.token });
  // Puts the type number as two upper-case hex digits into the second pair: 35 is 0x23 and gives
  // 00:23:00:…, 28 is 0x1C and gives 00:1C:00:…. The padding keeps a number below 16 at two
  // digits.
  const type = (id: number) => `00:${id.toString(16).toUpperCase().padStart(2, '0')}:00:00:00:01:00:00:04:60:00:00`;

  // Runs the three steps in the order the API demands: fetch an address, create it, register it.
  // Without a hardwareid the item uses its own address, which makes it a device; passing a
  // device's address instead makes the new item a service of that device.
  async function registerOne(typeId: number, alias: string, hardwareid?: string) {
    const address = (await call('GET', '/device/address/projectkey/projectsecret', undefined, headers())).body.deviceaddress as string;
    await call('POST', '/device/create', { deviceaddress: address, devicetype: type(typeId) }, headers());
    const registered = await call('POST', '/device/register', { deviceaddress: address, devicetype: type(typeId), devicealias: alias, hardwareid: hardwareid ?? address, skipsecret: 'true', skipemail: typeId === 35 ? 'false' : 'true' }, headers());
    return { address, registered };
  }

  test('a phone registers as a device with a service, appears in its list and can be deleted', async () => {
    const device = await registerOne(35, 'My Phone');
    // The secret must be upper-case hex pairs joined by colons, with at least two pairs.
    expect(device.registered.body).toMatchObject({ status: 'true', secret: expect.stringMatching(/^([0-9A-F]{2}:)+[0-9A-F]{2}$/) });
    const service = await registerOne(28, 'My Phone - SSH on demand', device.address);
    expect(service.registered.body.status).toBe('true');
    // The GraphQL list is the proof that both registrations were linked: one device comes back
    // with the service nested in it, and type 28 shows up as application 28.
    const listed = (await graphql(emulator, session.token, DEVICE_QUERY, { id: [device.address] })).body.data.login.device[0];
    expect(listed).toMatchObject({ name: 'My Phone', services: [{ id: service.address, name: 'My Phone - SSH on demand', application: 28 }] });

    // Deleting goes by the bearer access token, unlike the registration calls above, which send
    // the legacy token in a header.
    const removed = await call('POST', `/developer/device/delete/registered/${device.address}`, {}, { Authorization: `Bearer ${session.accessToken}` });
    expect(removed.body.status).toBe('true');
    // Asking for a deleted id gives an empty list, not an error.
    expect((await graphql(emulator, session.token, DEVICE_QUERY, { id: [device.address] })).body.data.login.device).toEqual([]);
  });

  test.each([
    ['without a token', () => ({ apikey: '' }), 401],
  ])('the device-address call %s is refused', async (_case, h, status) => {
    expect((await call('GET', '/device/address/k/s', undefined, h() as Record<string, string>)).status).toBe(status);
  });

  // Two breaks in the order are covered: registering an address that was handed out but never
  // created, and creating one that was never handed out.
  test('register before create, or with an unknown address, fails in band', async () => {
    const address = (await call('GET', '/device/address/k/s', undefined, headers())).body.deviceaddress;
    expect((await call('POST', '/device/register', { deviceaddress: address, devicetype: type(35) }, headers())).body).toMatchObject({ status: 'false' });
    expect((await call('POST', '/device/create', { deviceaddress: 'unknown', devicetype: type(35) }, headers())).body).toMatchObject({ status: 'false', reason: 'Unknown device address' });
  });

  // The reply is "Device not found", so the user learns nothing about whether the id belongs to
  // someone else.
  test("another user's device cannot be deleted", async () => {
    const team = emulator.world.data.devices.find((d) => d.name.startsWith('Team '))!;
    const reply = await call('POST', `/developer/device/delete/registered/${team.id}`, {}, { Authorization: `Bearer ${session.accessToken}` });
    expect(reply.body).toMatchObject({ status: 'false', reason: 'Device not found' });
  });
});

test('configured keys are checked', async () => {
  // The keys are startup options, so this test needs an emulator of its own; the shared one runs
  // without them.
  const strict = await startEmulator({ port: 0, developerKey: 'dev-key', apiKey: 'api-key' });
  try {
    // The catch turns a rejected sign-in into a plain value. If signing in succeeded, s would be a
    // session and the next assertion would fail.
    const s = await legacySession(strict).catch((e: Error) => e);
    expect(s).toBeInstanceOf(Error);
    const wrong = await post(`${strict.url}/apv/v27/device/create`, {}, { apikey: 'other', token: 'x' });
    expect(wrong.status).toBe(403);
  } finally {
    // Stopping in finally closes the second server even when an assertion throws, so it can't keep
    // the test process alive.
    await strict.stop();
  }
});

test('unknown paths and malformed bodies get an error reply, not a crash', async () => {
  expect((await call('GET', '/nothing/here')).status).toBe(404);
  // The id ends in the middle of a percent escape, so decodeURIComponent would throw on it. The
  // expected answer is the ordinary in-band failure.
  expect((await call('POST', '/developer/device/delete/registered/%E0%A4%A', {}, { Authorization: `Bearer ${session.accessToken}` })).body).toMatchObject({ status: 'false', reason: 'Device not found' });
  // Uses fetch directly because call would stringify the text and so turn it into valid JSON.
  const response = await fetch(`${api}/user/preference`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: session.token }, body: '{broken' });
  expect(response.status).toBe(400);
  // A normal request after the bad ones shows that the server is still answering.
  expect((await call('GET', '/user/preferences', undefined, withToken())).status).toBe(200);
});
