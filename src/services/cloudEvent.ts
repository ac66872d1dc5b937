/*
 * Turns one parsed message of the event stream into a CloudEvent. buildCloudEvent checks the
 * nesting down to the target list, then `target` converts each entry and joins it with the stored
 * records that the context's lookup returns. The field readers convert nothing: a value of the
 * wrong type becomes undefined, and a default takes its place where the type requires a value. A
 * broken structure throws instead, which CloudEventSocket.parse catches to drop that message.
 */
import { connectionName } from '../helpers/launchUrl';
import type { IDevice, IService, IUserRef } from './graphql/deviceRecords';

export interface CloudEventGeo {
  city?: string;
  stateName?: string;
  countryName?: string;
}

export interface CloudEventTarget {
  id: string;
  name: string;
  owner?: IUserRef;
  typeID?: number;
  platform?: number;
  deviceId: string;
  /**
   * The stored service and device, absent when the store does not hold them; `deviceId` and `name`
   * come from the message and are there regardless.
   */
  service?: IService;
  device?: IDevice;
}

/** One event of the cloud's stream, with its targets looked up in the store. */
export interface CloudEvent {
  type: string;
  state: string;
  /**
   * An Invalid Date when the message has no readable timestamp; building the event does not fail
   * over it.
   */
  timestamp: Date;
  /**
   * True whenever the message has no truthy `proxy`, so also for event types that never carry that
   * field.
   */
  isP2P: boolean;
  actor?: IUserRef;
  authUserId: string;
  platform?: number;
  sessionId?: string;
  geo?: CloudEventGeo;
  metadata: Record<string, unknown>;
  target: CloudEventTarget[];
}

/** What building an event reads besides the message. */
export interface CloudEventContext {
  authUserId: string;
  metadata: Record<string, unknown>;
  /**
   * Returns the pair for a target id; either half may be undefined.
   */
  lookup: (id: string) => [IService | undefined, IDevice | undefined];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are objects to typeof, so they are ruled out explicitly.
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function num(value: unknown): number | undefined {
  // A numeric string is not converted: '5' gives undefined.
  return typeof value === 'number' ? value : undefined;
}

function userRef(value: unknown): IUserRef | undefined {
  if (!isRecord(value)) return undefined;
  // A record with missing fields still gives a user with empty strings; only a value that is no
  // record gives undefined.
  return { id: text(value.id) ?? '', email: text(value.email) ?? '' };
}

function target(entry: unknown, lookup: CloudEventContext['lookup']): CloudEventTarget {
  // One bad entry fails the whole event, as the throw passes through the map in buildCloudEvent.
  if (!isRecord(entry)) throw new Error('event target is not a record');
  const device = entry.device;
  if (!isRecord(device)) throw new Error('event target without device');
  // A missing id becomes '' and is looked up as such.
  const id = text(entry.id) ?? '';
  const [service, storedDevice] = lookup(id);
  return {
    id,
    // A device target is its own device: its name once, not "Name - Name".
    name: text(device.id) === id ? (text(device.name) ?? text(entry.name) ?? '') : connectionName({ name: text(entry.name) }, { name: text(device.name) }),
    owner: userRef(entry.owner),
    typeID: num(entry.application),
    platform: num(entry.platform),
    deviceId: text(device.id) ?? '',
    service,
    device: storedDevice,
  };
}

/** The event of a parsed message ({data: {event}}); throws on a message of another form. */
export function buildCloudEvent(message: unknown, context: CloudEventContext): CloudEvent {
  const event = isRecord(message) && isRecord(message.data) ? message.data.event : undefined;
  if (!isRecord(event)) throw new Error('message without event');
  // An empty list passes and gives an event without targets; a missing one does not.
  if (!Array.isArray(event.target)) throw new Error('event without targets');
  const geo = isRecord(event.sourceGeo) ? event.sourceGeo : undefined;
  return {
    type: text(event.type) ?? '',
    state: text(event.state) ?? '',
    timestamp: new Date(text(event.timestamp) ?? num(event.timestamp) ?? ''),
    isP2P: !event.proxy,
    actor: userRef(event.actor),
    authUserId: context.authUserId,
    platform: num(event.platform),
    sessionId: text(event.session),
    geo: geo && { city: text(geo.city), stateName: text(geo.stateName), countryName: text(geo.countryName) },
    metadata: context.metadata,
    target: (event.target as unknown[]).map(entry => target(entry, context.lookup)),
  };
}
