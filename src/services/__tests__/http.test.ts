/*
 * Checks the HTTP client against a real local server, then against a transport that gives no
 * answer. The server records what it receives and replies as the requested address tells it to, so
 * a test can look at both ends of one exchange. Failures are checked for their code and for
 * whether they count as network failures, which separates a server that refused from one that was
 * not reached.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpFailure } from '../../helpers/httpFailure';
import { isNetworkFailure } from '../../helpers/networkFailure';
import { nodeFetch } from '../../../emulator/src/nodeFetch';
import { createHttpClient, type HttpDefaults, type Transport } from '../http';

// Node's own HTTP under the client: the test environment's fetch reaches no server.
const overNode = (defaults: Partial<HttpDefaults> = {}) => createHttpClient({ ...defaults, transport: nodeFetch as Transport });

describe('over real HTTP', () => {
  let server: Server;
  let base: string;
  // Shared by the tests of this group and emptied before each, so index 0 is the current test's
  // first request.
  const received: { method?: string; url?: string; headers: Record<string, unknown>; body: string }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', part => (body += part));
      // The body can arrive in several parts, so the request is recorded once it is complete.
      req.on('end', () => {
        received.push({ method: req.method, url: req.url, headers: req.headers, body });
        // The request's url is a bare path, so a base is needed to parse it. '/x?status=404' makes
        // the server reply with 404; without the parameter the status is 200.
        const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status') ?? 200);
        if (req.url?.startsWith('/text')) {
          res.writeHead(status, { 'Content-Type': 'text/plain' }).end('plain words');
          return;
        }
        // The JSON says status 'false' even with HTTP 200. The client must hand that through as
        // data, because it judges a reply by its HTTP status.
        res.writeHead(status, { 'Content-Type': 'application/json', 'X-Extra': 'yes' }).end(JSON.stringify({ status: 'false', reason: 'nope', echo: body || null }));
      });
    });
    // Port 0 lets the system pick a free port, which can be read only after listening has begun.
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>(resolve => server.close(() => resolve())));
  beforeEach(() => (received.length = 0));

  test('an object goes as JSON to the base address, and the JSON reply comes back with its status and headers', async () => {
    // The base ends in a slash and the path starts with one; '/apv/' and '/user/info/' must join
    // to '/apv/user/info/' with a single slash between them.
    const client = overNode({ baseURL: base + '/apv/', headers: { 'Content-Type': 'application/json', developerKey: 'dev' } });
    const reply = await client.post('/user/info/', { a: 1 }, { headers: { developerkey: 'mine', Authorization: '' } });
    expect(reply).toMatchObject({ status: 200, data: { echo: '{"a":1}' }, headers: { 'x-extra': 'yes' } });
    expect(received[0]).toMatchObject({ method: 'POST', url: '/apv/user/info/', body: '{"a":1}' });
    // The request's own header wins over the default of the same name, whatever its case; an empty one is sent.
    expect(received[0]!.headers).toMatchObject({ developerkey: 'mine', authorization: '', 'content-type': 'application/json' });
  });

  test('a GET sends no body, and an absolute address ignores the base', async () => {
    const client = overNode({ baseURL: 'http://elsewhere.invalid' });
    // The method is given in lower case and must reach the server as GET; the base host cannot be
    // resolved, so using it would fail the request.
    await client.request({ method: 'get', url: base + '/q', data: { ignored: true } });
    expect(received[0]).toMatchObject({ method: 'GET', url: '/q', body: '' });
  });

  test.each([
    [401, 'ERR_BAD_REQUEST'],
    [404, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
  ])('a reply with status %i fails with the reply kept as response', async (status, code) => {
    // Turning the rejection into a value lets several checks look at it. Had the request
    // succeeded, the reply would land here and fail the type check.
    const failure = await overNode().get(`${base}/x?status=${status}`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ code, message: `Request failed with status code ${status}`, response: { status, data: { reason: 'nope' } } });
    expect(isNetworkFailure(failure)).toBe(false);
  });

  test('a reply that is not JSON comes back as its text', async () => {
    await expect(overNode().get(base + '/text')).resolves.toMatchObject({ status: 200, data: 'plain words' });
  });

  test('no server at the address is a network failure without a response', async () => {
    // Opening and closing a server gives a port that was just free, so the connection is refused
    // and no reply exists.
    const closed = createServer();
    await new Promise<void>(resolve => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>(resolve => closed.close(() => resolve()));
    const failure = await overNode().get(`http://127.0.0.1:${port}/`).catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error', response: undefined });
    expect(isNetworkFailure(failure)).toBe(true);
  });
});

describe('ending early', () => {
  // This transport settles solely by rejecting with the same AbortError whenever its signal fires.
  // The client itself therefore has to tell a caller's cancel from its own time limit.
  const hanging = () =>
    createHttpClient({
      transport: (_url, init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    });

  test("the caller's signal cancels: no network failure, no time-out", async () => {
    const controller = new AbortController();
    const request = hanging().get('http://x.test/', { signal: controller.signal }).catch((error: unknown) => error);
    controller.abort();
    const failure = await request;
    expect(failure).toMatchObject({ code: 'ERR_CANCELED' });
    expect(isNetworkFailure(failure)).toBe(false);
  });

  test('the time limit ends a request that gets no answer, as a time-out', async () => {
    // The fake clock must be on before the request starts, so that the client's 30 s timer is set
    // on it. The finally block restores real time even when a check fails.
    jest.useFakeTimers();
    try {
      const request = hanging().get('http://x.test/').catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(30_000);
      const failure = await request;
      expect(failure).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' });
      expect(isNetworkFailure(failure)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
