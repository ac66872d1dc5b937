/*
 * Checks the legacy client from the outside: which headers and paths it sends, how it turns
 * replies into results or errors, and how account records become users and credentials. Most tests
 * build a fresh client with createLegacyClient, swap its transport through fakeTransport, make a
 * call, then look at the recorded requests or at the outcome. The swap has to come before the
 * first request, because that is what keeps the call off the network. The processUser and pickBy
 * tables need no client and call the functions directly.
 */
import { HttpFailure } from '../../helpers/httpFailure';
import { HTTP_TIMEOUT_MS } from '../http';
import { createLegacyClient, pickBy, type LegacyClient, type LegacyClientConfig, type TokenGetter } from '../legacyClient';
import { processUser, UserRecordError } from '../legacyUser';

/**
 * One request as the transport received it, after the client has added its own headers and
 * serialised the body.
 */
interface Sent {
  method?: string;
  /** The path below the client's base. */
  url?: string;
  /**
   * Parsed back from JSON when the body was a string, so tests compare objects rather than text.
   */
  data: unknown;
  /** Header names in lower case, as HTTP has them. */
  headers: Record<string, string>;
}

/**
 * Either an HTTP reply, whatever its status, or 'network' for a request that gets no reply at all.
 */
type Answer = { status: number; data: unknown } | 'network';

/**
 * Brings expected names into the form the recorded headers have: 'developerKey' is compared as
 * 'developerkey'. Values are left alone.
 */
const lower = (headers: Record<string, unknown>) => Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

/** Routes the client's requests to a fake transport that records them and gives the answer. */
function fakeTransport(client: LegacyClient, answer: Answer = { status: 200, data: { status: 'true' } }) {
  // Returned before any request is made and filled as requests go out, so a test can keep the
  // reference and read sent[0], sent[1] later in sending order.
  const sent: Sent[] = [];
  client.http.defaults.transport = async (url, init) => {
    const headers: Record<string, string> = {};
    // Iterating a Headers object yields lower-case names whatever form init.headers had, which is
    // why the expectations go through lower().
    new Headers(init.headers).forEach((value, name) => (headers[name] = value));
    // Recorded before the answer is chosen, so a request that then fails is in the list too.
    sent.push({
      method: init.method?.toLowerCase(),
      url: url.startsWith(BASE) ? url.slice(BASE.length) : url,
      data: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      headers,
    });
    // fetch itself rejects with a TypeError when no reply arrives, so the client meets the same
    // kind of failure here.
    if (answer === 'network') throw new TypeError('Failed to fetch');
    // Text goes out unchanged and other data as JSON. That lets a row send a body such as
    // '<html>proxy</html>' that does not parse; stringifying it would turn it into a valid JSON
    // string.
    return new Response(typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data), { status: answer.status });
  };
  return sent;
}

/**
 * Read by fakeTransport above, but only when a request runs, by which time the module has been
 * evaluated. A path is recorded without it: BASE + '/x' becomes '/x'.
 */
const BASE = 'http://api.test/apv/v27';

