import type { IEvent } from '../../../models/logs';

let count = 0;

/** A minute of the test day as an ISO instant. */
export const minute = (n: number) => new Date(Date.UTC(2026, 2, 18, 9, 0) + n * 60_000).toISOString();

type Target = NonNullable<IEvent['target']>[number];

/** A device as the first target of an account event. */
export const deviceTarget = (id: string, name = id, platform = 769): Target => ({ id, name, device: { id, name, platform } });
/** A service of a device as the target of an account event. */
export const serviceTarget = (id: string, device: Target): Target => ({ id, name: `${device.name} - SSH`, device: device.device });

/** An event record as the account log delivers it. */
export function event(type: string, state: string, at: number, extra: Partial<IEvent> = {}): IEvent {
  count += 1;
  return { id: `e${count}`, type, state, timestamp: minute(at), action: null, actor: { email: 'demo@varnel.test' }, users: [], ...extra };
}
