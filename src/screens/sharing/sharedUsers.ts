import { getConnected } from '../../models/devices';
import type { IDevice, ISession } from '../../services/graphql/deviceRecords';

const byEmail = (a: { email: string }, b: { email: string }) => (a.email < b.email ? -1 : a.email > b.email ? 1 : 0);

/**
 * The users connected to the device now, then the others it is shared with, each user once and each
 * list by address. A user connected from several platforms or to several services is listed by the
 * session open longest.
 */
export function sharedUsers(device: IDevice): { connected: ISession[]; others: IDevice['access'] } {
  const longest = new Map<string, ISession>();
  for (const session of getConnected(device.services)) {
    const held = longest.get(session.email);
    if (!held || session.timestamp < held.timestamp) longest.set(session.email, session);
  }
  const connected = [...longest.values()].sort(byEmail);
  const connectedEmails = new Set(connected.map(entry => entry.email));
  const others = device.access.filter(entry => !connectedEmails.has(entry.email)).sort(byEmail);
  return { connected, others };
}
