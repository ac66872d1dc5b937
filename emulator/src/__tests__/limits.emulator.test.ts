/** @jest-environment node */
import { connect, type Socket } from 'node:net';
import { Readable } from 'node:stream';
import { request } from 'node:http';
// support first: it gives the identity client node's random source before the app's modules load it.
import { accessTokenFor, graphql, startSignedIn } from './support';
import WebSocket from 'ws';
import { LOG_LIMITS, RequestLog } from '../control/requestLog';
import type { ControlClient } from '../controlClient';
import { DOCUMENT_LIMITS } from '../graphql/documentLimits';
import { BODY_LIMIT, BODY_TIMEOUT_MS } from '../http/httpKit';
import type { Emulator } from '../server';
import { until } from '../../../jest/async';

let emulator: Emulator;
let control: ControlClient;
let token: string;
beforeAll(async () => {
  ({ emulator, control, token } = await startSignedIn());
});
afterAll(() => emulator.stop());

async function healthy(): Promise<boolean> {
  return (await fetch(`${emulator.url}/health`)).status === 200;
}

/** Posts `body` with node's own client, which reads an early reply while it still sends. */
function postRaw(path: string, body: Buffer | Readable, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${emulator.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    if (body instanceof Readable) body.pipe(req);
    else req.end(body);
  });
}

describe('request bodies', () => {
  test.each([
    ['a body at the limit is taken', BODY_LIMIT, 404],
    ['a body one byte over the limit gets 413', BODY_LIMIT + 1, 413],
  ])('%s', async (_case, size, status) => {
    expect(await postRaw('/nowhere', Buffer.alloc(size, 0x20))).toBe(status);
    expect(await healthy()).toBe(true);
  });

  test('a chunked body without a length that runs past the limit gets 413', async () => {
    let sent = 0;
    const endless = new Readable({
      read() {
        sent += 64 * 1024;
        this.push(sent > 8 * BODY_LIMIT ? null : Buffer.alloc(64 * 1024, 0x20));
      },
    });
    expect(await postRaw('/apv/v27/user/preference', endless, { 'Transfer-Encoding': 'chunked' })).toBe(413);
    expect(sent).toBeLessThan(8 * BODY_LIMIT);
    const [entry] = (await control.requests({ path: '/apv/v27/user/preference' })).slice(-1);
    expect(entry?.status).toBe(413);
    expect(await healthy()).toBe(true);
  });

  describe('with a fake clock', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    test('a body shorter than its Content-Length gets 408 once the time is up, and the emulator goes on', async () => {
      const socket: Socket = connect(emulator.port, '127.0.0.1');
      let reply = '';
      socket.on('data', (chunk) => (reply += chunk.toString()));
      const closed = new Promise((resolve) => socket.on('close', resolve));
      socket.write('POST /apv/v27/user/preference HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"key":');
      await until(() => jest.getTimerCount() > 0, 'the body timer');
      jest.advanceTimersByTime(BODY_TIMEOUT_MS - 1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(reply).toBe('');
      jest.advanceTimersByTime(1);
      await closed;
      expect(reply).toMatch(/^HTTP\/1\.1 408/);
      expect(reply).toMatch(/connection: close/i);
      jest.useRealTimers();
      expect(await healthy()).toBe(true);
    });
  });
});

