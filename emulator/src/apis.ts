// The parts of one emulator: its world, its logs and fault rules, and the handler of each API it serves.
import { Faults } from './control/faults';
import { RequestLog } from './control/requestLog';
import { createSchema } from './graphql/schema';
import { HostedSignIn } from './identity/hostedSignIn';
import { TokenService } from './identity/tokens';
import { UserPool } from './identity/userPool';
import type { EmulatorOptions } from './options';
import { DemoServices } from './proxy/demoServices';
import { HostingService } from './proxy/hostingService';
import { ProxyManager } from './proxy/proxyManager';
import { TunnelService } from './proxy/tunnelService';
import { LegacyApi } from './rest/legacyApi';
import { EventSocket } from './socket/eventSocket';
import { defaultAppVersions } from './static/staticPages';
import { World } from './world/world';

/**
 * One instance of each part per emulator. They hold references to each other, so replacing a field
 * on this object would not reach the parts already built with the old one.
 */
export interface EmulatorApis {
  world: World;
  faults: Faults;
  log: RequestLog;
  schema: ReturnType<typeof createSchema>;
  demo: DemoServices;
  proxies: ProxyManager;
  tokens: TokenService;
  pool: UserPool;
  hosted: HostedSignIn;
  legacy: LegacyApi;
  tunnels: TunnelService;
  hosting: HostingService;
  socket: EventSocket;
  /** The app-version document served under /download. */
  appVersions(): unknown;
  /** Sets it; `undefined` gives the default back. */
  setAppVersions(document: unknown): void;
}

/** Makes the parts of an emulator that listens at `url`. */
export function createApis(url: string, options: EmulatorOptions & { clientId: string; poolId: string }): EmulatorApis {
  const { clientId, poolId } = options;
  // The single world is handed to the proxies, user pool, sign-in, legacy API, tunnels, hosting
  // and socket, so a change made through one is seen by the others.
  const world = new World();
  // Made before the returned object because the socket's callback writes its messages here, under
  // the method WS.
  const log = new RequestLog();
  const schema = createSchema();
  const demo = new DemoServices();
  // Defaults apply only to absent options, so an explicit 0 is passed on. 28,800 seconds are 8
  // hours.
  const proxies = new ProxyManager(world, demo, options.proxyLifetimeSeconds ?? 28_800, options.proxyHostname ?? '127.0.0.1');
  // Shared by everything that takes tokens, so one issuer and one pair of lifetimes hold
  // throughout. The legacy default is 12 * 3600 = 43,200 seconds, twelve times the access token's.
  const tokens = new TokenService({
    issuer: `${url}/${poolId}`,
    clientId,
    accessTokenSeconds: options.accessTokenSeconds ?? 3600,
    legacyTokenSeconds: options.legacyTokenSeconds ?? 12 * 3600,
  });
  const pool = new UserPool(world, tokens, { poolId, clientId });
  // Held in this closure and read through a function, so a document set later shows up at the next
  // read.
  let appVersions: unknown = defaultAppVersions();
  return {
    world,
    faults: new Faults(),
    log,
    schema,
    demo,
    proxies,
    tokens,
    pool,
    hosted: new HostedSignIn(world, tokens, pool, { clientId, redirectUris: options.redirectUris ?? [] }),
    legacy: new LegacyApi(world, tokens, proxies, {
      developerKey: options.developerKey,
      apiKey: options.apiKey,
      projectKey: options.projectKey,
      projectSecret: options.projectSecret,
    }),
    tunnels: new TunnelService(world, tokens, demo),
    hosting: new HostingService(world, tokens, demo),
    socket: new EventSocket(world, schema, tokens, (path, message, raw, userId) =>
      log.add({ method: 'WS', path, query: {}, headers: {}, body: () => message, raw, route: 'socket', user: userId ? world.userById(userId)?.email : undefined }),
    ),
    appVersions: () => appVersions,
    setAppVersions(document) {
      // Only undefined brings the default back; null is stored as a document like any other value.
      appVersions = document === undefined ? defaultAppVersions() : document;
    },
  };
}
