import { GraphQLError } from 'graphql';
import { typeName } from '../world/seed';
import type { CloudEvent, Device, EventType, Notice, Service, Session, User } from '../world/types';
import { absoluteAddress } from '../world/notices';
import type { World } from '../world/world';

/** What every resolver sees: the world and the signed-in user. */
export interface GraphContext {
  world: World;
  user: User;
  /** The emulator's own address, for the addresses it serves itself. */
  origin?: string;
}

type Args = Record<string, unknown>;

const iso = (date: Date | null | undefined): string | null => (date ? date.toISOString() : null);

export function userView(world: World, id: string | null | undefined): { id: string; email: string | null } | null {
  if (!id) return null;
  const user = world.userById(id);
  return { id, email: user?.email ?? null };
}

function intArg(args: Args, name: string, fallback: number, max = 10_000): number {
  const value = args[name];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || value < 0) throw new GraphQLError(`Argument "${name}" must not be negative`);
  return Math.min(value, max);
}

function dateArg(args: Args, name: string): number | null {
  const value = args[name];
  if (value === undefined || value === null || value === '') return null;
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) throw new GraphQLError(`Argument "${name}" is not a valid DateTime: ${String(value)}`);
  return time;
}

function permissionsFor(world: World, viewer: User, device: Device): string[] {
  if (device.ownerId === viewer.id) return ['MANAGE', 'CONNECT', 'SCRIPTING'];
  const link = world.userById(device.ownerId)?.accountAccess.find((a) => a.userId === viewer.id);
  if (link) return link.scripting ? ['CONNECT', 'SCRIPTING'] : ['CONNECT'];
  const access = device.access.find((a) => a.userId === viewer.id);
  return access?.scripting ? ['CONNECT', 'SCRIPTING'] : ['CONNECT'];
}

function visibleServices(world: World, viewer: User, device: Device): Service[] {
  if (device.ownerId === viewer.id || world.isMemberOf(viewer, device.ownerId)) return device.services;
  return device.services.filter((s) => s.access.includes(viewer.id));
}

export function sessionView(ctx: GraphContext, session: Session) {
  const found = ctx.world.lookupForEvent(session.targetId);
  return {
    id: session.id,
    timestamp: iso(session.timestamp),
    endpoint: { proxy: session.proxy, platform: session.platform, geo: session.geo },
    user: userView(ctx.world, session.userId),
    target: found ? targetView(ctx, found.device, found.service) : { id: session.targetId, access: [], sessions: [] },
  };
}

export function serviceView(ctx: GraphContext, device: Device, service: Service) {
  return {
    id: service.id,
    name: service.name,
    state: service.state,
    title: typeName(service.application),
    application: service.application,
    created: iso(service.created),
    lastReported: iso(service.lastReported),
    port: service.port,
    type: typeName(service.application),
    protocol: 'TCP',
    host: service.host,
    enabled: service.enabled,
    attributes: service.attributes,
    access: service.access.map((id) => ({ user: userView(ctx.world, id) })),
    sessions: () => ctx.world.data.sessions.filter((s) => s.targetId === service.id).map((s) => sessionView(ctx, s)),
    platform: device.platform,
    owner: userView(ctx.world, device.ownerId),
    device: () => deviceView(ctx, device),
  };
}

/** A device or a service as the target of a session or an event. */
export function targetView(ctx: GraphContext, device: Device, service: Service | null) {
  if (service) return serviceView(ctx, device, service);
  return {
    id: device.id,
    name: device.name,
    state: device.state,
    title: typeName(35),
    application: 35,
    created: iso(device.created),
    lastReported: iso(device.lastReported),
    port: 0,
    type: typeName(35),
    protocol: 'TCP',
    host: null,
    enabled: true,
    attributes: device.attributes,
    access: device.access.map((a) => ({ user: userView(ctx.world, a.userId) })),
    sessions: () => ctx.world.data.sessions.filter((s) => s.targetId === device.id).map((s) => sessionView(ctx, s)),
    platform: device.platform,
    owner: userView(ctx.world, device.ownerId),
    device: () => deviceView(ctx, device),
  };
}

export function deviceView(ctx: GraphContext, device: Device) {
  return {
    id: device.id,
    name: device.name,
    state: device.state,
    created: iso(device.created),
    lastReported: iso(device.lastReported),
    hardwareId: device.hardwareId,
    platform: device.platform,
    version: device.version,
    configurable: device.configurable,
    permissions: () => permissionsFor(ctx.world, ctx.user, device),
    attributes: device.attributes,
    access: device.access.map((a) => ({ user: userView(ctx.world, a.userId), scripting: a.scripting })),
    endpoint: device.endpoint,
    owner: userView(ctx.world, device.ownerId),
    services: () => visibleServices(ctx.world, ctx.user, device).map((s) => serviceView(ctx, device, s)),
    notificationSettings: { ...device.notificationSettings, urlNotifications: null, notificationEmail: null, notificationUrl: null },
    events: (args: Args) => eventPage(ctx, args, (e) => e.targetIds.some((id) => id === device.id || device.services.some((s) => s.id === id)), 50),
  };
}

