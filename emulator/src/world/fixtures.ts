/*
 * Turns loosely typed JSON into full world records and swaps them into a running world. Each part
 * the input names is checked and completed with defaults from the seed's record makers, and date
 * texts become `Date` objects. The results gather in a separate object that is assigned to the
 * world after every part has passed, so a `FixtureError` leaves the world's data as it was. A
 * named part replaces the old one whole; nothing is merged with existing records.
 */
import { isRecord } from '../http/httpKit';
import { backendFor, bareDevice, makeService, makeUser } from './seed';
import type { CloudEvent, Device, EventType, Notice, Session, User, WorldData } from './types';
import { EVENT_TYPES } from './types';
import type { World } from './world';

/**
 * A class of its own, so a caller can tell bad input from other failures with `instanceof`.
 */
export class FixtureError extends Error {}

type Input = Record<string, unknown>;

/**
 * One entry that is not a record rejects the whole list. An empty list passes, which is how a
 * fixture clears a part.
 */
function list(value: unknown, part: string): Input[] {
  if (!Array.isArray(value) || !value.every(isRecord)) throw new FixtureError(`"${part}" must be a list of records`);
  return value;
}

/**
 * Missing and null both give the fallback, the same object and not a copy. Strings and numbers
 * (milliseconds) are parsed; any other kind of value becomes NaN and is refused.
 */
function date(value: unknown, fallback: Date, field: string): Date {
  if (value === undefined || value === null) return fallback;
  const time = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  if (Number.isNaN(time)) throw new FixtureError(`"${field}" is not a date: ${String(value)}`);
  return new Date(time);
}

/**
 * An empty string counts as missing. The fallback is compared with undefined, so '' is a valid
 * fallback and makes a field optional.
 */
function str(value: unknown, field: string, fallback?: string): string {
  if (typeof value === 'string' && value) return value;
  if (fallback !== undefined) return fallback;
  throw new FixtureError(`"${field}" is required`);
}

/**
 * `n` feeds `makeUser`, which derives the id and keys from it, so it must differ for each user in
 * the list. Input fields then override those defaults.
 */
function reviveUser(input: Input, n: number): User {
  const email = str(input.email, 'users[].email');
  const base = makeUser(n, email, new Date());
  // The spread copies raw JSON values, so the date, access, settings and contact fields are
  // rebuilt below.
  const user = { ...base, ...input, email } as User;
  user.created = date(input.created, base.created, 'users[].created');
  user.accountAccess = (Array.isArray(input.accountAccess) ? list(input.accountAccess, 'accountAccess') : []).map((a) => ({
    userId: str(a.userId, 'accountAccess[].userId'),
    scripting: a.scripting === true,
    created: date(a.created, new Date(), 'accountAccess[].created'),
  }));
  // Merged over the defaults, so a fixture can name one setting and keep the others.
  user.notificationSettings = { ...base.notificationSettings, ...(isRecord(input.notificationSettings) ? input.notificationSettings : {}) };
  user.contacts = Array.isArray(input.contacts) ? input.contacts.filter((c): c is string => typeof c === 'string') : [];
  return user;
}

function reviveDevice(input: Input, now: Date): Device {
  const id = str(input.id, 'devices[].id');
  const name = str(input.name, 'devices[].name', id);
  // Every service is tied to the enclosing device, whatever `deviceId` the input holds. A missing
  // application becomes 7, and the backend follows from the application unless the input names
  // 'http' or 'echo'.
  const services = (Array.isArray(input.services) ? list(input.services, 'services') : []).map((s) => {
    const application = typeof s.application === 'number' ? s.application : 7;
    const base = makeService(id, name, application, str(s.id, 'services[].id'), now);
    return {
      ...base,
      ...s,
      deviceId: id,
      application,
      backend: s.backend === 'http' || s.backend === 'echo' ? s.backend : backendFor(application),
      created: date(s.created, now, 'services[].created'),
      lastReported: date(s.lastReported, now, 'services[].lastReported'),
      access: Array.isArray(s.access) ? s.access.filter((a): a is string => typeof a === 'string') : [],
    } as Device['services'][number];
  });
  // Order matters in the last argument: platform and version come before the input so it can
  // override them, while the id, dates and services come after it so the converted values win.
  return bareDevice(id, name, '', now, {
    platform: 769,
    version: 400,
    ...(input as Partial<Device>),
    id,
    created: date(input.created, now, 'devices[].created'),
    lastReported: date(input.lastReported, now, 'devices[].lastReported'),
    services,
  });
}

/**
 * A connection counts as proxied unless the input says exactly false. The user and target ids are
 * not looked up in the world.
 */
