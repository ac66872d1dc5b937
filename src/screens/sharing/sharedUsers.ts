import { getConnected } from '../../models/devices';
import type { IDevice, ISession } from '../../services/graphql/deviceRecords';

const byEmail = (a: { email: string }, b: { email: string }) => (a.email < b.email ? -1 : a.email > b.email ? 1 : 0);

/** The users connected to the device now, then the others it is shared with, each list by address. */
export function sharedUsers(device: IDevice): { connected: ISession[]; others: IDevice['access'] } {
  const connected = [...getConnected(device.services)].sort(byEmail);
  const connectedEmails = new Set(connected.map(entry => entry.email));
  const others = device.access.filter(entry => !connectedEmails.has(entry.email)).sort(byEmail);
  return { connected, others };
}
