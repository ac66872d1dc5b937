import { useMemo } from 'react';
import { shallowEqual } from 'react-redux';
import { getPlatform } from '../../helpers/platforms';
import { getDevices, getOwnDevices } from '../../models/accounts';
import type { ConnectionRecord, ConnectionsState } from '../../models/connections';
import type { Session } from '../../models/sessions';
import type { RootState } from '../../models/store';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { favoriteServices, type FavoriteService } from './favoriteServices';
import { useAppSelector } from '../../hooks/useAppStore';

export const CONNECTION_LIST_TYPE = { current: 'current', recent: 'recent', others: 'others' } as const;
export type ConnectionListType = (typeof CONNECTION_LIST_TYPE)[keyof typeof CONNECTION_LIST_TYPE];

/** A connection record of this phone with the device and service it is for, when the pool holds them. */
export interface ConnectionEntry extends ConnectionRecord {
  /** The service id. */
  id: string;
  device?: IDevice;
  service?: IService;
}

/** A session of another user or client, as a row of the lists. */
export interface SessionEntry extends Session {
  device?: IDevice;
  service?: IService;
  state: 'connected';
}

export type ListEntry = ConnectionEntry | SessionEntry;

/** A session of another user or client, not a connection record of this phone. */
export function isSessionEntry(entry: ListEntry): entry is SessionEntry {
  return 'target' in entry;
}

export interface ConnectionLists {
  favorites: FavoriteService[];
  current: ConnectionEntry[];
  recent: ConnectionEntry[];
  others: SessionEntry[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The first device of the pool with each id. */
function firstById(pool: readonly IDevice[]): Map<string, IDevice> {
  const byId = new Map<string, IDevice>();
  for (const device of pool) if (!byId.has(device.id)) byId.set(device.id, device);
  return byId;
}

const serviceOf = (device: IDevice | undefined, id: unknown) => (typeof id === 'string' ? device?.services?.find(service => service.id === id) : undefined);

/** One entry per connection record, in the map's order. */
export function connectionEntries(connections: ConnectionsState, pool: readonly IDevice[], byId = firstById(pool)): ConnectionEntry[] {
  const entries: ConnectionEntry[] = [];
  for (const [id, record] of Object.entries(connections ?? {})) {
    if (!isRecord(record)) continue;
    const device = typeof record.deviceID === 'string' ? byId.get(record.deviceID) : undefined;
    entries.push({ ...record, id, device, service: serviceOf(device, record.serviceID) });
  }
  return entries;
}

/** One entry per session, in the sessions' order; a session told twice is listed once. */
export function sessionEntries(sessions: readonly Session[], pool: readonly IDevice[], byId = firstById(pool)): SessionEntry[] {
  const seen = new Set<string>();
  return sessions
    .filter(session => isRecord(session) && isRecord(session.target))
    .filter(session => !session.id || (!seen.has(session.id) && !!seen.add(session.id)))
    .map(session => {
      const device = byId.get(session.target.deviceId);
      return { ...session, device, service: serviceOf(device, session.target.id), state: 'connected' as const };
    });
}

/** The lists of the connections tab, each in its stored order (the tab turns Active and Recent round). */
export function connectionLists(
  favorites: RootState['preferences']['favorites'] | undefined,
  connections: ConnectionsState,
  sessions: readonly Session[],
  pool: readonly IDevice[],
): ConnectionLists {
  // One lookup of the pool for the three lists: it is made again at each change of the devices.
  const byId = firstById(pool);
  const entries = connectionEntries(connections, pool, byId);
  const current = entries.filter(entry => entry.state === 'connected' && entry.device);
  const recent = entries.filter(entry => entry.state !== 'connected' && entry.device && entry.service);
  // A session on a service this phone holds a record for is this phone's own.
  const held = new Set(entries.filter(entry => entry.device && entry.service).map(entry => `${entry.device!.id}\n${entry.service!.id}`));
  const others = sessionEntries(sessions, pool, byId).filter(session => !held.has(`${session.target.deviceId}\n${session.target.id}`));
  return { favorites: favoriteServices(favorites, pool, byId), current, recent, others };
}

/**
 * What a row shows under its name: the device, and for a session whose it is and from where, so
 * that two sessions on one service do not read as one listed twice.
 */
export function entryMeta(entry: ListEntry): string | undefined {
  if (!('target' in entry)) return entry.device?.name;
  const parts = [entry.device?.name, entry.user?.email, getPlatform(entry.platform)].filter((part): part is string => !!part);
  return parts.length ? parts.join(' · ') : undefined;
}

/** What a row shows as its name. */
export function entryLabel(entry: ListEntry): string {
  const target = 'target' in entry ? entry.target : undefined;
  return ('name' in entry && typeof entry.name === 'string' && entry.name ? entry.name : '') || entry.service?.name || target?.name || '';
}

const NO_DEVICES: IDevice[] = [];
const NO_SESSIONS: Session[] = [];

/** Everything the lists read: the preference, the records, the sessions and the device pool's parts. */
function selectSources(state: RootState) {
  const own = getOwnDevices(state);
  const active = getDevices(state);
  return [
    state.preferences.favorites,
    state.connections,
    state.sessions.all.length ? state.sessions.all : NO_SESSIONS,
    own.length ? own : NO_DEVICES,
    active.length ? active : NO_DEVICES,
    state.devices.favorites.length ? state.devices.favorites : NO_DEVICES,
  ] as const;
}

/**
 * The lists over every device the user sees: own devices, the active account's, then the favourite
 * services' devices. They follow the store as it changes.
 */
export function useConnectionLists(): ConnectionLists {
  const [favorites, connections, sessions, own, active, favoriteDevices] = useAppSelector(selectSources, shallowEqual);
  return useMemo(
    () => connectionLists(favorites, connections, sessions, [...own, ...active, ...favoriteDevices]),
    [favorites, connections, sessions, own, active, favoriteDevices],
  );
}

/** One kind of list, unreversed; an unknown kind is empty. */
export function listOfType(lists: ConnectionLists, type: string): ListEntry[] {
  if (type === CONNECTION_LIST_TYPE.current) return lists.current;
  if (type === CONNECTION_LIST_TYPE.recent) return lists.recent;
  if (type === CONNECTION_LIST_TYPE.others) return lists.others;
  return [];
}