describe('GraphQL documents', () => {
  const nested = (depth: number) => '{ ' + 'a { '.repeat(depth - 1) + 'b' + ' }'.repeat(depth - 1) + ' }';
  const doubling = (levels: number, type = 'Login', root = 'login') =>
    [`fragment F0 on ${type} { id }`, ...Array.from({ length: levels }, (_, i) => `fragment F${i + 1} on ${type} { ...F${i} ...F${i} }`)].join(' ') + ` { ${root} { ...F${levels} } }`;

  test.each([
    ['nested too deep', nested(DOCUMENT_LIMITS.depth + 1), /nests 13 levels deep/],
    ['with too many aliases', `{ ${Array.from({ length: DOCUMENT_LIMITS.aliases + 1 }, (_, i) => `a${i}: login { id }`).join(' ')} }`, /31 aliased fields/],
    ['too long', `{ login { id } } #${'x'.repeat(DOCUMENT_LIMITS.size)}`, /longer than/],
    ['of too many tokens', `{ login { ${'id '.repeat(DOCUMENT_LIMITS.tokens)} } }`, /5000 tokens/],
    ['whose fragments double up into thousands of fields', doubling(12), /4097 fields/],
    ['whose fragments spread into each other', 'fragment A on Login { ...B } fragment B on Login { ...A } { login { ...A } }', /into itself/],
  ])('a document %s is refused with 400 before it runs', async (_case, query, message) => {
    const reply = await graphql(emulator, token, query);
    expect(reply.status).toBe(400);
    expect(reply.body.errors[0].message).toMatch(message);
  });

  test('a document just within the limits runs', async () => {
    const reply = await graphql(emulator, token, `{ ${Array.from({ length: DOCUMENT_LIMITS.aliases }, (_, i) => `a${i}: login { id }`).join(' ')} }`);
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body.data)).toHaveLength(DOCUMENT_LIMITS.aliases);
  });

  test('the event socket refuses a subscription past the limits and stays open', async () => {
    const accessToken = await accessTokenFor(emulator);
    const socket = new WebSocket(emulator.url.replace('http', 'ws') + '/v1');
    await new Promise((resolve) => socket.on('open', resolve));
    const reply = new Promise<any>((resolve) => socket.once('message', (data) => resolve(JSON.parse(data.toString()))));
    socket.send(JSON.stringify({ action: 'subscribe', headers: { authorization: `Bearer ${accessToken}` }, query: doubling(12, 'Event', 'event') }));
    expect((await reply).errors[0].message).toMatch(/fields/);
    expect(socket.readyState).toBe(WebSocket.OPEN);
    socket.close();
  });
});

describe('request log', () => {
  const arrived = (n: number, extra: Partial<Parameters<RequestLog['add']>[0]> = {}) => ({
    method: 'POST',
    path: `/apv/v27/call-${n}`,
    query: {},
    headers: {},
    route: 'rest',
    ...extra,
  });

  test('holds a bounded number of entries, the newest', () => {
    const log = new RequestLog();
    for (let n = 0; n < LOG_LIMITS.entries + 10; n += 1) log.add(arrived(n));
    const kept = log.list();
    expect(kept).toHaveLength(LOG_LIMITS.entries);
    expect(kept[0]!.path).toBe('/apv/v27/call-10');
    expect(kept.at(-1)!.path).toBe(`/apv/v27/call-${LOG_LIMITS.entries + 9}`);
  });

  test('cuts bodies and header values, masks what is cut, and stays within its size whatever is sent', () => {
    const log = new RequestLog();
    const raw = Buffer.from(JSON.stringify({ password: 'hunter2-secret', data: 'x'.repeat(1024 * 1024) }));
    const entry = log.add(arrived(1, { raw, body: () => JSON.parse(raw.toString()), headers: { 'x-big': 'y'.repeat(16 * 1024), token: 'legacy-secret' } }));
    expect(entry.bodyBytes).toBe(raw.length);
    expect(typeof entry.body).toBe('string');
    expect((entry.body as string).length).toBeLessThanOrEqual(LOG_LIMITS.body + 1);
    expect(entry.body).toMatch(/^\{"password":"\*\*\*","data":"xxx/);
    expect(String(entry.headers['x-big']).length).toBeLessThanOrEqual(LOG_LIMITS.value + 1);
    expect(entry.headers.token).toBe('***');

    const headers = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`x-h${i}`, 'z'.repeat(4096)]));
    for (let n = 0; n < LOG_LIMITS.entries; n += 1) log.add(arrived(n, { headers, raw }));
    expect(JSON.stringify(log.list()).length).toBeLessThanOrEqual(LOG_LIMITS.chars);
  });
});