const TYPENAME: Record<EventType, string> = {
  AUTH_LOGIN: 'AuthEvent',
  AUTH_LOGIN_ATTEMPT: 'AuthEvent',
  AUTH_PASSWORD_CHANGE: 'AuthEvent',
  AUTH_PASSWORD_RESET: 'AuthEvent',
  AUTH_PHONE_CHANGE: 'AuthEvent',
  AUTH_MFA_ENABLED: 'AuthEvent',
  AUTH_MFA_DISABLED: 'AuthEvent',
  DEVICE_STATE: 'DeviceStateEvent',
  DEVICE_CONNECT: 'DeviceConnectEvent',
  DEVICE_SHARE: 'DeviceShareEvent',
};

export function eventView(ctx: GraphContext, event: CloudEvent) {
  const found = event.targetIds.map((id) => ({ id, found: ctx.world.lookupForEvent(id) }));
  return {
    __typename: TYPENAME[event.type] ?? 'AuthEvent',
    id: event.id,
    type: event.type,
    state: event.state,
    timestamp: iso(event.timestamp),
    action: event.action,
    actor: userView(ctx.world, event.actorId),
    target: () => found.map((t) => (t.found ? targetView(ctx, t.found.device, t.found.service) : { id: t.id, name: null, access: [], sessions: [], device: null })),
    users: event.userIds.map((id) => userView(ctx.world, id)),
    devices: () => {
      const seen = new Set<string>();
      const devices: Device[] = [];
      for (const t of found) {
        if (t.found && !seen.has(t.found.device.id)) {
          seen.add(t.found.device.id);
          devices.push(t.found.device);
        }
      }
      return devices.map((d) => deviceView(ctx, d));
    },
    services: () => found.filter((t) => t.found?.service).map((t) => serviceView(ctx, t.found!.device, t.found!.service!)),
    platform: event.platform,
    session: event.session,
    proxy: event.proxy,
    sourceGeo: event.sourceGeo,
    scripting: event.scripting,
  };
}

export function eventPage(ctx: GraphContext, args: Args, belongs: (event: CloudEvent) => boolean, defaultSize: number) {
  const from = intArg(args, 'from', 0, Number.MAX_SAFE_INTEGER);
  const size = intArg(args, 'size', defaultSize);
  const min = dateArg(args, 'minDate');
  const max = dateArg(args, 'maxDate');
  const types = Array.isArray(args.types) && args.types.length > 0 ? new Set(args.types as string[]) : null;
  const matching = ctx.world.data.events
    .filter((e) => belongs(e) && ctx.world.concerns(ctx.user, e))
    .filter((e) => (min === null || e.timestamp.getTime() >= min) && (max === null || e.timestamp.getTime() <= max))
    .filter((e) => !types || types.has(e.type))
    .sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
  const items = matching.slice(from, from + size);
  return { total: matching.length, hasMore: from + items.length < matching.length, items: items.map((e) => eventView(ctx, e)) };
}

export function devicePage(ctx: GraphContext, accountId: string, args: Args) {
  const from = intArg(args, 'from', 0, Number.MAX_SAFE_INTEGER);
  const size = intArg(args, 'size', 50, 1000);
  const name = typeof args.name === 'string' ? args.name.trim().toLowerCase() : '';
  const state = typeof args.state === 'string' && args.state ? args.state : null;
  const owner = typeof args.owner === 'boolean' ? args.owner : null;
  const sort = typeof args.sort === 'string' && args.sort ? args.sort : 'name';
  const descending = sort.startsWith('-');
  const key = sort.replace(/^-/, '');
  const field = (d: Device): string => (key === 'state' ? d.state : key === 'created' ? d.created.toISOString() : d.name.toLowerCase());
  const devices = ctx.world
    .accountDevices(ctx.user, accountId)
    .filter((d) => !name || d.name.toLowerCase().includes(name))
    .filter((d) => !state || d.state === state)
    .filter((d) => owner === null || (d.ownerId === accountId) === owner)
    .sort((a, b) => {
      const order = field(a) < field(b) ? -1 : field(a) > field(b) ? 1 : a.id < b.id ? -1 : 1;
      return descending ? -order : order;
    });
  const items = devices.slice(from, from + size);
  return { total: devices.length, hasMore: from + items.length < devices.length, items: items.map((d) => deviceView(ctx, d)) };
}

export function noticeView(notice: Notice, user: User, origin?: string) {
  return {
    id: notice.id,
    title: notice.title,
    body: notice.body,
    image: absoluteAddress(notice.image, origin),
    link: absoluteAddress(notice.link, origin),
    type: notice.type,
    modified: iso(notice.modified),
    read: iso(notice.readBy[user.id]),
  };
}
