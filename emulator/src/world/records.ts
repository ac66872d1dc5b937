// The demo world's records as the seed and its fixtures make them, and the demo accounts' fixed values.
import type { ApplicationType, Backend, CloudEvent, Device, EventType, Service, User } from './types';

/**
 * `makeUser` gives this password to each account it builds unless `extra` sets another.
 */
export const DEMO_PASSWORD = 'Varnel-demo-1';
export const DEMO_CODE = '123456';
export const DEMO_RECOVERY_CODE = 'RECOVERY-1234';

/**
 * Lookups elsewhere go by these addresses; `pinDeviceSet`, for one, finds the demo and friend
 * accounts through them.
 */
export const DEMO_USERS = {
  demo: 'demo@varnel.test',
  sms: 'sms@varnel.test',
  totp: 'totp@varnel.test',
  reset: 'reset@varnel.test',
  team: 'team@varnel.test',
  alice: 'alice@varnel.test',
  bob: 'bob@varnel.test',
  friend: 'friend@varnel.test',
  carol: 'carol@varnel.test',
  newPassword: 'newpass@varnel.test',
  mfaSetup: 'mfasetup@varnel.test',
  mfaChoice: 'mfachoice@varnel.test',
} as const;

/**
 * Port 0 marks a type without a usual port, and `makeService` then uses 8000. The seed puts copies
 * of these rows into each world, so changes there don't reach this table.
 */
export const APPLICATION_TYPES: ApplicationType[] = [
  { id: 1, name: 'TCP', port: 0, proxy: false, protocol: 'TCP', description: 'Any TCP service' },
  { id: 4, name: 'VNC', port: 5900, proxy: false, protocol: 'TCP', description: 'Virtual Network Computing' },
  { id: 5, name: 'RDP', port: 3389, proxy: false, protocol: 'TCP', description: 'Remote Desktop Protocol' },
  { id: 7, name: 'HTTP', port: 80, proxy: true, protocol: 'TCP', description: 'Web server' },
  { id: 8, name: 'HTTPS', port: 443, proxy: true, protocol: 'TCP', description: 'Secure web server' },
  { id: 10, name: 'HTTPS/Admin', port: 8443, proxy: true, protocol: 'TCP', description: 'Secure administration page' },
  { id: 21, name: 'RDP/Gateway', port: 3389, proxy: false, protocol: 'TCP', description: 'Remote desktop through a gateway' },
  { id: 28, name: 'SSH', port: 22, proxy: false, protocol: 'TCP', description: 'Secure shell' },
  { id: 29, name: 'TCP/Custom', port: 0, proxy: false, protocol: 'TCP', description: 'A custom TCP service' },
  { id: 30, name: 'Basic Web', port: 8080, proxy: true, protocol: 'TCP', description: 'Web page without TLS' },
  { id: 33, name: 'Secure Web', port: 443, proxy: true, protocol: 'TCP', description: 'Web page with TLS' },
  { id: 34, name: 'Samba', port: 445, proxy: false, protocol: 'TCP', description: 'Windows file sharing' },
  { id: 35, name: 'Bulk Service', port: 0, proxy: false, protocol: 'TCP', description: '' },
  { id: 37, name: 'NX Witness', port: 7001, proxy: true, protocol: 'TCP', description: 'Video management server' },
  { id: 48, name: 'MQTT', port: 1883, proxy: false, protocol: 'TCP', description: 'Message broker' },
  { id: 52, name: 'Minecraft', port: 25565, proxy: false, protocol: 'UDP', description: 'Game server' },
];

/**
 * These ids are exactly the rows above with `proxy: true`. A new row of that sort needs its id
 * here too, or its services get the echo backend.
 */
const WEB_KINDS = new Set([7, 8, 10, 30, 33, 37]);

/**
 * An id missing from the table gives 'Unknown', whereas `makeService` names such a service
 * 'Service'.
 */
export function typeName(id: number): string {
  return APPLICATION_TYPES.find((t) => t.id === id)?.name ?? 'Unknown';
}

/**
 * Any id outside the set, even an unknown one, falls to 'echo'.
 */
export function backendFor(application: number): Backend {
  return WEB_KINDS.has(application) ? 'http' : 'echo';
}

export function isWebKind(application: number): boolean {
  return WEB_KINDS.has(application);
}

