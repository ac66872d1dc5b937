/*
 * Answers the older REST calls for account data, preferences, proxy connections and device
 * registration. One entry point normalises the path, picks the route and sends the reply, so the
 * route methods only return a status and body. Each route is wrapped in a check that finds the
 * user: user info and device deletion take a bearer access token, the others the legacy token that
 * user info hands out. Registration is a sequence around one record in the world: ask for an
 * address, create it with a type, then register it for a secret.
 */
import { randomBytes } from 'node:crypto';
import { decodePart, header, isRecord, sendJson, text, type Context } from '../http/httpKit';
import { bearer, type TokenService, type VerifiedToken } from '../identity/tokens';
import type { ProxyManager } from '../proxy/proxyManager';
import { bareDevice, makeService, typeName } from '../world/seed';
import type { Registration, User } from '../world/types';
import type { World } from '../world/world';

export interface LegacyOptions {
  /** When set, the developerKey header must carry it. */
  developerKey?: string;
  /** When set, the registration calls' apikey header must carry it. */
  apiKey?: string;
  /** When set, the device-address call must name this project key and secret. */
  projectKey?: string;
  projectSecret?: string;
}

type Reply = { status: number; body: Record<string, unknown> };

const ok = (body: Record<string, unknown> = {}): Reply => ({ status: 200, body: { status: 'true', ...body } });
/**
 * A refusal goes out with HTTP 200 unless a status is given, so a client has to read the status
 * field, which holds the text 'true' or 'false' and not a boolean.
 */
const failed = (reason: string, status = 200): Reply => ({ status, body: { status: 'false', reason } });

/**
 * The second group carries the type in hexadecimal, two digits or more:
 * 00:23:00:00:00:01:00:00:04:60:00:00 gives "23", which is type 35.
 */
const DEVICE_TYPE = /^00:([0-9A-F]{2,}):00:00:00:01:00:00:04:60:00:00$/i;

function legacyDate(date: Date): string {
  return date.toUTCString().replace(/ GMT$/, '');
}

/** The older REST API under "/apv/v27" (and "/apv/latest"). */
export class LegacyApi {
  constructor(
    private readonly world: World,
    private readonly tokens: TokenService,
    private readonly proxies: ProxyManager,
    private readonly options: LegacyOptions,
  ) {}

  async handle(ctx: Context, subPath: string): Promise<void> {
    let reply: Reply;
    try {
      // Trailing slashes are dropped, so "/user/info/" finds the same route, and a path of slashes
      // alone becomes "/". The await keeps a rejected handler inside this try, where it turns into
      // a 500 reply.
      reply = await this.route(ctx, subPath.replace(/\/+$/, '') || '/');
    } catch {
      reply = failed('Internal error', 500);
    }
    sendJson(ctx.res, reply.status, reply.body);
  }

  private async route(ctx: Context, path: string): Promise<Reply> {
    const m = ctx.method;
    if (m === 'POST' && path === '/user/info') return this.withBearer(ctx, (user, access) => this.userInfo(user, access));
    if (m === 'GET' && path === '/user/preferences') return this.withToken(ctx, (user) => this.preferences(user));
    if (path === '/user/preference' && (m === 'POST' || m === 'DELETE')) return this.withToken(ctx, (user) => this.preference(ctx, user));
    if (m === 'POST' && path === '/device/connect') return this.withToken(ctx, (user) => this.connect(ctx, user));
    if (m === 'POST' && path === '/device/connect/stop') return this.withToken(ctx, (user) => this.stop(ctx, user));
    const remove = /^\/developer\/device\/delete\/registered\/(.+)$/.exec(path);
    if (m === 'POST' && remove) return this.withBearer(ctx, (user) => this.deleteDevice(user, decodePart(remove[1]!)));
    const addressCall = /^\/device\/address\/([^/]*)\/([^/]*)$/.exec(path);
    if (m === 'GET' && addressCall) return this.withApiKey(ctx, (user) => this.deviceAddress(user, decodePart(addressCall[1]!), decodePart(addressCall[2]!)));
    if (m === 'POST' && path === '/device/create') return this.withApiKey(ctx, (user) => this.createDevice(ctx, user));
    if (m === 'POST' && path === '/device/register') return this.withApiKey(ctx, (user) => this.register(ctx, user));
    return failed(`No such call: ${m} ${path}`, 404);
  }

  private developerKeyOk(ctx: Context): boolean {
    return this.options.developerKey === undefined || header(ctx, 'developerkey') === this.options.developerKey;
  }

