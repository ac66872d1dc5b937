import { createServer, isIP } from 'node:net';
import { header, isRecord, sendJson, text, type Context } from '../http/httpKit';
import { bearer, type TokenService } from '../identity/tokens';
import type { Device, Service, User } from '../world/types';
import type { World } from '../world/world';
import { listen, type DemoServices, type Listening } from './demoServices';
import { openForwarder } from './forwarder';

/** The address the web build reads as the phone's LAN address: the emulator's machine. */
export const LAN_ADDRESS = '127.0.0.1';

const CALLS = new Set(['/host', '/unhost', '/lan']);

interface Hosted {
  deviceId: string;
  listener: Listening;
}

function isLoopback(address: string): boolean {
  return isIP(address) === 4 && address.startsWith('127.');
}

function validPort(value: unknown): number | undefined {
  const port = Number(value);
  return Number.isInteger(port) && port >= 1 && port <= 65535 ? port : undefined;
}

/**
 * A listener that forwards to the target of a hosted service. The emulator never reaches beyond this
 * machine: a client of a target elsewhere is dropped at once, as an unreachable host would be.
 * Port 0 lets the system pick a free port, always one from 1024 up.
 */
function openHostedForwarder(address: string, port: number): Promise<Listening> {
  if (isLoopback(address)) return openForwarder(port, 0, address);
  return listen(createServer((client) => client.destroy()), 0);
}

/**
 * The web build's stand-in for the phone hosting its own device and services: a registered phone's
 * device goes on-line, and each hosted service gets a listener that the proxy and tunnels reach.
 */
export class HostingService {
  private readonly hosted = new Map<string, Hosted>();
  private lanAddress = LAN_ADDRESS;

  constructor(
    private readonly world: World,
    private readonly tokens: TokenService,
    private readonly demo: DemoServices,
  ) {
    world.events.on('reset', () => {
      this.lanAddress = LAN_ADDRESS;
      void this.closeAll();
    });
    world.events.on('serviceRemoved', (serviceId: string) => void this.closeListener(serviceId));
  }

  /** Tests set the LAN address the web build reads ("" for none); undefined restores the default. */
  setLanAddress(address: string | undefined): void {
    this.lanAddress = address ?? LAN_ADDRESS;
  }

  handles(subPath: string): boolean {
    return CALLS.has(subPath);
  }

  async handle(ctx: Context, subPath: string): Promise<void> {
    if (subPath === '/lan') {
      if (ctx.method !== 'GET') return sendJson(ctx.res, 405, { reason: 'Method not allowed' });
      return sendJson(ctx.res, 200, { address: this.lanAddress });
    }
    if (ctx.method !== 'POST') return sendJson(ctx.res, 405, { reason: 'Method not allowed' });
    if (!isRecord(ctx.body)) return sendJson(ctx.res, 400, { reason: 'Invalid request body' });
    const access = await this.tokens.verify(bearer(header(ctx, 'authorization')), 'access');
    const user = access ? this.world.userById(access.userId) : undefined;
    if (!user) return sendJson(ctx.res, 401, { reason: 'Not signed in' });
    const found = this.registered(user, text(ctx.body.id), text(ctx.body.password));
    if (typeof found === 'string') return sendJson(ctx.res, found === 'Invalid device secret' ? 403 : 404, { reason: found });
    if (subPath === '/host') return this.host(ctx, found.device, found.service, ctx.body);
    if (found.service) await this.unhostService(found.service);
    else await this.unhostDevice(found.device);
    sendJson(ctx.res, 200, { status: 'true' });
  }

  /** The user's own registered device or service of that id, proven by its secret. */
  private registered(user: User, id: string, secret: string): { device: Device; service: Service | null } | string {
    const registration = id ? this.world.data.registrations.find((r) => r.address === id && r.ownerId === user.id && r.secret) : undefined;
    const found = registration ? this.world.lookup(id) : undefined;
    if (!registration || !found || found.device.ownerId !== user.id) return 'Not a registered device of this account';
    if (!secret || registration.secret!.split(':').join('') !== secret) return 'Invalid device secret';
    return found;
  }

  private async host(ctx: Context, device: Device, service: Service | null, body: Record<string, unknown>): Promise<void> {
    if (!service) {
      this.setDeviceState(device, 'active');
      return sendJson(ctx.res, 200, { status: 'true', id: device.id });
    }
    const address = text(body.address);
    if (isIP(address) !== 4) return sendJson(ctx.res, 400, { reason: 'Invalid address' });
    const port = validPort(body.port);
    if (port === undefined) return sendJson(ctx.res, 400, { reason: 'Invalid port' });
    await this.closeListener(service.id);
    const listener = await openHostedForwarder(address, port);
    this.hosted.set(service.id, { deviceId: device.id, listener });
    this.demo.setHosted(service.id, listener.port);
    this.setServiceState(device, service, 'active');
    sendJson(ctx.res, 200, { status: 'true', id: service.id });
  }

  private async unhostService(service: Service): Promise<void> {
    await this.closeListener(service.id);
    const found = this.world.lookup(service.id);
    if (found) this.setServiceState(found.device, service, 'inactive');
  }

  /** The phone going off-line ends every service it hosts. */
  private async unhostDevice(device: Device): Promise<void> {
    for (const service of device.services) {
      if (this.hosted.has(service.id) || service.state === 'active') await this.unhostService(service);
    }
    this.setDeviceState(device, 'inactive');
  }

  private setDeviceState(device: Device, state: 'active' | 'inactive'): void {
    device.lastReported = new Date();
    if (device.state === state) return;
    device.state = state;
    this.world.pushEvent({ type: 'DEVICE_STATE', state, actorId: device.ownerId, targetIds: [device.id] });
  }

  private setServiceState(device: Device, service: Service, state: 'active' | 'inactive'): void {
    service.lastReported = new Date();
    if (service.state === state) return;
    service.state = state;
    this.world.pushEvent({ type: 'DEVICE_STATE', state, actorId: device.ownerId, targetIds: [service.id] });
  }

  private async closeListener(serviceId: string): Promise<void> {
    const hosted = this.hosted.get(serviceId);
    if (!hosted) return;
    this.hosted.delete(serviceId);
    this.demo.setHosted(serviceId, undefined);
    await hosted.listener.close();
  }

  async closeAll(): Promise<void> {
    const all = [...this.hosted.keys()];
    await Promise.all(all.map((id) => this.closeListener(id)));
  }
}
