import { applyBuildSettings } from '../../../constants';
import { TunnelEngine } from '../tunnelEngine';
import type { P2PEvent } from '../W5P2PManager';

interface Call {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/** A tunnel service stand-in: records the calls; `/open` waits until the test answers it. */
function fakeService() {
  const calls: Call[] = [];
  const openAnswers: ((status: number, body: unknown) => void)[] = [];
  globalThis.fetch = jest.fn(async (url: string, init: { headers: Record<string, string>; body: string }) => {
    calls.push({ url, headers: init.headers, body: JSON.parse(init.body) as Record<string, unknown> });
    const answer = url.endsWith('/open')
      ? await new Promise<{ status: number; body: unknown }>(resolve => openAnswers.push((status, body) => resolve({ status, body })))
      : { status: 200, body: { status: 'true' } };
    return { ok: answer.status < 400, status: answer.status, text: async () => JSON.stringify(answer.body) };
  }) as unknown as typeof fetch;
  return { calls, answerOpen: (status: number, body: unknown) => openAnswers.shift()!(status, body) };
}

function record(engine: TunnelEngine) {
  const events: { name: string; event: P2PEvent }[] = [];
  for (const name of [engine.connectionSucceeded, engine.connectionFailed, engine.connectionDestroyed]) {
    engine.on(name, event => events.push({ name, event }));
  }
  return events;
}

const bind = { bindAddress: '127.0.0.1', restrictAddress: '0.0.0.0', bindPort: 4555 };
const originalFetch = globalThis.fetch;

beforeAll(() => applyBuildSettings({ API_URL: 'http://emulator.test:4100/apv/v27' }));
afterEach(() => {
  globalThis.fetch = originalFetch;
});

test('asks the tunnel service of the API host, with the session bearer', async () => {
  const service = fakeService();
  const engine = new TunnelEngine({ getToken: async () => 'Bearer jwt' });
  const events = record(engine);
  engine.connectDevice('svc-1', bind);
  await new Promise(setImmediate);
  expect(service.calls[0]).toEqual({
    url: 'http://emulator.test:4100/tunnel/open',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer jwt' },
    body: { serviceId: 'svc-1', ...bind },
  });
  service.answerOpen(200, { url: 'http://127.0.0.1:4555', host: '127.0.0.1', port: 4555 });
  await new Promise(setImmediate);
  expect(events).toEqual([{ name: 'connectionSucceeded', event: { serviceId: 'svc-1', url: 'http://127.0.0.1:4555' } }]);
});

test('signed out, no Authorization header is sent', async () => {
  const service = fakeService();
  new TunnelEngine({ getToken: async () => '' }).connectDevice('svc-1', bind);
  await new Promise(setImmediate);
  expect(service.calls[0]!.headers).not.toHaveProperty('Authorization');
});

test('a disconnect while the listener is being opened wins: no success, and the late listener is closed', async () => {
  const service = fakeService();
  const engine = new TunnelEngine({ getToken: async () => 'Bearer jwt' });
  const events = record(engine);
  engine.connectDevice('svc-1', bind);
  await new Promise(setImmediate);
  engine.disconnectDevice('svc-1');
  expect(engine.isPortInUse(bind)).toBe(false);
  service.answerOpen(200, { url: 'http://127.0.0.1:4555' });
  await new Promise(setImmediate);
  expect(events.map(e => e.name)).toEqual(['connectionDestroyed']);
  expect(service.calls.map(c => c.url.split('/').pop())).toEqual(['open', 'close', 'close']);
});

test.each([
  ['a refusal gives its reason', 409, { reason: 'Service is not online' }, 'Service is not online'],
  ['a refusal without a reason names the status', 500, 'oops', 'tunnel service answered 500'],
  ['a reply without a url is malformed', 200, { port: 1 }, 'malformed tunnel reply'],
])('%s, and frees the port', async (_label, status, body, reason) => {
  const service = fakeService();
  const engine = new TunnelEngine({ getToken: async () => 'Bearer jwt' });
  const events = record(engine);
  engine.connectDevice('svc-1', bind);
  expect(engine.isPortInUse(bind)).toBe(true);
  await new Promise(setImmediate);
  service.answerOpen(status, body);
  await new Promise(setImmediate);
  expect(events).toEqual([{ name: 'connectionFailed', event: { serviceId: 'svc-1', reason } }]);
  expect(engine.isPortInUse(bind)).toBe(false);
});
