import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { handleControl } from './control/controlApi';
import { Faults, type Fault } from './control/faults';
import { RequestLog } from './control/requestLog';
import { describeRequest, handleGraphql } from './graphql/graphqlHttp';
import { createSchema } from './graphql/schema';
import { CORS_HEADERS, header, HttpError, isRecord, parseBody, readBody, sendJson, text, watchReply, withoutCors, type Context } from './http/httpKit';
import { HostedSignIn } from './identity/hostedSignIn';
import { bearer, TokenService } from './identity/tokens';
import { UserPool } from './identity/userPool';
import { DemoServices } from './proxy/demoServices';
import { ProxyManager } from './proxy/proxyManager';
import { TunnelService } from './proxy/tunnelService';
import { HostingService } from './proxy/hostingService';
import { LegacyApi } from './rest/legacyApi';
import { EventSocket, SOCKET_PATHS } from './socket/eventSocket';
import { defaultAppVersions, handleStatic } from './static/staticPages';
import { handleErrorReport } from './static/errorReports';
import { handleServicePages } from './static/servicePages';
import { World } from './world/world';

export const DEFAULT_PORT = 4100;
export const EMULATOR_CLIENT_ID = 'varnelemulatorclient000001';
export const EMULATOR_POOL_ID = 'us-east-1_varnelEmu';
export const EMULATOR_REGION = 'us-east-1';

export interface EmulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  clientId?: string;
  poolId?: string;
  /** When set, REST calls must carry this developerKey header. */
  developerKey?: string;
  /** When set, registration calls must carry this apikey header. */
  apiKey?: string;
  projectKey?: string;
  projectSecret?: string;
  accessTokenSeconds?: number;
  legacyTokenSeconds?: number;
  proxyLifetimeSeconds?: number;
  /** Extra redirect addresses for the hosted sign-in. */
  redirectUris?: string[];
  /**
   * Host name in proxy addresses (default "127.0.0.1"). "proxy.localhost" reaches the same
   * forwarder from a browser and makes the app treat the address as a proxy host (plain http);
   * Node cannot resolve it.
   */
  proxyHostname?: string;
}

export interface Emulator {
  url: string;
  port: number;
  clientId: string;
  poolId: string;
  region: string;
  /** The live world, for tests that run the emulator in their own process. */
  world: World;
  stop(): Promise<void>;
}

const REST_BASES = ['/apv/v27', '/apv/latest'];

/** The part of the emulator that takes a path, as the request log names it. */
function routeOf(path: string): string {
  if (REST_BASES.some((base) => under(path, base) !== undefined)) return 'rest';
  for (const [prefix, name] of [['/graphql', 'graphql'], ['/cognito', 'identity'], ['/oauth2', 'hosted'], ['/tunnel', 'tunnel'], ['/reports', 'reports']] as const) {
    if (path === prefix || path.startsWith(prefix + '/')) return name;
  }
  return 'static';
}

function under(path: string, base: string): string | undefined {
  if (path === base) return '/';
  return path.startsWith(base + '/') ? path.slice(base.length) : undefined;
}

