/*
 * Answers GraphQL queries and mutations from the in-memory world on behalf of one signed-in user.
 * The root object holds functions that graphql's default resolver calls with a field's arguments,
 * and the login view nests more of them, so a list is computed only when a query selects it.
 * Mutations find and check their targets, then change the world's own objects, so later requests
 * see the result. Refusals are thrown as GraphQLError and reach the reply's error list.
 */
import { GraphQLError } from 'graphql';
import { makeService, typeName } from '../world/seed';
import type { CloudEvent, Device, User } from '../world/types';
import { deviceView, devicePage, eventPage, eventView, noticeView, serviceView, sessionView, userView, type GraphContext } from './views';

/**
 * Arguments as graphql passes them: an omitted one is absent from the object, while an explicit
 * null is present. Resolvers narrow each value themselves, and setNotificationSettings depends on
 * that difference.
 */
type Args = Record<string, unknown>;

const str = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Being shared on the device is not enough here. An unknown id and another user's device give the
 * same message, so the reply does not tell them apart.
 */
function ownedDevice(ctx: GraphContext, id: string): Device {
  const device = ctx.world.device(id);
  if (!device || device.ownerId !== ctx.user.id) throw new GraphQLError(`Device ${id} not found`);
  return device;
}

function ownedService(ctx: GraphContext, id: string) {
  const found = ctx.world.lookup(id);
  // The lookup can find a device without a service, so both parts are tested; callers then get a
  // service that is certainly there.
  if (!found?.service || found.device.ownerId !== ctx.user.id) throw new GraphQLError(`Service ${id} not found`);
  return { device: found.device, service: found.service };
}

/** A service port as the cloud takes it: 1 to 65535; absent when not given. */
function portArg(value: unknown): number | undefined {
  // Null counts as not given, so updateService with `port: null` keeps the current port.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 65535) throw new GraphQLError('Invalid port');
  return value;
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1?\d?\d)(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;
/**
 * The lookahead caps the whole name at 253 characters. Each label has 1 to 63 (1 + 61 + 1) and
 * starts and ends with a letter or digit: "a-b" passes, "-ab" does not.
 */
const HOST_NAME = /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/** A host address: an IPv4 address or a host name; absent when not given or blank (the device hosts it). */
function hostArg(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const host = value.trim();
  if (!IPV4.test(host) && !HOST_NAME.test(host)) throw new GraphQLError('Invalid host address');
  return host;
}

function knownUsers(ctx: GraphContext, emails: unknown): User[] {
  const list = Array.isArray(emails) ? emails : [];
  // One unknown address throws before the caller receives a list, so link and share never start
  // work on part of the users.
  return list.map((email) => {
    const user = ctx.world.userByEmail(str(email));
    if (!user) throw new GraphQLError(`No account with the e-mail ${str(email)}`);
    return user;
  });
}

function loginView(ctx: GraphContext) {
  const { world, user } = ctx;
  // Used for both directions of account sharing; dates become ISO text here because the DateTime
  // scalar does not convert them.
  const links = (entries: { userId: string; scripting: boolean; created: Date }[]) =>
    entries.map((l) => ({ created: l.created.toISOString(), scripting: l.scripting, user: userView(world, l.userId) }));
  return {
    id: user.id,
    email: user.email,
    authhash: user.authHash,
    tamsuId: user.tamsuId,
    created: user.created.toISOString(),
    notificationSettings: user.notificationSettings,
    account: (args: Args) => {
      const id = str(args.id);
      // No id and the user's own id mean the same account, which needs no membership check.
      if (!id || id === user.id) return { id: user.id, email: user.email, devices: (a: Args) => devicePage(ctx, user.id, a) };
      if (!world.isMemberOf(user, id)) throw new GraphQLError(`Account ${id} is not shared with you`);
      return { id, email: world.userById(id)?.email ?? null, devices: (a: Args) => devicePage(ctx, id, a) };
    },
    devices: (args: Args) => devicePage(ctx, user.id, args),
    device: (args: Args) => {
      // Ids that are unknown or not visible to the user are dropped without an error, so three ids
      // may give two devices. The order asked for is kept.
      const ids = Array.isArray(args.id) ? (args.id as string[]) : [];
      return ids
        .map((id) => world.device(id))
        .filter((d): d is Device => d !== undefined && world.canSee(user, d))
        .map((d) => deviceView(ctx, d));
    },
    member: () => links(world.memberships(user)),
    access: () => links(user.accountAccess),
    // The schema promises non-null contacts, so one id without a user view would otherwise fail
    // the whole list.
    contacts: () => user.contacts.map((id) => userView(world, id)).filter((c) => c !== null),
    info: () => {
      // Counts of the devices the user owns; devices shared with the user are not theirs.
      const devices = world.data.devices.filter((d) => d.ownerId === user.id);
      // Any state other than "active" counts as offline: 5 devices with 2 active give online 2,
      // offline 3.
      const online = devices.filter((d) => d.state === 'active').length;
      const sessions = world.visibleSessions(user);
      // Inbound means someone else connected to a device this user owns. The user's session to
      // their own device counts as outbound only, and another person's session to a device merely
      // shared with the user counts in neither.
      const inbound = sessions.filter((s) => s.userId !== user.id && world.lookup(s.targetId)?.device.ownerId === user.id).length;
      const outbound = sessions.filter((s) => s.userId === user.id).length;
      return { devices: { total: devices.length, online, offline: devices.length - online }, sessions: { inbound, outbound } };
    },
    // Oldest first. Sorting works in place, so it is done on a copy to leave the world's list in
    // its order.
    sessions: () =>
      world
        .visibleSessions(user)
        .slice()
        .sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime())
        .map((s) => sessionView(ctx, s)),
    events: (args: Args) => eventPage(ctx, args, () => true, 100),
    notices: () => world.data.notices.map((n) => noticeView(n, user, ctx.origin)),
  };
}

