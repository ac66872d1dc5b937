/*
 * Opens and tracks proxy connections, each tying a loopback listener, a world session and an
 * expiry timer to one random id. Expiry, a user's close and the removal of a service all go
 * through end(), which drops the entry first and then releases what it holds. closeAll instead
 * empties the map in one step and waits until the listeners have closed.
 */
import { randomBytes } from 'node:crypto';
import { isWebKind } from '../world/seed';
import type { Device, Service, User } from '../world/types';
import type { World } from '../world/world';
import type { DemoServices, Listening } from './demoServices';
import { openForwarder, openRestricted } from './forwarder';

export interface ProxyConnection {
  id: string;
  userId: string;
  serviceId: string;
  deviceId: string;
  sessionId: string;
  url: string;
  expiresIn: number;
  requestedAt: Date;
  latch: boolean;
  listener: Listening;
  timer: NodeJS.Timeout;
}

export function endpointUrl(service: Service, port: number, hostname = '127.0.0.1'): string {
  return `${isWebKind(service.application) ? 'http' : 'tcp'}://${hostname}:${port}`;
}

/** Proxy connections: each one a real forwarder to the service's demo backend. */
export class ProxyManager {
  private readonly connections = new Map<string, ProxyConnection>();

  constructor(
    private readonly world: World,
    private readonly demo: DemoServices,
    private readonly lifetimeSeconds: number,
    /** Host name put in proxy addresses; the forwarders always listen on 127.0.0.1. */
    private readonly hostname: string,
  ) {
    world.events.on('serviceRemoved', (serviceId: string) => this.closeForService(serviceId));
  }

  list(): ProxyConnection[] {
    return [...this.connections.values()];
  }

  async open(user: User, device: Device, service: Service, latch: boolean): Promise<ProxyConnection> {
    // For a restricted service portFor is not called, so no demo backend is started for it.
    const listener = service.ipRestricted ? await openRestricted() : await openForwarder(await this.demo.portFor(device, service));
    const id = randomBytes(8).toString('hex');
    const session = this.world.openSession(user, service.id, true, 65535);
    const timer = setTimeout(() => void this.end(id), this.lifetimeSeconds * 1000);
    // A pending expiry must not keep the Node process alive.
    timer.unref();
    const connection: ProxyConnection = {
      id,
      userId: user.id,
      serviceId: service.id,
      deviceId: device.id,
      sessionId: session.id,
      url: endpointUrl(service, listener.port, this.hostname),
      expiresIn: this.lifetimeSeconds,
      requestedAt: new Date(),
      latch,
      listener,
      timer,
    };
    this.connections.set(id, connection);
    return connection;
  }

  /**
   * Returns false for an id already gone, so an expiry and a close of the same connection release
   * it once.
   */
  private end(id: string): boolean {
    const connection = this.connections.get(id);
    if (!connection) return false;
    this.connections.delete(id);
    clearTimeout(connection.timer);
    void connection.listener.close();
    this.world.closeSession(connection.sessionId);
    return true;
  }

  /**
   * Another user's connection gives the same false as an unknown id. Without a serviceId, only the
   * owner is checked.
   */
  close(id: string, user: User, serviceId?: string): boolean {
    const connection = this.connections.get(id);
    if (!connection || connection.userId !== user.id) return false;
    if (serviceId && connection.serviceId !== serviceId) return false;
    return this.end(id);
  }

  closeForDevice(device: Device): void {
    // list() returns a copy, so end() can delete from the map during the loop.
    for (const c of this.list()) if (c.deviceId === device.id) this.end(c.id);
  }

  closeForService(serviceId: string): void {
    for (const c of this.list()) if (c.serviceId === serviceId) this.end(c.id);
  }

  async closeAll(): Promise<void> {
    const all = this.list();
    this.connections.clear();
    await Promise.all(
      all.map((c) => {
        clearTimeout(c.timer);
        return c.listener.close();
      }),
    );
  }
}
