import { failureStatus, isUnreachable } from '../helpers/networkFailure';

type Listener = (reachable: boolean) => void;

let reachable = true;
const listeners = new Set<Listener>();

function settle(next: boolean): void {
  if (next === reachable) return;
  reachable = next;
  for (const listener of [...listeners]) listener(next);
}

/** Whether the cloud answered the last request that went out (any reply counts, a refusal too). */
export function isCloudReachable(): boolean {
  return reachable;
}

/** Calls `listener` each time the cloud goes out of reach or answers again; returns the unsubscribe. */
export function watchCloudReach(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Notes what one request found out about the cloud: an answer, or none at all. */
export function noteReach(outcome: { replied: true } | { failure: unknown }): void {
  if ('replied' in outcome) return settle(true);
  if (failureStatus(outcome.failure) !== undefined) settle(true);
  else if (isUnreachable(outcome.failure)) settle(false);
}

/** Follows a request to the cloud: its outcome tells whether the cloud is in reach. */
export async function reaching<T>(request: Promise<T>): Promise<T> {
  try {
    const result = await request;
    noteReach({ replied: true });
    return result;
  } catch (failure) {
    noteReach({ failure });
    throw failure;
  }
}
