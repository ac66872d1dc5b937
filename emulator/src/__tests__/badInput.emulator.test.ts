/** @jest-environment node */
import { connect } from 'node:net';
import { startEmulator, type Emulator } from '../server';
import { legacySession } from './support';

let emulator: Emulator;
let token: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide;
  // requests must use the address the emulator reports.
  emulator = await startEmulator({ port: 0 });
  token = (await legacySession(emulator)).token;
});
afterAll(() => emulator.stop());

// Each row holds the method, path, raw body, headers and expected status. Bodies are plain strings
// so that broken JSON and JSON of the wrong shape can be sent exactly as written.
test.each([
  ['POST', '/cognito/', '{}', {}, 400],
  ['GET', '/cognito/', '', { 'X-Amz-Target': 'AWSCognitoIdentityProviderService.GetUser' }, 400],
  ['POST', '/oauth2/token', '', {}, 400],
  ['POST', '/oauth2/token', 'grant_type=authorization_code&client_id=varnelemulatorclient000001&code=nope', { 'Content-Type': 'application/x-www-form-urlencoded' }, 400],
  ['GET', '/oauth2/authorize', '', {}, 400],
  ['POST', '/tunnel/open', '[1,2]', { 'Content-Type': 'application/json' }, 400],
  ['GET', '/tunnel/open', '', {}, 405],
  ['POST', '/graphql/v1', '{"query":"{ login { id } }","variables":[1]}', { 'Content-Type': 'application/json', token: 'TOKEN' }, 400],
  ['POST', '/graphql/v1', '{"query":"query A { login { id } } query B { login { email } }"}', { 'Content-Type': 'application/json', token: 'TOKEN' }, 400],
  ['POST', '/graphql/v1', '{"query":"subscription { event { type } }"}', { 'Content-Type': 'application/json', token: 'TOKEN' }, 400],
  ['GET', '/graphql/v1', '', { token: 'TOKEN' }, 405],
  ['POST', '/apv/v27/device/connect', '[]', { 'Content-Type': 'application/json', token: 'TOKEN' }, 400],
  ['POST', '/control/fixtures', '{nope', { 'Content-Type': 'application/json' }, 400],
  ['POST', '/control/events', '{"kind":"meteor"}', { 'Content-Type': 'application/json' }, 400],
  ['POST', '/control/events', '{"kind":"deviceState","deviceId":"x","state":"asleep"}', { 'Content-Type': 'application/json' }, 400],
  ['GET', '/nowhere', '', {}, 404],
])('%s %s %s is refused with an error reply', async (method, path, body, headers, status) => {
  // The table is evaluated before beforeAll has fetched a token, so the rows carry the marker
  // TOKEN and the real value is put in here.
  const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'TOKEN' ? token : v]));
  // fetch throws on a GET with a body, even an empty one, so an empty string is turned into no
  // body.
  const response = await fetch(`${emulator.url}${path}`, { method, headers: h, body: body === '' ? undefined : body });
  expect(response.status).toBe(status);
  expect((await response.text()).length).toBeGreaterThan(0);
});

test('a request that is not HTTP gets 400 and the emulator goes on serving', async () => {
  const answer = await new Promise<string>((resolve) => {
    // A plain socket is needed because fetch can only send well-formed HTTP.
    const socket = connect(emulator.port, '127.0.0.1', () => socket.write('\x00\x01garbage\r\n\r\n'));
    let text = '';
    socket.on('data', (d) => (text += d.toString()));
    socket.on('close', () => resolve(text));
    // An error is usually followed by close; the promise settles once, so the second resolve does
    // nothing.
    socket.on('error', () => resolve(text));
  });
  expect(answer).toMatch(/^HTTP\/1\.1 400/);
  expect((await fetch(`${emulator.url}/health`)).status).toBe(200);
});