/**
 * Pads to at least `width` digits but never cuts: 300 at width 6 gives 00012C, and a larger number
 * simply comes out longer.
 */
export function hex(n: number, width: number): string {
  return n.toString(16).toUpperCase().padStart(width, '0');
}

/**
 * The number appears in both the first and last group, so different numbers give different ids: 1
 * gives a0000001-0000-4000-8000-000000000001.
 */
export function userId(n: number): string {
  return `${hex(0xa0000000 + n, 8).toLowerCase()}-0000-4000-8000-${hex(n, 12).toLowerCase()}`;
}

/**
 * Builds a new object on each call, so changing one user's settings cannot alter another's.
 */
function notifications(): User['notificationSettings'] {
  return { emailNotifications: true, desktopNotifications: true, urlNotifications: false, notificationEmail: null, notificationUrl: null };
}

/**
 * The id, keys and channel all derive from `n`, so the same number yields the same values on every
 * build and two users must not share one. For 1 the auth hash is authhash-00001EEF, from 1 × 7919.
 * `extra` comes last and can replace any field.
 */
export function makeUser(n: number, email: string, created: Date, extra: Partial<User> = {}): User {
  return {
    id: userId(n),
    email,
    password: DEMO_PASSWORD,
    mfa: 'none',
    phone: '',
    mustResetPassword: false,
    mustChangePassword: false,
    confirmed: true,
    created,
    language: 'en',
    apiKey: `apikey-${hex(n, 8)}`,
    authHash: `authhash-${hex(n * 7919, 8)}`,
    pubSubChannel: `channel-${hex(n, 6)}`,
    tamsuId: `tamsu-${hex(n, 6)}`,
    recoveryCode: DEMO_RECOVERY_CODE,
    notificationSettings: notifications(),
    accountAccess: [],
    contacts: [],
    ...extra,
  };
}

export function makeService(deviceId: string, deviceName: string, application: number, id: string, created: Date, extra: Partial<Service> = {}): Service {
  // The type supplies the name and port. The port uses `||` rather than `??` so that a 0 in the
  // table also becomes 8000: SSH (28) gets 22, plain TCP (1) gets 8000.
  const type = APPLICATION_TYPES.find((t) => t.id === application);
  return {
    id,
    deviceId,
    name: `${deviceName} - ${type?.name ?? 'Service'}`,
    state: 'active',
    application,
    created,
    lastReported: created,
    port: type?.port || 8000,
    host: '127.0.0.1',
    enabled: true,
    attributes: {},
    access: [],
    backend: backendFor(application),
    ipRestricted: false,
    ...extra,
  };
}

/**
 * Details that don't apply are null or an empty list rather than absent, so readers find the same
 * fields on each event.
 */
export function makeEvent(id: string, type: EventType, state: string, timestamp: Date, extra: Partial<CloudEvent> = {}): CloudEvent {
  return {
    id,
    type,
    state,
    timestamp,
    action: null,
    actorId: null,
    targetIds: [],
    userIds: [],
    scripting: null,
    platform: null,
    session: null,
    proxy: null,
    sourceGeo: null,
    accountId: null,
    ...extra,
  };
}

/** A device with plain defaults: on-line, no services, a loopback endpoint. */
export function bareDevice(id: string, name: string, ownerId: string, now: Date, extra: Partial<Device> = {}): Device {
  // Both dates are the very `now` object passed in, and the hardware id repeats the device id.
  // `extra` replaces whole fields: an `endpoint` given there must be complete, as it isn't merged
  // with the loopback one.
  return {
    id,
    name,
    ownerId,
    state: 'active',
    created: now,
    lastReported: now,
    hardwareId: id,
    platform: 65535,
    version: 0,
    configurable: false,
    attributes: {},
    endpoint: {
      externalAddress: '127.0.0.1',
      internalAddress: '127.0.0.1',
      availability: 100,
      instability: 0,
      quality: 'UNKNOWN',
      geo: { connectionType: 'Loopback', countryName: 'Emulator', stateName: 'Loopback', city: 'Localhost', isp: 'Emulator' },
    },
    access: [],
    notificationSettings: { emailNotifications: null, desktopNotifications: null },
    services: [],
    claimCode: null,
    ...extra,
  };
}
