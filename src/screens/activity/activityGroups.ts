import type { IEvent } from '../../models/logs';
import { EventType } from './eventTypes';

/** One row of the activity feed: the events of one device and kind, or of one account event type. */
export interface ActivityGroup {
  /** The device id of the group; for an account event group, the id of its newest event. */
  id: string;
  /** Tells groups apart where `id` does not (a device's connections are grouped per user). */
  key: string;
  /** Newest first. */
  items: IEvent[];
  /** The type of the newest item. */
  type: string;
  /** The timestamp of the newest item. */
  timestamp?: string | null;
}

/** A timestamp as an instant; one that cannot be read counts as the oldest. */
export function instant(timestamp: string | null | undefined): number {
  const time = timestamp ? Date.parse(timestamp) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** Newest first; equal instants keep their order. */
export function descTimestampSort(a: { timestamp?: string | null }, b: { timestamp?: string | null }): number {
  const left = instant(a.timestamp);
  const right = instant(b.timestamp);
  if (left < right) return 1;
  if (left > right) return -1;
  return 0;
}

/** The account types that form groups; failed sign-in attempts form none. */
export const GROUPED_ACCOUNT_TYPES: readonly string[] = [
  EventType.login_state,
  EventType.login_password_change,
  EventType.login_password_reset,
  EventType.login_phone_change,
  EventType.login_mfa_enabled,
  EventType.login_mfa_disabled,
];

const deviceIdOf = (event: IEvent): string => event.target?.[0]?.device?.id ?? '';

function gather(events: IEvent[], keyOf: (event: IEvent) => string, type: string): ActivityGroup[] {
  const byKey = new Map<string, IEvent[]>();
  for (const event of events) {
    const key = keyOf(event);
    const list = byKey.get(key);
    if (list) list.push(event);
    else byKey.set(key, [event]);
  }
  return [...byKey].map(([key, list]) => {
    const items = [...list].sort(descTimestampSort);
    return { id: deviceIdOf(items[0]!), key: `${type}:${key}`, items, type: items[0]!.type ?? type, timestamp: items[0]!.timestamp };
  });
}

/** Folds the account's events into the feed's rows, newest row first. */
export function groupEvents(events: IEvent[]): ActivityGroup[] {
  const ofType = (type: string) => events.filter(event => event.type === type);

  // Only state changes of a device itself: those of one service are left out.
  const ownState = ofType(EventType.device_state).filter(event => {
    const target = event.target?.[0];
    return target?.device?.id === target?.id;
  });
  const state = gather(ownState, deviceIdOf, EventType.device_state);
  const share = gather(ofType(EventType.device_share), deviceIdOf, EventType.device_share);
  // One row per device and user, so each row's count and time are one user's.
  const connect = gather(ofType(EventType.device_connect), event => `${deviceIdOf(event)}\n${event.actor?.email ?? ''}`, EventType.device_connect);

  const account = GROUPED_ACCOUNT_TYPES.flatMap(type => {
    const items = ofType(type).sort(descTimestampSort);
    const newest = items[0];
    return newest ? [{ id: newest.id, key: `${type}:${newest.id}`, items, type, timestamp: newest.timestamp }] : [];
  });

  return [...state, ...share, ...connect, ...account].sort(descTimestampSort);
}
