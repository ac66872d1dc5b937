import { EventEmitter } from 'node:events';
import { buildSeed, makeEvent } from './seed';
import type { AccountLink, CloudEvent, Device, Service, Session, User, WorldData } from './types';

export interface ServiceLookup {
  device: Device;
  service: Service | null;
}

interface IndexEntry extends ServiceLookup {
  /** The device's place in the device list when the index was made. */
  at: number;
}

/** Devices and services by id, made from one device list; an entry is checked against the list before it is used. */
interface IdIndex {
  devices: Device[];
  byId: Map<string, IndexEntry>;
}

/** One emulator's world: the data, lookups over it, and changes that raise cloud events. */
export class World {
  data: WorldData;
  readonly events = new EventEmitter();
  private counter = 0;
  /** Services taken away, kept so that the events raised about them still name them. */
  private readonly removed = new Map<string, ServiceLookup>();
  private index: IdIndex | undefined;

  constructor(now: Date = new Date()) {
    this.data = buildSeed(now);
  }

  reset(now: Date = new Date()): void {
    this.data = buildSeed(now);
    this.removed.clear();
    this.events.emit('reset');
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${Date.now().toString(36)}-${this.counter}`;
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((u) => u.email.toLowerCase() === wanted);
  }

  userById(id: string): User | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  device(id: string): Device | undefined {
    const found = this.lookup(id);
    if (!found) return undefined;
    return !found.service ? found.device : this.data.devices.find((d) => d.id === id);
  }

  private reindex(): IdIndex {
    const byId = new Map<string, IndexEntry>();
    this.data.devices.forEach((device, at) => {
      if (!byId.has(device.id)) byId.set(device.id, { device, service: null, at });
      for (const service of device.services) if (!byId.has(service.id)) byId.set(service.id, { device, service, at });
    });
    this.index = { devices: this.data.devices, byId };
    return this.index;
  }

  /**
   * A device by its id, or the device holding the service of that id: from an index, in constant
   * time. The world's lists are changed in place by many hands, so an entry is used only while the
   * device still stands where it stood and still holds the service; otherwise, and for an id the
   * index lacks, the lists are searched and the index made again when that finds it.
   */
  lookup(id: string): ServiceLookup | undefined {
    const devices = this.data.devices;
    const index = this.index?.devices === devices ? this.index : this.reindex();
    const entry = index.byId.get(id);
    if (entry && devices[entry.at] === entry.device && (!entry.service || entry.device.services.includes(entry.service))) {
      return { device: entry.device, service: entry.service };
    }
    for (const device of devices) {
      const service = device.id === id ? null : device.services.find((s) => s.id === id);
      if (device.id !== id && !service) continue;
      this.reindex();
      return { device, service: service ?? null };
    }
    return undefined;
  }

  /** A device or service as `lookup` finds it, or a removed service with the device it was on. */
  lookupForEvent(id: string): ServiceLookup | undefined {
    return this.lookup(id) ?? this.removed.get(id);
  }

  /** Accounts that share their devices with the user. */
  memberships(user: User): AccountLink[] {
    const links: AccountLink[] = [];
    for (const owner of this.data.users) {
      const link = owner.accountAccess.find((a) => a.userId === user.id);
      if (link) links.push({ userId: owner.id, scripting: link.scripting, created: link.created });
    }
    return links;
  }

  isMemberOf(user: User, ownerId: string): boolean {
    return this.userById(ownerId)?.accountAccess.some((a) => a.userId === user.id) ?? false;
  }

  canSee(user: User, device: Device): boolean {
    if (!device.ownerId) return false;
    return device.ownerId === user.id || device.access.some((a) => a.userId === user.id) || this.isMemberOf(user, device.ownerId);
  }

  /** Devices of the user's own account view: owned and shared with the user. */
  accountDevices(user: User, accountId: string): Device[] {
    if (accountId === user.id) {
      return this.data.devices.filter((d) => d.ownerId === user.id || d.access.some((a) => a.userId === user.id));
    }
    return this.data.devices.filter((d) => d.ownerId === accountId);
  }

  visibleDevices(user: User): Device[] {
    return this.data.devices.filter((d) => this.canSee(user, d));
  }

  visibleSessions(user: User): Session[] {
    return this.data.sessions.filter((s) => {
      const found = this.lookup(s.targetId);
      return s.userId === user.id || (found !== undefined && this.canSee(user, found.device));
    });
  }

  /** Users who receive an event on the socket and see it in their activity. */
  concerns(user: User, event: CloudEvent): boolean {
    if (event.accountId) return event.accountId === user.id;
    if (event.actorId === user.id || event.userIds.includes(user.id)) return true;
    return event.targetIds.some((id) => {
      const found = this.lookupForEvent(id);
      return found !== undefined && this.canSee(user, found.device);
    });
  }

  /** Adds an event to the activity log without pushing it on the socket. */
  recordEvent(partial: Partial<CloudEvent> & Pick<CloudEvent, 'type' | 'state'>): CloudEvent {
    const event = makeEvent(this.nextId('event'), partial.type, partial.state, new Date(), partial);
    this.data.events.unshift(event);
    return event;
  }

  pushEvent(partial: Partial<CloudEvent> & Pick<CloudEvent, 'type' | 'state'>): CloudEvent {
    const event = this.recordEvent(partial);
    this.events.emit('event', event);
    return event;
  }

  setDeviceState(deviceId: string, state: 'active' | 'inactive'): CloudEvent | undefined {
    const device = this.device(deviceId);
    if (!device) return undefined;
    device.state = state;
    device.lastReported = new Date();
    for (const service of device.services) service.state = state;
    return this.pushEvent({ type: 'DEVICE_STATE', state, actorId: device.ownerId, targetIds: [device.id, ...device.services.map((s) => s.id)] });
  }

  setServiceState(serviceId: string, state: 'active' | 'inactive'): CloudEvent | undefined {
    const found = this.lookup(serviceId);
    if (!found?.service) return undefined;
    found.service.state = state;
    return this.pushEvent({ type: 'DEVICE_STATE', state, actorId: found.device.ownerId, targetIds: [found.service.id] });
  }

  /** A service added or changed: its state event, so that other clients follow. */
  serviceChanged(device: Device, service: Service): CloudEvent {
    return this.pushEvent({ type: 'DEVICE_STATE', state: service.state, actorId: device.ownerId, targetIds: [service.id] });
  }

  /**
   * Takes a service off its device. Whatever runs to it ends first: listeners (forwarders, tunnels,
   * hosting) close on 'serviceRemoved', then every session left on it closes; then it goes off-line.
   */
  removeService(device: Device, service: Service): CloudEvent {
    this.events.emit('serviceRemoved', service.id);
    for (const session of this.data.sessions.filter((s) => s.targetId === service.id)) this.closeSession(session.id);
    device.services = device.services.filter((s) => s !== service);
    this.removed.set(service.id, { device, service });
    service.state = 'inactive';
    return this.pushEvent({ type: 'DEVICE_STATE', state: 'inactive', actorId: device.ownerId, targetIds: [service.id] });
  }

  openSession(user: User, targetId: string, proxy: boolean, platform = 0): Session {
    const session: Session = {
      id: this.nextId('session'),
      userId: user.id,
      targetId,
      timestamp: new Date(),
      proxy,
      platform,
      geo: { city: 'Localhost', stateName: 'Loopback', countryName: 'Emulator' },
    };
    this.data.sessions.push(session);
    this.pushEvent({
      type: 'DEVICE_CONNECT',
      state: 'connected',
      actorId: user.id,
      targetIds: [targetId],
      platform,
      session: session.id,
      proxy,
      sourceGeo: session.geo,
    });
    return session;
  }

  closeSession(sessionId: string): void {
    const index = this.data.sessions.findIndex((s) => s.id === sessionId);
    if (index < 0) return;
    const [session] = this.data.sessions.splice(index, 1);
    if (!session) return;
    this.pushEvent({
      type: 'DEVICE_CONNECT',
      state: 'disconnected',
      actorId: session.userId,
      targetIds: [session.targetId],
      platform: session.platform,
      session: session.id,
      proxy: session.proxy,
      sourceGeo: session.geo,
    });
  }

  preferencesOf(userId: string): Record<string, string> {
    let prefs = this.data.preferences[userId];
    if (!prefs) {
      prefs = {};
      this.data.preferences[userId] = prefs;
    }
    return prefs;
  }
}
