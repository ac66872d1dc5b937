import { createModel } from '@rematch/core';
import { LOG_SIZE } from '../constants';
import { graphQLRequest } from '../services/graphql/client';
import type { IDevice, IDeviceEvents } from '../services/graphql/deviceRecords';
import { CloudRefusalError, UnreadableReplyError } from '../helpers/requestFailure';
import { graphQLHandleError, replyErrors, showCloudErrors } from '../services/graphql/errors';
import { ACCOUNT_EVENTS_QUERY, DEVICE_EVENTS_QUERY } from '../services/graphql/logsQueries';
import type { RootModel } from './index';
import { readShownList } from '../helpers/replyShape';

/** The start of the activity window, chosen in the activity filter. */
export type DateType = 'today' | 'yesterday' | 'last_week' | 'last_month' | 'six_month';

export const DATE_TYPES: readonly DateType[] = ['today', 'yesterday', 'last_week', 'last_month', 'six_month'];

interface EventUser {
  email?: string;
}

interface EventRef {
  id?: string;
  name?: string;
}

/** One event as the API returns it; `timestamp` stays text. */
export interface IEvent {
  id: string;
  state?: string | null;
  timestamp?: string | null;
  type?: string | null;
  action?: string | null;
  actor?: EventUser | null;
  users?: EventUser[] | null;
  /** Share events only. */
  scripting?: boolean | null;
  /** Connection events of the account log: the session a connect and its disconnect share. */
  session?: string | null;
  /** Account events. */
  target?: (EventRef & { device?: (EventRef & { platform?: number | null }) | null })[] | null;
  devices?: EventRef[] | null;
  /** Device events. */
  services?: EventRef[] | null;
}

export interface IEvents extends IDeviceEvents {
  items: IEvent[];
}

export interface LogsState {
  from: number;
  size: number;
  total: number;
  /** An event type name such as "DEVICE_CONNECT", or null for all. */
  type: string | null;
  minDate?: DateType;
  maxDate: Date;
  fetching: boolean;
  fetchingMore: boolean;
  events: IEvents;
  /** The failure of the last account fetch, or null; the events it had stay. */
  error: unknown;
}

function monthsBefore(date: Date, months: number): Date {
  const start = new Date(date);
  const day = start.getDate();
  start.setDate(1);
  start.setMonth(start.getMonth() - months);
  // A day the earlier month lacks (31 March -> February) becomes that month's last day.
  const lastDay = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate();
  start.setDate(Math.min(day, lastDay));
  return start;
}

function daysBefore(date: Date, days: number): Date {
  const start = new Date(date);
  start.setDate(start.getDate() - days);
  return start;
}

const HOUR = 3_600_000;

// "Past 24 hours" and "Last 30 days" are spans of time, which a change of clocks must not stretch.
function hoursBefore(date: Date, hours: number): Date {
  return new Date(date.getTime() - hours * HOUR);
}

/** The window's start for a date choice; any other value starts the window now. */
export function getStartDate(minDate: string | undefined | null, now: Date = new Date()): Date {
  switch (minDate) {
    case 'today': {
      const start = new Date(now);
      start.setHours(0, 0, 0, 0);
      return start;
    }
    case 'yesterday':
      return hoursBefore(now, 24);
    case 'last_week':
      return daysBefore(now, 7);
    case 'last_month':
      return hoursBefore(now, 30 * 24);
    case 'six_month':
      return monthsBefore(now, 6);
    default:
      return new Date(now);
  }
}

