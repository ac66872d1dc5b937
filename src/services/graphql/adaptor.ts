import { removeDeviceName } from '../../helpers/naming';
import { appLog } from '../../platform/log/log';
import type { ApiDevice, ApiService, ApiSession, IDevice, ISession, IService, ServiceRoute } from './deviceRecords';

// A list of thousands of records holds as many empty lists and attribute sets, and the same few texts
// (its owner, its users, the service kinds) on every record: they are kept once. Stored records are
// frozen, so nothing changes a shared value.
const NONE: readonly never[] = Object.freeze([]);
const NO_ATTRIBUTES: Readonly<Record<string, unknown>> = Object.freeze({});

function none<T>(): T[] {
  return NONE as unknown as T[];
}

/** One copy of each text of a reply. */
type Share = <T extends string | undefined>(text: T) => T;

function makeShare(): Share {
  const known = new Map<string, string>();
  return <T extends string | undefined>(text: T): T => {
    if (typeof text !== 'string') return text;
    const kept = known.get(text);
    if (kept !== undefined) return kept as T;
    known.set(text, text);
    return text;
  };
}

/** One copy of each small record of a reply that many devices hold alike (an owner, a place, settings, permissions), by the key of its values. */
type ShareRecord = <T extends object>(kind: string, values: readonly unknown[], make: () => T) => T;

function makeShareRecord(): ShareRecord {
  const known = new Map<string, object>();
  return <T extends object>(kind: string, values: readonly unknown[], make: () => T): T => {
    const key = kind + '\u0000' + values.map(value => (value === undefined ? '\u0001' : JSON.stringify(value))).join('\u0000');
    const kept = known.get(key);
    if (kept) return kept as T;
    const made = Object.freeze(make());
    known.set(key, made);
    return made;
  };
}

interface Sharing {
  text: Share;
  record: ShareRecord;
}

function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) && value.length ? value : none<T>();
}

function mapped<T, R>(value: T[] | null | undefined, map: (entry: T) => R): R[] {
  return Array.isArray(value) && value.length ? value.map(map) : none<R>();
}

type AccessEntry = { user?: { id?: unknown; email?: unknown } | null } | null | undefined;

/** The entries of an access list that name a user by address: another entry would list no one. */
function sharedWith<T extends AccessEntry>(value: T[] | null | undefined): T[] {
  if (!Array.isArray(value)) return none<T>();
  const kept = value.filter(entry => !!entry && typeof entry === 'object' && typeof entry.user?.email === 'string' && entry.user.email !== '');
  if (kept.length !== value.length) appLog.warn('Access entries dropped: no user address', value.length - kept.length);
  return kept;
}

function record(value: unknown): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return NO_ATTRIBUTES as Record<string, unknown>;
  for (const _key in value) return value as Record<string, unknown>;
  return NO_ATTRIBUTES as Record<string, unknown>;
}

/** A time of the cloud's as milliseconds since 1970; NaN when it cannot be read. */
function timeOf(value: string | null | undefined): number {
  return new Date(value ?? '').getTime();
}

/** One entry per other user and platform: the earliest session of each. */
function adaptSessions(sessions: ApiSession[], loginId: string, share: Share): ISession[] {
  if (!sessions.length) return none();
  const dated = sessions
    .filter(session => session && typeof session === 'object')
    .map(session => ({ session, timestamp: timeOf(session.timestamp) }))
    .sort((a, b) => a.timestamp - b.timestamp);
  const taken: ISession[] = [];
  for (const { session, timestamp } of dated) {
    const id = session.user?.id ?? '';
    const platform = session.endpoint?.platform;
    if (id === loginId) continue;
    if (taken.some(entry => entry.id === id && entry.platform === platform)) continue;
    taken.push({ id: share(id), timestamp, email: share(session.user?.email ?? ''), platform });
  }
  return taken.length ? taken : none();
}

function adaptService(service: ApiService, device: { id: string; name: string }, loginId: string, share: Share): IService {
  const result: IService = {
    id: service.id ?? '',
    type: share(service.title ?? ''),
    typeID: service.application ?? 0,
    state: share(service.state ?? ''),
    deviceID: device.id,
    createdAt: timeOf(service.created),
    attributes: record(service.attributes) as IService['attributes'] & { route?: ServiceRoute },
    name: share(removeDeviceName(device.name, service.name) ?? ''),
    port: service.port ?? 0,
    protocol: share(service.protocol ?? ''),
    access: mapped(sharedWith(service.access), entry => ({ email: share(entry?.user?.email ?? ''), id: share(entry?.user?.id ?? '') })),
    sessions: adaptSessions(list(service.sessions), loginId, share),
    // Fields that a record may lack are in its literal all the same: a field added afterwards costs each record a store of its own.
    lastReported: timeOf(service.lastReported) || undefined,
  };
  return result;
}

function adaptDevice(device: ApiDevice, loginId: string, { text: share, record: shared }: Sharing): IDevice {
  const id = device.id ?? '';
  const name = device.name ?? '';
  const endpoint = device.endpoint ?? {};
  const geo = endpoint.geo ?? {};
  const services = list(device.services).filter(service => service && typeof service === 'object');
  const ownerId = device.owner?.id ?? '';
  const ownerEmail = device.owner?.email ?? '';
  const place = [geo.connectionType, geo.countryName, geo.stateName, geo.city, geo.isp] as const;
  const notices = [device.notificationSettings?.emailNotifications, device.notificationSettings?.desktopNotifications] as const;
  const permissions = list(device.permissions);
  const result: IDevice = {
    id,
    name,
    owner: shared('owner', [ownerId, ownerEmail], () => ({ id: share(ownerId), email: share(ownerEmail) })),
    state: share(device.state ?? ''),
    hardwareID: device.hardwareId ?? '',
    createdAt: timeOf(device.created),
    shared: loginId !== device.owner?.id,
    externalAddress: share(endpoint.externalAddress ?? ''),
    internalAddress: share(endpoint.internalAddress ?? ''),
    availability: endpoint.availability,
    instability: endpoint.instability,
    quality: endpoint.quality,
    geo: shared('geo', place, () => ({
      connectionType: share(geo.connectionType),
      countryName: share(geo.countryName),
      stateName: share(geo.stateName),
      city: share(geo.city),
      isp: share(geo.isp),
    })),
    targetPlatform: device.platform ?? 0,
    version: typeof device.version === 'string' ? share(device.version) : device.version,
    configurable: !!device.configurable,
    accountId: loginId,
    permissions: permissions.length ? shared('permissions', permissions, () => [...permissions]) : permissions,
    attributes: record(device.attributes),
    services: services.length ? services.map(service => adaptService(service, { id, name }, loginId, share)) : none(),
    notificationSettings: shared('notifications', notices, () => ({ emailNotifications: notices[0], desktopNotifications: notices[1] })),
    access: mapped(sharedWith(device.access), entry => ({
      id: share(entry?.user?.id ?? ''),
      email: share(entry?.user?.email ?? ''),
      scripting: !!entry?.scripting,
    })),
    events: none(),
    lastReported: timeOf(device.lastReported) || undefined,
  };
  return result;
}

/** The app's device records of a list of API devices; anything but a list gives []. */
export function graphQLAdaptor(devices: unknown, loginId: string): IDevice[] {
  if (!Array.isArray(devices)) return [];
  const sharing: Sharing = { text: makeShare(), record: makeShareRecord() };
  return (devices as unknown[])
    .filter((device): device is ApiDevice => !!device && typeof device === 'object')
    .map(device => adaptDevice(device, loginId, sharing));
}
