/*
 * Answers the tunnel calls of a signed-in user by opening forwarders on local ports and
 * remembering them per user and service. A request passes the method and body checks, then the
 * access token, before open or close runs; only the sign-in check needs no token. Each open tunnel
 * pairs a listener with a session in the world, and both are ended when the user closes it or the
 * service is removed. Shutdown ends the listeners alone.
 */
import { header, isRecord, sendJson, text, type Context } from '../http/httpKit';
import { bearer, type TokenService } from '../identity/tokens';
import type { User } from '../world/types';
import type { World } from '../world/world';
import type { DemoServices, Listening } from './demoServices';
import { openForwarder } from './forwarder';
import { endpointUrl } from './proxyManager';

/** Ports below this one belong to the system's own services. */
export const FIRST_OPEN_PORT = 1024;

interface Tunnel {
  userId: string;
  serviceId: string;
  sessionId: string;
  bindAddress: string;
  restrictAddress: string;
  listener: Listening;
}

/** Listeners that the web build's peer-to-peer engine asks for, on the port it names. */
export class TunnelService {
  private readonly tunnels = new Map<string, Tunnel>();

  constructor(
    private readonly world: World,
    private readonly tokens: TokenService,
    private readonly demo: DemoServices,
  ) {
    world.events.on('serviceRemoved', (serviceId: string) => void this.closeForService(serviceId));
  }

  /**
   * The line break keeps pairs apart that would run together without it: "a" with "bc" and "ab"
   * with "c" give different keys. One key means at most one remembered tunnel for a user and
   * service.
   */
  private key(userId: string, serviceId: string): string {
    return `${userId}\n${serviceId}`;
  }

  async handle(ctx: Context, subPath: string): Promise<void> {
    if (ctx.method !== 'POST') return sendJson(ctx.res, 405, { reason: 'Method not allowed' });
    if (!isRecord(ctx.body)) return sendJson(ctx.res, 400, { reason: 'Invalid request body' });
    if (subPath === '/signin') return this.signIn(ctx, ctx.body);
    const access = await this.tokens.verify(bearer(header(ctx, 'authorization')), 'access');
    const user = access ? this.world.userById(access.userId) : undefined;
    if (!user) return sendJson(ctx.res, 401, { reason: 'Not signed in' });
    if (subPath === '/open') return this.open(ctx, user, ctx.body);
    if (subPath === '/close') {
      await this.close(user.id, text(ctx.body.serviceId));
      return sendJson(ctx.res, 200, { status: 'true' });
    }
    sendJson(ctx.res, 404, { reason: 'No such call' });
  }

  private signIn(ctx: Context, body: Record<string, unknown>): void {
    const user = this.world.userByEmail(text(body.username));
    // An unknown user and a wrong hash get the same answer, and a missing hash is refused before
    // the comparison.
    if (!user || !text(body.authHash) || user.authHash !== text(body.authHash)) return sendJson(ctx.res, 401, { reason: 'Invalid user name or auth hash' });
    sendJson(ctx.res, 200, { status: 'true' });
  }

  private async open(ctx: Context, user: User, body: Record<string, unknown>): Promise<void> {
    const serviceId = text(body.serviceId);
    const found = serviceId ? this.world.lookup(serviceId) : undefined;
    // A device the user cannot see is answered like an unknown id, so the reply does not reveal
    // that it exists.
    if (!found?.service || !this.world.canSee(user, found.device)) return sendJson(ctx.res, 404, { reason: 'Unknown service' });
    if (found.device.state !== 'active' || found.service.state !== 'active') return sendJson(ctx.res, 409, { reason: 'Service is not online' });
    // A missing bindPort becomes 0 and "8080" becomes 8080, while "abc" becomes NaN and fails the
    // integer test. After the next two checks the port is 0 or between 1024 and 65535.
    const port = body.bindPort === undefined ? 0 : Number(body.bindPort);
    if (!Number.isInteger(port) || port < 0 || port > 65535) return sendJson(ctx.res, 400, { reason: 'Invalid bind port' });
    // 0 asks for any free port, which is never a privileged one.
    if (port !== 0 && port < FIRST_OPEN_PORT) return sendJson(ctx.res, 403, { reason: 'port not permitted', port });
    const bindAddress = text(body.bindAddress) || '127.0.0.1';
    if (bindAddress !== '127.0.0.1' && bindAddress !== '0.0.0.0') return sendJson(ctx.res, 400, { reason: 'Invalid bind address' });
    // The user's earlier tunnel to this service goes first, so its port is free again if the same
    // one is asked for.
    await this.close(user.id, serviceId);
    let listener: Listening;
    try {
      // Always loopback: the emulator never listens beyond this machine.
      listener = await openForwarder(await this.demo.portFor(found.device, found.service), port);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EADDRINUSE') return sendJson(ctx.res, 409, { reason: 'port in use', port });
      if (code === 'EACCES') return sendJson(ctx.res, 403, { reason: 'port not permitted', port });
      return sendJson(ctx.res, 500, { reason: 'Could not open the tunnel' });
    }
    // The session opens only after the forwarder listens, so a failed bind leaves none behind.
    const session = this.world.openSession(user, serviceId, false, 65535);
    this.tunnels.set(this.key(user.id, serviceId), {
      userId: user.id,
      serviceId,
      sessionId: session.id,
      bindAddress,
      restrictAddress: text(body.restrictAddress) || '0.0.0.0',
      listener,
    });
    // listener.port is the bound port, which differs from the requested one when that was 0.
    sendJson(ctx.res, 200, { url: endpointUrl(found.service, listener.port), host: '127.0.0.1', port: listener.port });
  }

  async close(userId: string, serviceId: string): Promise<void> {
    const key = this.key(userId, serviceId);
    const tunnel = this.tunnels.get(key);
    if (!tunnel) return;
    // Removed before the wait, so a second close that comes meanwhile finds no entry and returns.
    this.tunnels.delete(key);
    await tunnel.listener.close();
    this.world.closeSession(tunnel.sessionId);
  }

  /** Every user's tunnel to a service; their sessions close at once, their listeners after. */
  async closeForService(serviceId: string): Promise<void> {
    const ending = [...this.tunnels.entries()].filter(([, tunnel]) => tunnel.serviceId === serviceId);
    for (const [key, tunnel] of ending) {
      this.tunnels.delete(key);
      this.world.closeSession(tunnel.sessionId);
    }
    await Promise.all(ending.map(([, tunnel]) => tunnel.listener.close()));
  }

  async closeAll(): Promise<void> {
    // Copied out before the map is cleared; the sessions in the world are left as they are.
    const all = [...this.tunnels.values()];
    this.tunnels.clear();
    await Promise.all(all.map((t) => t.listener.close()));
  }
}