function reviveSession(input: Input, now: Date): Session {
  return {
    id: str(input.id, 'sessions[].id'),
    userId: str(input.userId, 'sessions[].userId'),
    targetId: str(input.targetId, 'sessions[].targetId'),
    timestamp: date(input.timestamp, now, 'sessions[].timestamp'),
    proxy: input.proxy !== false,
    platform: typeof input.platform === 'number' ? input.platform : 0,
    geo: isRecord(input.geo) ? (input.geo as Session['geo']) : { city: 'Localhost', stateName: 'Loopback', countryName: 'Emulator' },
  };
}

export function reviveEvent(input: Input, now: Date, nextId: () => string): CloudEvent {
  const type = input.type as EventType;
  // The cast above checks nothing at run time, so this test does.
  if (!EVENT_TYPES.includes(type)) throw new FixtureError(`"type" must be one of ${EVENT_TYPES.join(', ')}`);
  // Entries that are not strings are dropped without an error, and a value that is not a list
  // gives an empty one.
  const ids = (value: unknown) => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
  return {
    id: typeof input.id === 'string' && input.id ? input.id : nextId(),
    type,
    state: str(input.state, 'events[].state'),
    timestamp: date(input.timestamp, now, 'events[].timestamp'),
    action: typeof input.action === 'string' ? input.action : null,
    actorId: typeof input.actorId === 'string' ? input.actorId : null,
    targetIds: ids(input.targetIds),
    userIds: ids(input.userIds),
    scripting: typeof input.scripting === 'boolean' ? input.scripting : null,
    platform: typeof input.platform === 'number' ? input.platform : null,
    session: typeof input.session === 'string' ? input.session : null,
    proxy: typeof input.proxy === 'boolean' ? input.proxy : null,
    sourceGeo: isRecord(input.sourceGeo) ? (input.sourceGeo as CloudEvent['sourceGeo']) : null,
    accountId: typeof input.accountId === 'string' ? input.accountId : null,
  };
}

function reviveNotice(input: Input, now: Date): Notice {
  const readBy: Record<string, Date> = {};
  // A user id mapped to null still counts as read, at the time of this call.
  if (isRecord(input.readBy)) for (const [id, when] of Object.entries(input.readBy)) readBy[id] = date(when, now, 'notices[].readBy');
  return {
    id: str(input.id, 'notices[].id'),
    title: str(input.title, 'notices[].title', ''),
    body: str(input.body, 'notices[].body', ''),
    image: str(input.image, 'notices[].image', ''),
    link: str(input.link, 'notices[].link', ''),
    type: input.type === null ? null : str(input.type, 'notices[].type', 'GENERIC'),
    modified: date(input.modified, now, 'notices[].modified'),
    readBy,
  };
}

/** Replaces the parts of the world that the fixture names; everything is checked before anything changes. */
export function applyFixtures(world: World, input: unknown): (keyof WorldData)[] {
  if (!isRecord(input)) throw new FixtureError('Fixtures must be a JSON object');
  const now = new Date();
  const next: Partial<WorldData> = {};
  // Numbering from 2000 keeps generated user ids clear of the seed's, which use small numbers.
  if (input.users !== undefined) next.users = list(input.users, 'users').map((u, i) => reviveUser(u, 2000 + i));
  if (input.devices !== undefined) next.devices = list(input.devices, 'devices').map((d) => reviveDevice(d, now));
  if (input.sessions !== undefined) next.sessions = list(input.sessions, 'sessions').map((s) => reviveSession(s, now));
  if (input.events !== undefined) next.events = list(input.events, 'events').map((e) => reviveEvent(e, now, () => world.nextId('event')));
  if (input.notices !== undefined) next.notices = list(input.notices, 'notices').map((n) => reviveNotice(n, now));
  if (input.applicationTypes !== undefined) next.applicationTypes = list(input.applicationTypes, 'applicationTypes') as unknown as WorldData['applicationTypes'];
  if (input.preferences !== undefined) {
    // Two levels are checked: user id to record, then key to string. Empty objects pass at both
    // levels.
    const texts = (entry: unknown) => isRecord(entry) && Object.values(entry).every((data) => typeof data === 'string');
    if (!isRecord(input.preferences) || !Object.values(input.preferences).every(texts)) throw new FixtureError('"preferences" must map user ids to {cloud key: data text}');
    next.preferences = input.preferences as WorldData['preferences'];
  }
  // A part is present here if the input named it, even as an empty list. Null is not an omission:
  // `list` refuses it.
  const parts = Object.keys(next) as (keyof WorldData)[];
  // Unknown keys are ignored, so an input holding nothing else ends here.
  if (parts.length === 0) throw new FixtureError('Name at least one of users, devices, sessions, events, notices, applicationTypes, preferences');
  // Keeps the `world.data` object itself and replaces the named properties; the others stay.
  Object.assign(world.data, next);
  return parts;
}