describe('headers', () => {
  // Each row holds a label, the configuration, the token getter, the caller's headers, the headers
  // that must be sent and the names that must not be.
  test.each<[string, LegacyClientConfig, TokenGetter | undefined, Record<string, string>, Record<string, unknown>, string[]]>([
    [
      "this system's configuration with a token getter",
      { apiURL: BASE, developerKey: 'dev' },
      async () => 'Bearer jwt',
      {},
      { 'Content-Type': 'application/json', developerKey: 'dev', taskQueue: 'OrvidTaskQueue', jobQueue: 'OrvidJobQueue', Authorization: 'Bearer jwt' },
      ['accessKey', 'apiKey', 'token'],
    ],
    ['a getter that yields "" still sends an empty Authorization', { apiURL: BASE, developerKey: 'dev' }, async () => '', {}, { Authorization: '' }, []],
    ["a caller's Authorization is replaced by the getter's value", { apiURL: BASE }, async () => 'Bearer mine', { Authorization: 'Bearer theirs' }, { Authorization: 'Bearer mine' }, []],
    ['other caller headers stay', { apiURL: BASE }, async () => 'Bearer x', { 'X-Extra': '1' }, { 'X-Extra': '1' }, []],
    [
      'configured keys become default headers',
      { apiURL: BASE, accessKey: 'ak', apiKey: 'pk', token: 'tk', taskQueue: 'TQ' },
      async () => 'Bearer x',
      {},
      { accessKey: 'ak', apiKey: 'pk', token: 'tk', taskQueue: 'TQ', jobQueue: 'OrvidJobQueue' },
      [],
    ],
    [
      'without a getter the client sends its own keys',
      { apiURL: BASE, developerKey: 'dev', apiKey: 'pk' },
      undefined,
      {},
      { developerKey: 'dev', apiKey: 'pk' },
      ['Authorization', 'token'],
    ],
  ])('%s', async (_label, config, getter, callerHeaders, expected, absent) => {
    const client = createLegacyClient(config, getter);
    const sent = fakeTransport(client);
    // Goes through request() rather than post() because the caller's headers are its fourth
    // argument.
    await client.request('post', '/x', {}, callerHeaders);
    // A partial match: headers the row does not list are ignored, so a row names just the ones it
    // is about.
    expect(sent[0]!.headers).toMatchObject(lower(expected));
    // The partial match cannot notice a surplus header, so unwanted names are checked one by one.
    // Without lower-casing, 'accessKey' would never be found and the check would pass for nothing.
    for (const name of absent) expect(sent[0]!.headers).not.toHaveProperty(name.toLowerCase());
  });

  test('the getter is asked anew for every request', async () => {
    // The counter makes each getter call visible in the header, so a cached value would show as
    // 'Bearer 1' twice.
    let n = 0;
    const client = createLegacyClient({ apiURL: BASE }, async () => `Bearer ${++n}`);
    const sent = fakeTransport(client);
    await client.post('/a');
    await client.post('/b');
    expect(sent.map(s => s.headers.authorization)).toEqual(['Bearer 1', 'Bearer 2']);
  });

  test("the legacy token from userData is not sent by the client's own requests when a getter is set", async () => {
    const client = createLegacyClient({ apiURL: BASE, developerKey: 'dev' }, async () => 'Bearer x');
    const sent = fakeTransport(client, { status: 200, data: { token: 'legacy', email: 'a@b.c' } });
    await client.user.userData('a@b.c');
    // The token is stored on the client; the next request shows that storing it does not mean
    // sending it while a getter is set.
    expect(client.token).toBe('legacy');
    await client.post('/next');
    expect(sent[1]!.headers).not.toHaveProperty('token');
  });

  test('without a getter the token from userData is sent from then on', async () => {
    const client = createLegacyClient({ apiURL: BASE });
    const sent = fakeTransport(client, { status: 200, data: { token: 'legacy' } });
    await client.user.userData('a@b.c');
    await client.post('/next');
    // The first recorded request is userData itself, sent before its reply delivered the token;
    // the second is the one that can carry it.
    expect(sent[0]!.headers).not.toHaveProperty('token');
    expect(sent[1]!.headers).toMatchObject({ token: 'legacy' });
  });

  test('a request without an answer fails as a time-out after 30 s, told apart from a lost network', async () => {
    jest.useFakeTimers();
    try {
      const client = createLegacyClient({ apiURL: BASE });
      // This transport never answers. Its promise settles only when the client aborts the signal,
      // rejecting with an AbortError as fetch does.
      client.http.defaults.transport = (_url, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      let failure: unknown;
      // The handler is attached before the clock moves, so the rejection is caught when it comes,
      // and `failure` stays undefined until then.
      const request = client.post('/x').catch((error: unknown) => (failure = error));
      // Stops one millisecond short, at 29,999 ms, to show the limit is not reached early; the
      // next step of 1 ms lands on 30,000.
      await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
      expect(failure).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await request;
      expect(failure).toBeInstanceOf(HttpFailure);
      // The code and the missing response are what tell a time-out from a reply with an error
      // status.
      expect(failure).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded', response: undefined });
      expect(HTTP_TIMEOUT_MS).toBe(30_000);
    } finally {
      // Runs even when an expectation fails, since fake timers left on would stall later tests
      // that wait on real ones.
      jest.useRealTimers();
    }
  });
});

describe('replies', () => {
  // An outcome either resolves to a value or rejects with a message; `status` is given where the
  // error must also carry the HTTP status.
  test.each<[string, Answer, { resolves: unknown } | { rejects: string; status?: number }]>([
    ['status "false" with a reason rejects with the reason', { status: 200, data: { status: 'false', reason: 'device offline' } }, { rejects: 'device offline' }],
    ['status "true" with a reason resolves to the whole body', { status: 200, data: { status: 'true', reason: 'ok' } }, { resolves: { status: 'true', reason: 'ok' } }],
    ['status "false" without a reason resolves as it is', { status: 200, data: { status: 'false' } }, { resolves: { status: 'false' } }],
    ['a body that is not an object resolves as it is', { status: 200, data: 'plain text' }, { resolves: 'plain text' }],
    ['an HTTP failure with a reason rejects with the reason and keeps the status', { status: 403, data: { reason: 'not allowed' } }, { rejects: 'not allowed', status: 403 }],
    ['an HTTP failure without a reason keeps its message', { status: 500, data: {} }, { rejects: 'Request failed with status code 500', status: 500 }],
    ['a network failure rejects', 'network', { rejects: 'Network Error' }],
    ['a reply that is not JSON resolves to its text', { status: 200, data: '<html>proxy</html>' }, { resolves: '<html>proxy</html>' }],
  ])('%s', async (_label, answer, outcome) => {
    const client = createLegacyClient({ apiURL: BASE }, async () => '');
    fakeTransport(client, answer);
    const request = client.post('/x');
    if ('resolves' in outcome) {
      await expect(request).resolves.toEqual(outcome.resolves);
    } else {
      // Turns the rejection into a value to inspect. Should the request resolve instead, its body
      // arrives here and fails the Error check below.
      const error = await request.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(outcome.rejects);
      // Skipped for rows without a status: a 200 reply with a reason, and a network failure that
      // has no response.
      if (outcome.status) expect((error as HttpFailure).response?.status).toBe(outcome.status);
    }
  });
});

describe('user family', () => {
  // Each body is laid over a record that already has a token, so a row states only the fields it
  // is about. Months in Date.UTC count from 0, which makes 2 March.
  test.each([
    ['member_since missing', {}, { createdAt: null }],
    ['member_since empty', { member_since: '' }, { createdAt: null }],
    ['member_since unreadable', { member_since: 'soon' }, { createdAt: null }],
    ['member_since read as UTC', { member_since: '2019-03-05 14:22:01' }, { createdAt: new Date(Date.UTC(2019, 2, 5, 14, 22, 1)) }],
    ['member_since with a day name read as UTC', { member_since: 'Tue, 05 Mar 2019 14:22:01' }, { createdAt: new Date(Date.UTC(2019, 2, 5, 14, 22, 1)) }],
    ['language missing', {}, { language: 'en' }],
    ['language empty', { language: '' }, { language: 'en' }],
    ['language kept', { language: 'es' }, { language: 'es' }],
    ['token empty and auth_token set', { token: '', auth_token: 'at' }, { token: 'at' }],
    ['token wins over auth_token', { token: 't', auth_token: 'at' }, { token: 't' }],
    [
      'fields mapped',
      { apikey: 'k', service_authhash: 'h', email: 'e@x.y', guid: 'g', pubsub_channel: 'p' },
      { apiKey: 'k', authHash: 'h', email: 'e@x.y', id: 'g', pubSubChannel: 'p', username: 'typed@x.y' },
    ],
  ])('%s', (_label, body, expected) => {
    // Keeps warnings raised while reading odd records out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spread comes last so a row can override the base token: token '' with auth_token 'at'
    // must give 'at'. The second argument ends up as the username, apart from the record's own
    // email.
    expect(processUser({ token: 'legacy', ...body }, 'typed@x.y')).toMatchObject(expected);
  });

  test.each([
    ['no record at all', null],
    ['a list', [{ token: 't' }]],
    ['no token', { email: 'a@b.c', guid: 'g' }],
    ['an empty token and no auth_token', { token: '', email: 'a@b.c' }],
    ['a token of the wrong type', { token: 42 }],
    ['an e-mail of the wrong type', { token: 't', email: { address: 'a@b.c' } }],
    ['an id of the wrong type', { token: 't', guid: 7 }],
  ])('a record with %s is no user: it fails with a clear message', (_label, body) => {
    // Called twice because one assertion checks the error class, which callers can test for, and
    // the other the text.
    expect(() => processUser(body, 'u')).toThrow(UserRecordError);
    expect(() => processUser(body, 'u')).toThrow('Your account could not be loaded: the service sent an incomplete account record.');
  });

  test('userData posts an empty body to "/user/info/" and updates the credentials', async () => {
    const client = createLegacyClient({ apiURL: BASE }, async () => 'Bearer x');
    // A previous token makes the later check meaningful: 'fresh' must replace a value, not just
    // fill a gap.
    client.token = 'old';
    const sent = fakeTransport(client, { status: 200, data: { email: 'a@b.c', service_authhash: 'hash', token: 'fresh' } });
    const user = await client.user.userData('a@b.c');
    expect(sent[0]).toMatchObject({ method: 'post', url: '/user/info/', data: {} });
    expect(user).toMatchObject({ email: 'a@b.c', authHash: 'hash', username: 'a@b.c' });
    expect(client.authHash).toBe('hash');
    expect(client.token).toBe('fresh');
  });

  test('a record without a token fails userData and leaves the credentials as they were', async () => {
    const client = createLegacyClient({ apiURL: BASE }, async () => 'Bearer x');
    client.token = 'old';
    fakeTransport(client, { status: 200, data: { email: 'a@b.c', service_authhash: 'hash' } });
    // The reply does hold a service_authhash, yet the missing token alone must fail the call
    // before the stored token is touched.
    await expect(client.user.userData('a@b.c')).rejects.toBeInstanceOf(UserRecordError);
    expect(client.token).toBe('old');
  });
});

describe('devices family', () => {
  test('the registered-device delete encodes the device id into its path', async () => {
    const client = createLegacyClient({ apiURL: BASE }, async () => '');
    const sent = fakeTransport(client);
    // The id holds characters that would change the path if sent raw. Encoded, ':' becomes %3A,
    // '/' becomes %2F and the space %20, so '80:00/../x y' stays a single path segment.
    await client.devices.deleteRegistered('80:00/../x y');
    expect(sent[0]).toMatchObject({ method: 'post', url: '/developer/device/delete/registered/80%3A00%2F..%2Fx%20y', data: {} });
  });
});

// Not a plain truthiness filter: null and false are dropped, while '' and 0 are kept.
test.each([
  [{ a: null, b: undefined, c: false, d: '', e: 0, f: 'x' }, { d: '', e: 0, f: 'x' }],
  [{}, {}],
])('pickBy %#', (input, expected) => {
  expect(pickBy(input)).toEqual(expected);
});