/** Root fields of queries and mutations; `event` is filled only when the socket delivers one. */
export function rootValue(ctx: GraphContext, event?: CloudEvent) {
  const { world, user } = ctx;
  return {
    login: () => loginView(ctx),
    notices: () => world.data.notices.map((n) => noticeView(n, user, ctx.origin)),
    applicationTypes: () => world.data.applicationTypes,
    event: () => (event ? eventView(ctx, event) : null),

    addService: (args: Args) => {
      const device = ownedDevice(ctx, str(args.deviceId));
      const application = typeof args.application === 'number' ? args.application : 1;
      // Port and host are checked before an id is taken, so a refused call uses up no id and adds
      // nothing.
      const port = portArg(args.port);
      const host = hostArg(args.host);
      const id = world.nextId('service').toUpperCase();
      // The new service starts in its device's state, and is enabled unless the argument is
      // exactly false; omitted or null means enabled.
      const service = makeService(device.id, device.name, application, id, new Date(), {
        name: str(args.name) || `${device.name} - ${typeName(application)}`,
        host: host ?? '127.0.0.1',
        port,
        enabled: args.enabled !== false,
        state: device.state,
      });
      // Falls back to the usual port of the application type; an application that is not in the
      // list gets 0.
      if (service.port === undefined) service.port = world.data.applicationTypes.find((t) => t.id === application)?.port ?? 0;
      device.services.push(service);
      world.serviceChanged(device, service);
      return serviceView(ctx, device, service);
    },
    updateService: (args: Args) => {
      const { device, service } = ownedService(ctx, str(args.id));
      // Both values are checked before the first assignment, so an invalid host does not leave a
      // half-applied update with a new name.
      const port = portArg(args.port);
      const host = hostArg(args.host);
      if (typeof args.name === 'string') service.name = args.name;
      if (typeof args.application === 'number') service.application = args.application;
      // A blank host means the device hosts the service itself.
      if (typeof args.host === 'string') service.host = host ?? '127.0.0.1';
      if (port !== undefined) service.port = port;
      if (typeof args.enabled === 'boolean') service.enabled = args.enabled;
      world.serviceChanged(device, service);
      return serviceView(ctx, device, service);
    },
    removeService: (args: Args) => {
      const { device, service } = ownedService(ctx, str(args.id));
      world.removeService(device, service);
      return true;
    },
    claimDevice: (args: Args) => {
      // Typed codes are normalised, " ab12 " to "AB12", and then compared exactly, so the codes
      // held in the world must be upper case to match.
      const code = str(args.code).trim().toUpperCase();
      const device = world.data.devices.find((d) => d.claimCode !== null && d.claimCode === code);
      // An unknown code answers null rather than an error.
      if (!device) return null;
      if (device.ownerId) throw new GraphQLError(`Device ${code} is already registered to another account`);
      device.ownerId = user.id;
      // Clearing the code makes it single-use: claiming with it again no longer finds this device.
      device.claimCode = null;
      return deviceView(ctx, device);
    },
    setNotificationSettings: (args: Args) => {
      // Undefined means leave the setting alone; an explicit null passes through and is stored.
      const pick = (name: string) => (name in args ? (args[name] as never) : undefined);
      // Despite its name, the argument is looked up as a device id. This branch applies just the
      // two device settings and returns before the account's are touched.
      if ('serviceId' in args && args.serviceId !== null) {
        const device = world.device(str(args.serviceId));
        if (!device || !world.canSee(user, device)) throw new GraphQLError(`Device ${str(args.serviceId)} not found`);
        const email = args.emailNotifications as boolean | null | undefined;
        const desktop = args.desktopNotifications as boolean | null | undefined;
        if (email !== undefined) device.notificationSettings.emailNotifications = email;
        if (desktop !== undefined) device.notificationSettings.desktopNotifications = desktop;
        return true;
      }
      const url = pick('notificationUrl') as unknown;
      // Checked before any setting is written. An empty text or null passes, so the URL can be
      // cleared.
      if (typeof url === 'string' && url !== '' && !/^https?:\/\//i.test(url)) throw new GraphQLError('The notification URL must be an http or https address');
      const settings = user.notificationSettings;
      for (const name of ['emailNotifications', 'desktopNotifications', 'urlNotifications', 'notificationEmail', 'notificationUrl'] as const) {
        if (pick(name) !== undefined) (settings as unknown as Record<string, unknown>)[name] = pick(name);
      }
      return true;
    },
    link: (args: Args) => {
      const action = str(args.action) || 'ADD';
      const others = knownUsers(ctx, args.email);
      for (const other of others) {
        if (other.id === user.id) throw new GraphQLError('You cannot link your own account');
        if (action === 'ADD') {
          // Adding an existing link changes nothing, so its creation date and scripting flag
          // survive.
          if (!user.accountAccess.some((a) => a.userId === other.id)) user.accountAccess.push({ userId: other.id, scripting: false, created: new Date() });
        } else if (action === 'REMOVE') {
          user.accountAccess = user.accountAccess.filter((a) => a.userId !== other.id);
        } else {
          // LEAVE works in the other direction: the user is taken off the other account's list,
          // not the other way round.
          other.accountAccess = other.accountAccess.filter((a) => a.userId !== user.id);
        }
      }
      return true;
    },
    readNotice: (args: Args) => {
      const notice = world.data.notices.find((n) => n.id === str(args.id));
      if (!notice) throw new GraphQLError(`Notice ${str(args.id)} not found`);
      // Read marks are kept per user; reading again replaces the date.
      notice.readBy[user.id] = new Date();
      return true;
    },
    share: (args: Args) => {
      const device = ownedDevice(ctx, str(args.deviceId));
      const others = knownUsers(ctx, args.email);
      const remove = args.action === 'REMOVE';
      // Omitted means false, so sharing again without the flag turns scripting off for users who
      // had it.
      const scripting = args.scripting === true;
      const ids = others.map((o) => o.id);
      const options = !remove && Array.isArray(args.services) ? (args.services as { serviceId: string; action?: string | null }[]) : [];
      // Checked before anything changes, so a refused share leaves the device as it was.
      const unknown = options.find((option) => !device.services.some((s) => s.id === option.serviceId));
      if (unknown) throw new GraphQLError(`Service ${unknown.serviceId} is not on device ${device.id}`);
      if (remove) {
        device.access = device.access.filter((a) => !ids.includes(a.userId));
        // Losing the device also means losing each of its services, so no service list keeps a
        // user whom the device no longer admits.
        for (const s of device.services) s.access = s.access.filter((id) => !ids.includes(id));
      } else {
        for (const other of others) {
          const entry = device.access.find((a) => a.userId === other.id);
          // An existing entry is updated in place, which keeps one entry per user.
          if (entry) entry.scripting = scripting;
          else device.access.push({ userId: other.id, scripting });
        }
        // Only the services listed here change; sharing without options adds the device entry and
        // leaves every service's access list alone.
        for (const option of options) {
          const service = device.services.find((s) => s.id === option.serviceId)!;
          if (option.action === 'REMOVE') service.access = service.access.filter((id) => !ids.includes(id));
          else for (const id of ids) if (!service.access.includes(id)) service.access.push(id);
        }
      }
      // Pushed once the access lists are final, so whoever handles the event finds the new state.
      world.pushEvent({
        type: 'DEVICE_SHARE',
        state: remove ? 'unshared' : 'shared',
        action: remove ? 'remove' : 'add',
        actorId: user.id,
        targetIds: [device.id],
        userIds: ids,
        scripting,
      });
      return true;
    },
  };
}