/** An ISO 8601 text of a date or date text; nothing for a missing or unreadable one. */
function isoDate(value: Date | string | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

function isEvent(item: unknown): item is IEvent {
  return !!item && typeof item === 'object' && typeof (item as { id?: unknown }).id === 'string';
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value);
const textOr = (value: unknown) => (typeof value === 'string' ? value : undefined);

function ref(value: Fields): EventRef {
  const read: EventRef = {};
  if (typeof value.id === 'string') read.id = value.id;
  if (typeof value.name === 'string') read.name = value.name;
  return read;
}

/** A user of an event; one without a readable address reads as deleted. */
function person(value: unknown): EventUser {
  const email = isFields(value) ? textOr(value.email) : undefined;
  return email === undefined ? {} : { email };
}

/**
 * An event whose fields are of the kinds the screens read: a field of another kind is dropped (texts,
 * flags, the actor) or read as far as it goes (lists), so one odd reply cannot break the feed.
 */
function readEvent(raw: IEvent): IEvent {
  const event = { ...raw } as IEvent & Fields;
  const given = (key: string) => Object.prototype.hasOwnProperty.call(raw, key);
  for (const key of ['state', 'timestamp', 'type', 'action', 'session'] as const) {
    if (given(key) && typeof raw[key] !== 'string') event[key] = null;
  }
  if (given('scripting') && typeof raw.scripting !== 'boolean') event.scripting = null;
  if (given('actor')) event.actor = isFields(raw.actor) ? person(raw.actor) : null;
  if (given('users')) event.users = Array.isArray(raw.users) ? raw.users.map(person) : null;
  if (given('target')) {
    event.target = Array.isArray(raw.target)
      ? raw.target.filter(isFields).map(target => {
          const device = target.device;
          return { ...ref(target), device: isFields(device) ? { ...ref(device), platform: typeof device.platform === 'number' ? device.platform : null } : null };
        })
      : null;
  }
  for (const key of ['devices', 'services'] as const) {
    if (given(key)) event[key] = Array.isArray(raw[key]) ? (raw[key] as unknown[]).filter(isFields).map(ref) : null;
  }
  return event;
}

/**
 * The events page of a reply, or nothing when the reply holds none it can read; unreadable items are
 * dropped, and a page none of whose items could be read is no page either.
 */
export function readEventsPage(page: unknown): IEvents | undefined {
  if (!page || typeof page !== 'object') return undefined;
  const { total, hasMore, items } = page as { total?: unknown; hasMore?: unknown; items?: unknown };
  const kept = readShownList(items, isEvent, 'Activity events');
  if (!kept) return undefined;
  const events = kept.map(readEvent);
  return { total: typeof total === 'number' ? total : events.length, hasMore: hasMore === true, items: events };
}

/** The page of a reply, or the failure that says why there is none. */
function pageOf(reply: { data?: unknown } | undefined, page: unknown): IEvents {
  const read = readEventsPage(page);
  if (read) return read;
  const errors = replyErrors(reply as never);
  throw errors ? new CloudRefusalError(errors) : new UnreadableReplyError('Events reply not of its shape');
}

function loadedItems(events: unknown): IEvent[] {
  if (Array.isArray(events)) return events.filter(isEvent);
  const items = (events as { items?: unknown } | null | undefined)?.items;
  return Array.isArray(items) ? items.filter(isEvent) : [];
}

interface AccountEventsData {
  login?: { events?: unknown } | null;
}

interface DeviceEventsData {
  login?: { device?: ({ events?: unknown } | null)[] | null } | null;
}

function initialLogs(): LogsState {
  return {
    from: 0,
    size: LOG_SIZE,
    total: 0,
    type: null,
    minDate: undefined,
    maxDate: new Date(),
    fetching: false,
    fetchingMore: false,
    events: { total: 0, items: [], hasMore: false },
    error: null,
  };
}

/** Whose log a request is for: a page that returns after a sign-out belongs to nobody signed in. */
const signedInUser = (state: { auth: { user?: { username?: string } } }) => state.auth.user?.username;

export const logs = createModel<RootModel>()({
  state: initialLogs(),
  reducers: {
    set(state: LogsState, fields: Partial<LogsState>) {
      Object.assign(state, fields);
    },
    // The activity of the user who left is not shown to the next one, nor their filter kept.
    'auth/signOutFinished'() {
      return initialLogs();
    },
  },
  effects: dispatch => {
    // Only the latest account fetch may store its page: an older one finishing later would bring back
    // the list of a window or type no longer chosen. A flag is cleared once no fetch that set it is left.
    let latestFetch = 0;
    const pending = { fetching: 0, fetchingMore: 0 };
    let latestLogs = 0;

    return {
      /** One page of the account's events by the window and type in the state. */
      async fetch(_payload: void, rootState) {
        const { from, size, type, minDate, maxDate } = rootState.logs;
        const start = getStartDate(minDate);
        const kept = from ? rootState.logs.events.items : [];
        const flag = from ? 'fetchingMore' : 'fetching';
        const mine = ++latestFetch;
        const user = signedInUser(rootState);
        const request = 'Activity fetching failure (activity)';
        pending[flag] += 1;
        dispatch.logs.set({ [flag]: true, error: null });
        try {
          const reply = await graphQLRequest<AccountEventsData>(ACCOUNT_EVENTS_QUERY, {
            from,
            size,
            minDate: start.toISOString(),
            maxDate: isoDate(maxDate),
            type: type || null,
          });
          // A failed or unreadable page keeps the feed the screen showed.
          const page = pageOf(reply, reply.data?.data?.login?.events);
          const errors = replyErrors(reply);
          if (errors) showCloudErrors(errors, { request });
          if (mine === latestFetch) dispatch.logs.setForUser({ user, fields: { events: { ...page, items: [...kept, ...page.items] }, total: page.total } });
        } catch (error) {
          await graphQLHandleError(error, { request, toast: false });
          if (mine === latestFetch) dispatch.logs.setForUser({ user, fields: { error } });
        } finally {
          pending[flag] -= 1;
          if (!pending[flag]) dispatch.logs.set({ [flag]: false });
        }
      },

      /** Stores a page of the account's log, or its failure, unless another user has signed in since it was asked for. */
      async setForUser({ user, fields }: { user: string | undefined; fields: Partial<LogsState> }, rootState) {
        if (signedInUser(rootState) === user) dispatch.logs.set(fields);
      },

      /**
       * Puts a page of a device's events into its records. The lists may have changed while the page
       * loaded: they are read as they are now. The device may sit in any account's list (own, shared,
       * a linked account's) and among the favourites.
       */
      async storeDevicePage({ id, from, page }: { id: string; from: number; page: IEvents }, rootState) {
        const withPage = (device: IDevice): IDevice => {
          const items = from ? [...loadedItems(device.events), ...page.items] : page.items;
          return { ...device, events: { ...page, items } };
        };
        for (const [accountId, devices] of Object.entries(rootState.accounts.devices)) {
          if (!devices.some(entry => entry.id === id)) continue;
          await dispatch.accounts.setDevices({ accountId, devices: devices.map(entry => (entry.id === id ? withPage(entry) : entry)) });
        }
        const { favorites } = rootState.devices;
        if (favorites.some(entry => entry.id === id)) {
          dispatch.devices.set({ favorites: favorites.map(entry => (entry.id === id ? withPage(entry) : entry)) });
        }
      },

      /** One page of a device's events, stored in that device's record. */
      async fetchLogs({ id, from, maxDate }: { id: string; from: number; maxDate?: Date | string | null }) {
        const flag = from ? 'fetchingMore' : 'fetching';
        // As with the account log, only the latest request stores its page: a late further page
        // must not land on the first page of a newly picked day.
        const mine = ++latestLogs;
        pending[flag] += 1;
        dispatch.logs.set({ [flag]: true });
        try {
          const reply = await graphQLRequest<DeviceEventsData>(DEVICE_EVENTS_QUERY, {
            id,
            from,
            maxDate: isoDate(maxDate),
          });
          // A refused page is told, as the account's are: an empty log must not pass for the device's.
          const page = pageOf(reply, reply.data?.data?.login?.device?.[0]?.events);
          const errors = replyErrors(reply);
          if (errors) showCloudErrors(errors, { request: 'Device events fetching failure (device-logs)' });
          if (mine !== latestLogs) return;
          await dispatch.logs.storeDevicePage({ id, from, page });
        } catch (error) {
          await graphQLHandleError(error, { request: 'Device events fetching failure (device-logs)' });
        } finally {
          pending[flag] -= 1;
          if (!pending[flag]) dispatch.logs.set({ [flag]: false });
        }
      },
    };
  },
});