  /**
   * With no developer key in the options the first check passes for every caller. The token may
   * verify and still name a user the world does not hold; both cases answer 401. The verified
   * token goes on to the handler because user info derives the legacy token from it.
   */
  private async withBearer(ctx: Context, next: (user: User, access: VerifiedToken) => Reply | Promise<Reply>): Promise<Reply> {
    if (!this.developerKeyOk(ctx)) return failed('Invalid developer key', 403);
    const token = bearer(header(ctx, 'authorization'));
    if (!token) return failed('Missing authorization token', 401);
    const access = await this.tokens.verify(token, 'access');
    const user = access ? this.world.userById(access.userId) : undefined;
    if (!access || !user) return failed('Invalid or expired authorization token', 401);
    return next(user, access);
  }

  /** Calls `next` with the user of the legacy `token` header, or answers 401. */
  private async withTokenUser(ctx: Context, next: (user: User) => Reply | Promise<Reply>): Promise<Reply> {
    const token = header(ctx, 'token');
    if (!token) return failed('Missing token', 401);
    const legacy = await this.tokens.verify(token, 'legacy');
    const user = legacy ? this.world.userById(legacy.userId) : undefined;
    return user ? next(user) : failed('Invalid or expired token', 401);
  }

  /**
   * Same user lookup as withApiKey, but guarded by the developer key; a wrong key is answered 403
   * before the token is read.
   */
  private async withToken(ctx: Context, next: (user: User) => Reply | Promise<Reply>): Promise<Reply> {
    if (!this.developerKeyOk(ctx)) return failed('Invalid developer key', 403);
    return this.withTokenUser(ctx, next);
  }

  private async withApiKey(ctx: Context, next: (user: User) => Reply | Promise<Reply>): Promise<Reply> {
    if (this.options.apiKey !== undefined && header(ctx, 'apikey') !== this.options.apiKey) return failed('Invalid API key', 403);
    return this.withTokenUser(ctx, next);
  }

  private async userInfo(user: User, access: VerifiedToken): Promise<Reply> {
    const token = await this.tokens.legacyToken(access);
    return ok({
      apikey: user.apiKey,
      service_authhash: user.authHash,
      email: user.email,
      member_since: legacyDate(user.created),
      guid: user.id,
      language: user.language,
      pubsub_channel: user.pubSubChannel,
      token,
      auth_token: token,
    });
  }

  private preferences(user: User): Reply {
    const prefs = this.world.preferencesOf(user.id);
    return ok({ preferences: Object.entries(prefs).map(([key, data]) => ({ key, data })) });
  }

  private preference(ctx: Context, user: User): Reply {
    if (!isRecord(ctx.body)) return failed('Invalid request body', 400);
    const key = text(ctx.body.key);
    if (!key) return failed('Missing preference key', 400);
    // The edit is made in place on the object preferencesOf returns, and nothing here writes it
    // back, so that object must be the stored one. Deleting a key that is not there still answers
    // ok.
    const prefs = this.world.preferencesOf(user.id);
    if (ctx.method === 'DELETE') {
      delete prefs[key];
      return ok();
    }
    if (typeof ctx.body.data !== 'string') return failed('Preference data must be text', 400);
    prefs[key] = ctx.body.data;
    return ok();
  }

  private async connect(ctx: Context, user: User): Promise<Reply> {
    if (!isRecord(ctx.body)) return failed('Invalid request body', 400);
    const id = text(ctx.body.deviceaddress);
    const found = id ? this.world.lookup(id) : undefined;
    if (!found?.service || !this.world.canSee(user, found.device)) return failed('Service not found');
    const { device, service } = found;
    // Being able to see a device is not enough to connect: the user must own it, be a member under
    // its owner, or be on the service's own access list.
    if (device.ownerId !== user.id && !this.world.isMemberOf(user, device.ownerId) && !service.access.includes(user.id)) {
      return failed('You do not have access to this service');
    }
    if (device.state !== 'active' || service.state !== 'active') return failed('Service is not online');
    // Only this exact hostip text sets latch; an absent or different address gives false.
    const latch = text(ctx.body.hostip) === '255.255.255.255';
    const connection = await this.proxies.open(user, device, service, latch);
    return ok({
      connectionid: connection.id,
      connection: {
        deviceaddress: service.id,
        connectionid: connection.id,
        expirationsec: String(connection.expiresIn),
        requestedAt: connection.requestedAt.toISOString(),
        proxy: connection.url,
        status: 'connected',
      },
    });
  }