export async function startEmulator(options: EmulatorOptions = {}): Promise<Emulator> {
  const clientId = options.clientId ?? EMULATOR_CLIENT_ID;
  const poolId = options.poolId ?? EMULATOR_POOL_ID;
  const world = new World();
  const faults = new Faults();
  const log = new RequestLog();
  const schema = createSchema();
  const demo = new DemoServices();
  const proxies = new ProxyManager(world, demo, options.proxyLifetimeSeconds ?? 28_800, options.proxyHostname ?? '127.0.0.1');
  let appVersions: unknown = defaultAppVersions();

  const held = new Set<Duplex>();
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  let stopping = false;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Parts that need the bound address are made once the server listens.
  let tokens!: TokenService;
  let pool!: UserPool;
  let hosted!: HostedSignIn;
  let legacy!: LegacyApi;
  let tunnels!: TunnelService;
  let hosting!: HostingService;
  let socket!: EventSocket;

  /** Applies a fault; true when the request is finished by it. */
  async function applyFault(fault: Fault | undefined, ctx: Context | null, raw: Duplex): Promise<boolean> {
    if (!fault) return false;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (stopping) return true;
    if (fault.silence) {
      held.add(raw);
      raw.on('close', () => held.delete(raw));
      return true;
    }
    if (fault.drop) {
      raw.destroy();
      return true;
    }
    if (fault.status !== undefined) {
      const body = fault.body ?? { status: 'false', reason: 'Injected fault', message: 'Injected fault', __type: 'InternalErrorException', errors: [{ message: 'Injected fault' }] };
      if (ctx) {
        sendJson(ctx.res, fault.status, body);
      } else {
        const text = JSON.stringify(body);
        raw.end(`HTTP/1.1 ${fault.status} Injected\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`);
      }
      return true;
    }
    if (ctx && fault.graphqlErrors) ctx.graphqlErrors = fault.graphqlErrors;
    return false;
  }

  async function route(ctx: Context): Promise<void> {
    const path = ctx.path;
    const control = under(path, '/control');
    if (control !== undefined) {
      const setAppVersions = (document: unknown) => {
        appVersions = document === undefined ? defaultAppVersions() : document;
      };
      return handleControl(ctx, control, { world, faults, log, socket, proxies, tunnels, setAppVersions, setLanAddress: address => hosting.setLanAddress(address), endSessions: () => tokens.endAllSessions() });
    }
    for (const base of REST_BASES) {
      const sub = under(path, base);
      if (sub !== undefined) return legacy.handle(ctx, sub);
    }
    if (path === '/graphql/v1' || path === '/graphql/v1/') return handleGraphql(ctx, schema, world, tokens);
    if (path === '/cognito' || path === '/cognito/') return pool.handle(ctx);
    const oauth = under(path, '/oauth2');
    if (oauth !== undefined) return hosted.handle(ctx, oauth);
    const tunnel = under(path, '/tunnel');
    if (tunnel !== undefined) return hosting.handles(tunnel) ? hosting.handle(ctx, tunnel) : tunnels.handle(ctx, tunnel);
    if (handleErrorReport(ctx)) return;
    if (handleStatic(ctx, () => appVersions)) return;
    if (handleServicePages(ctx)) return;
    sendJson(ctx.res, 404, { status: 'false', reason: `Nothing at ${ctx.method} ${path}` });
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      return sendJson(res, 400, { status: 'false', reason: 'Malformed request address' });
    }
    const isControl = under(url.pathname, '/control') !== undefined;
    // A web page in the same browser must not reset or fault the emulator.
    if (isControl) withoutCors(res);
    if (method === 'OPTIONS') {
      // Elsewhere any header the page asks for is allowed: the emulator serves every origin.
      const asked = req.headers['access-control-request-headers'];
      if (isControl) res.writeHead(204);
      else res.writeHead(204, asked ? { ...CORS_HEADERS, 'Access-Control-Allow-Headers': `${CORS_HEADERS['Access-Control-Allow-Headers']}, ${asked}` } : CORS_HEADERS);
      res.end();
      return;
    }
    const query = Object.fromEntries(url.searchParams);
    const headers = { ...req.headers };
    let rawBody: Buffer;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 400;
      if (!isControl) log.add({ method, path: url.pathname, query, headers, route: routeOf(url.pathname) }).status = status;
      // The rest of the body is never read: the connection ends with the reply.
      return sendJson(res, status, { status: 'false', reason: error instanceof Error ? error.message : 'Bad request' }, { Connection: 'close' });
    }
    // Parsed when first read: a request refused before its body is looked at costs no parsing.
    let parsed: ReturnType<typeof parseBody> | undefined;
    const parse = () => (parsed ??= parseBody(req.headers['content-type'], rawBody));
    const ctx: Context = {
      req,
      res,
      method,
      path: url.pathname,
      query: url.searchParams,
      rawBody,
      get body() {
        return parse().body;
      },
      get bodyError() {
        return parse().error;
      },
    };
    if (!isControl) {
      const entry = log.add({ method, path: ctx.path, query, headers, body: () => ctx.body, raw: rawBody, route: routeOf(ctx.path), user: await tokenUser(ctx) });
      watchReply(res, (status) => (entry.status = status));
      const graph = ctx.path.startsWith('/graphql') ? describeRequest(ctx.body) : { operationName: '', fields: [] };
      const identityTarget = String(req.headers['x-amz-target'] ?? '');
      const fault = faults.take({ method, path: ctx.path, ...graph, identityOp: identityTarget.split('.').pop() ?? '' });
      if (await applyFault(fault, ctx, req.socket)) return;
    }
    await route(ctx);
  }

  /** E-mail of the user whose access token (Authorization, or a pool call's AccessToken) or legacy token the request carries. */
  async function tokenUser(ctx: Context): Promise<string | undefined> {
    const poolCall = ctx.path.startsWith('/cognito') && isRecord(ctx.body) ? ctx.body : {};
    const access = bearer(header(ctx, 'authorization')) || text(poolCall.AccessToken);
    const legacyToken = header(ctx, 'token');
    const verified = (access && (await tokens.verify(access, 'access'))) || (legacyToken && (await tokens.verify(legacyToken, 'legacy'))) || undefined;
    return verified ? world.userById(verified.userId)?.email : undefined;
  }

  async function onUpgrade(req: IncomingMessage, raw: Duplex, head: Buffer): Promise<void> {
    raw.on('error', () => raw.destroy());
    const path = (req.url ?? '').split('?')[0] ?? '';
    if (!SOCKET_PATHS.includes(path)) {
      raw.destroy();
      return;
    }
    log.add({ method: 'GET', path, query: {}, headers: { ...req.headers }, route: 'socket' });
    const fault = faults.take({ method: 'GET', path, operationName: '', fields: [], identityOp: '' });
    if (await applyFault(fault, null, raw)) return;
    socket.upgrade(req, raw, head);
  }

  const server = createServer((req, res) => {
    onRequest(req, res).catch(() => sendJson(res, 500, { status: 'false', reason: 'Internal error' }));
  });
  server.on('connection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  server.on('upgrade', (req: IncomingMessage, raw: Duplex, head: Buffer) => {
    onUpgrade(req, raw, head).catch(() => raw.destroy());
  });
  server.on('clientError', (_error, s: Duplex) => {
    if (s.writable) s.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else s.destroy();
  });

  const requested = options.port ?? DEFAULT_PORT;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(requested, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : requested;
  const url = `http://127.0.0.1:${port}`;

  tokens = new TokenService({
    issuer: `${url}/${poolId}`,
    clientId,
    accessTokenSeconds: options.accessTokenSeconds ?? 3600,
    legacyTokenSeconds: options.legacyTokenSeconds ?? 12 * 3600,
  });
  pool = new UserPool(world, tokens, { poolId, clientId });
  hosted = new HostedSignIn(world, tokens, pool, { clientId, redirectUris: options.redirectUris ?? [] });
  legacy = new LegacyApi(world, tokens, proxies, {
    developerKey: options.developerKey,
    apiKey: options.apiKey,
    projectKey: options.projectKey,
    projectSecret: options.projectSecret,
  });
  tunnels = new TunnelService(world, tokens, demo);
  hosting = new HostingService(world, tokens, demo);
  socket = new EventSocket(world, schema, tokens, (path, message, raw, userId) =>
    log.add({ method: 'WS', path, query: {}, headers: {}, body: () => message, raw, route: 'socket', user: userId ? world.userById(userId)?.email : undefined }),
  );

  return {
    url,
    port,
    clientId,
    poolId,
    region: EMULATOR_REGION,
    world,
    async stop() {
      if (stopping) return;
      stopping = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const s of held) s.destroy();
      await socket.close();
      await Promise.all([proxies.closeAll(), tunnels.closeAll(), hosting.closeAll(), demo.closeAll()]);
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      });
    },
  };
}
