import type { IEvent } from '../../models/logs';
import { instant } from './activityGroups';
import { EventState } from './eventTypes';

function oldestFirst(items: IEvent[]): { event: IEvent; time: number }[] {
  return items
    .map(event => ({ event, time: instant(event.timestamp) }))
    .filter(entry => Number.isFinite(entry.time))
    .sort((a, b) => a.time - b.time);
}

/**
 * Milliseconds a device spent off-line, from a state event's items. Each off-line spell runs from
 * its first off-line event to the next on-line one, or to `now` while it lasts; off-line events
 * within a spell that is already running add nothing, so the sum never exceeds the window.
 */
export function totalDowntime(items: IEvent[], now: number = Date.now()): number {
  let total = 0;
  let offlineSince: number | undefined;
  for (const { event, time } of oldestFirst(items)) {
    if (event.state !== EventState.active) offlineSince ??= time;
    else if (offlineSince !== undefined) {
      total += time - offlineSince;
      offlineSince = undefined;
    }
  }
  if (offlineSince !== undefined) total += Math.max(0, now - offlineSince);
  return total;
}

const targetOf = (event: IEvent): string => event.target?.[0]?.id ?? event.services?.[0]?.id ?? '';

/**
 * Milliseconds of the connections that were opened and closed among a connection group's items.
 * A close is paired with the latest open of the same session where it names one, else with the
 * latest open by the same user to the same target; a connection still open adds nothing.
 */
export function totalConnectedTime(items: IEvent[]): number {
  let total = 0;
  const open: { event: IEvent; time: number }[] = [];
  for (const entry of oldestFirst(items)) {
    const { event, time } = entry;
    if (event.state === EventState.connected) {
      open.push(entry);
      continue;
    }
    const matches = event.session
      ? (candidate: IEvent) => candidate.session === event.session
      : (candidate: IEvent) => candidate.actor?.email === event.actor?.email && targetOf(candidate) === targetOf(event);
    let index = open.length - 1;
    while (index >= 0 && !matches(open[index]!.event)) index -= 1;
    if (index < 0) continue;
    total += time - open[index]!.time;
    open.splice(index, 1);
  }
  return total;
}