  private stop(ctx: Context, user: User): Reply {
    if (!isRecord(ctx.body)) return failed('Invalid request body', 400);
    const closed = this.proxies.close(text(ctx.body.connectionid), user, text(ctx.body.deviceaddress));
    return closed ? ok({ connectionid: text(ctx.body.connectionid) }) : failed('Connection not found');
  }

  private deleteDevice(user: User, id: string): Reply {
    const device = this.world.device(id);
    if (!device || device.ownerId !== user.id) return failed('Device not found');
    // Connections are closed while the device is still in the world. Its services are then matched
    // against the sessions, so both the sessions aimed at the device id and those aimed at one of
    // its services go.
    this.proxies.closeForDevice(device);
    this.world.data.devices = this.world.data.devices.filter((d) => d !== device);
    this.world.data.sessions = this.world.data.sessions.filter((s) => s.targetId !== id && !device.services.some((x) => x.id === s.targetId));
    return ok();
  }

  private deviceAddress(user: User, projectKey: string, projectSecret: string): Reply {
    if (!projectKey || !projectSecret) return failed('Missing project key or secret');
    if (this.options.projectKey !== undefined && (projectKey !== this.options.projectKey || projectSecret !== this.options.projectSecret)) {
      return failed('Invalid project key or secret', 403);
    }
    // Three random bytes fill the last three groups: A1B2C3 gives 80:00:00:00:03:A1:B2:C3. The
    // record starts with type 0 and not created, and the create call must fill both in before
    // register accepts it.
    const hex = randomBytes(3).toString('hex').toUpperCase();
    const address = `80:00:00:00:03:${hex.slice(0, 2)}:${hex.slice(2, 4)}:${hex.slice(4, 6)}`;
    this.world.data.registrations.push({ address, ownerId: user.id, typeId: 0, created: false, secret: null });
    return ok({ deviceaddress: address });
  }

  /**
   * Shared by create and register. The address must belong to a registration of this same user, so
   * another user's address is answered as unknown. Callers tell the outcomes apart by the status
   * key, which only a Reply has.
   */
  private registrationOf(ctx: Context, user: User): { registration: Registration; typeId: number } | Reply {
    if (!isRecord(ctx.body)) return failed('Invalid request body', 400);
    const address = text(ctx.body.deviceaddress);
    const registration = this.world.data.registrations.find((r) => r.address === address && r.ownerId === user.id);
    if (!registration) return failed('Unknown device address');
    const type = DEVICE_TYPE.exec(text(ctx.body.devicetype));
    if (!type) return failed('Invalid device type');
    return { registration, typeId: parseInt(type[1]!, 16) };
  }

  private createDevice(ctx: Context, user: User): Reply {
    const found = this.registrationOf(ctx, user);
    if ('status' in found) return found;
    found.registration.created = true;
    found.registration.typeId = found.typeId;
    return ok();
  }

  private register(ctx: Context, user: User): Reply {
    const found = this.registrationOf(ctx, user);
    if ('status' in found) return found;
    const { registration, typeId } = found;
    // The order is create, then register once: a registration that is not created or already has a
    // secret is turned away.
    if (!registration.created) return failed('Device address was not created');
    if (registration.secret) return failed('Device address is already registered');
    const body = ctx.body as Record<string, unknown>;
    const alias = text(body.devicealias) || registration.address;
    const hardwareId = text(body.hardwareid) || registration.address;
    const now = new Date();
    // A registered phone is off-line until it hosts (the tunnel service's host call).
    if (typeId === 35) {
      this.world.data.devices.push(bareDevice(registration.address, alias, user.id, now, { hardwareId, state: 'inactive' }));
    } else {
      // Any other type becomes a service on a device the user already has, found by its hardware
      // id or by its own id. With neither, the reply fails before a secret is stored, so the same
      // address can be registered later.
      const device = this.world.data.devices.find((d) => d.ownerId === user.id && (d.hardwareId === hardwareId || d.id === hardwareId));
      if (!device) return failed('No registered device holds this hardware id');
      device.services.push(makeService(device.id, device.name, typeId, registration.address, now, { name: alias || typeName(typeId), state: 'inactive' }));
    }
    // Sixteen bytes make 32 hex digits, joined in pairs as 16 groups with 15 colons, 47
    // characters. Storing it is what marks the registration as used.
    const secret = (randomBytes(16).toString('hex').toUpperCase().match(/.{2}/g) ?? []).join(':');
    registration.secret = secret;
    return ok({ secret });
  }
}
