/*
 * Builds the complete demo world relative to one moment: accounts, devices with services,
 * sessions, an event history and notices. A single generator and a single pair of counters run
 * through all device building, so the order of calls decides every id and random trait; inserting
 * a device early shifts all those after it. Events are drawn from the finished device list, then
 * the activity fixtures are added, the events are sorted, and the pinned devices go in last. The
 * record makers are re-exported, so other modules can import them from here.
 */
import { addActivityFixtures } from './activityFixtures';
import { pinDeviceSet } from './deviceSet';
import { APPLICATION_TYPES, DEMO_USERS, hex, makeEvent, makeService, makeUser } from './records';
import type { CloudEvent, Device, Endpoint, EventType, Session, User, WorldData } from './types';
import { STAFF_USER } from './staffUser';
import { seedNotices } from './notices';

export {
  APPLICATION_TYPES,
  backendFor,
  bareDevice,
  DEMO_CODE,
  DEMO_PASSWORD,
  DEMO_RECOVERY_CODE,
  DEMO_USERS,
  isWebKind,
  makeEvent,
  makeService,
  makeUser,
  typeName,
  userId,
} from './records';

/** Platform codes a device can report. */
export const PLATFORM_CODES = [0, 5, 10, 256, 768, 769, 1072, 1075, 1076, 1077, 1120, 1121, 1185, 1200, 1201, 1205, 65535];

/**
 * Picked by index, so reordering changes which services the seeded devices have. Types 35, 48 and
 * 52 are left out.
 */
const SERVICE_KINDS = [7, 8, 10, 30, 33, 28, 1, 29, 37, 5, 21, 4, 34];
/** Small deterministic generator (mulberry32) so every reset yields the same world. */
export function prng(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number. Each generator holds its own state in this
  // closure.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` multiplies in 32 bits; plain `*` would lose low bits in large products and
    // change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(rand() * 4)`
    // is at most 3.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Kind 1 is used for devices and 2 for services, so their ids can't clash. `n` must fit in six hex
 * digits: 300 becomes 00012C and ends the address with 00:01:2C.
 */
function address(kind: number, n: number): string {
  const h = hex(n, 6);
  return `80:00:00:00:0${kind}:${h.slice(0, 2)}:${h.slice(2, 4)}:${h.slice(4, 6)}`;
}

const CITIES = [
  { city: 'Lisbon', stateName: 'Lisbon', countryName: 'Portugal', isp: 'Meo' },
  { city: 'Austin', stateName: 'Texas', countryName: 'United States', isp: 'Spectrum' },
  { city: 'Osaka', stateName: 'Osaka', countryName: 'Japan', isp: 'NTT' },
  { city: 'Berlin', stateName: 'Berlin', countryName: 'Germany', isp: 'Telekom' },
  { city: 'Toronto', stateName: 'Ontario', countryName: 'Canada', isp: 'Rogers' },
];

const NAMES = ['Office PC', 'Lab Server', 'Camera Hub', 'Build Box', 'Kiosk', 'Router', 'Media Center', 'Sensor Node', 'Gateway', 'Workstation', 'Backup NAS', 'Edge Box'];

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * An object rather than plain numbers, so the increments in `makeDevice` carry over to the next
 * call.
 */
interface Counter {
  device: number;
  service: number;
}

/**
 * Takes three draws: availability from 90 to 100 and instability from 0 to 5, each to one decimal,
 * then quality, which is drawn apart from the other two.
 */
function endpointFor(rand: () => number, index: number): Endpoint {
  const place = CITIES[index % CITIES.length]!;
  return {
    externalAddress: `203.0.113.${(index % 250) + 1}`,
    internalAddress: `192.168.${index % 4}.${(index % 200) + 10}`,
    availability: Math.round(900 + rand() * 100) / 10,
    instability: Math.round(rand() * 50) / 10,
    quality: (['GOOD', 'MODERATE', 'POOR', 'UNKNOWN'] as const)[Math.floor(rand() * 4)]!,
    geo: { connectionType: index % 3 === 0 ? 'Cable/DSL' : 'Corporate', countryName: place.countryName, stateName: place.stateName, city: place.city, isp: place.isp },
  };
}

/**
 * Mixes two sources: the running number fixes the id, platform, version and attributes, while the
 * generator decides states, the last report and the endpoint. `extra` is spread last and overrides
 * either.
 */
function makeDevice(
  counter: Counter,
  rand: () => number,
  now: Date,
  ownerId: string,
  name: string,
  kinds: number[],
  extra: Partial<Device> = {},
): Device {
  counter.device += 1;
  const n = counter.device;
  const id = address(1, n);
  // Ages run from 101 to 400 days: device 1 is 399 days old, device 299 is 101 and device 300 is
  // 400.
  const created = new Date(now.getTime() - (400 - (n % 300)) * DAY);
  // A state given in `extra` skips the draw, so adding or removing one shifts the random values of
  // everything built later.
  const state = extra.state ?? (rand() < 0.7 ? 'active' : 'inactive');
  const lastReported = new Date(now.getTime() - Math.floor(rand() * 3 * DAY));
  const services = kinds.map((kind) => {
    counter.service += 1;
    // A service can be active only on an active device, and then nine times in ten. For an
    // inactive device `&&` stops before drawing.
    return makeService(id, name, kind, address(2, counter.service), created, {
      state: state === 'active' && rand() < 0.9 ? 'active' : 'inactive',
      lastReported,
    });
  });
  // Traits by number: even devices are configurable, and every fifth has attributes, so device 5
  // sits in 'Building 3' (5 % 3 + 1).
  return {
    id,
    name,
    ownerId,
    state,
    created,
    lastReported,
    hardwareId: `HW-${hex(n * 104729, 10)}`,
    platform: PLATFORM_CODES[n % PLATFORM_CODES.length]!,
    version: 400 + (n % 40),
    configurable: n % 2 === 0,
    attributes: n % 5 === 0 ? { categoryA: 'Building ' + ((n % 3) + 1), statusA: 'Monitored' } : {},
    endpoint: endpointFor(rand, n),
    access: [],
    notificationSettings: { emailNotifications: null, desktopNotifications: n % 9 === 0 ? false : null },
    services,
    claimCode: null,
    ...extra,
  };
}

/** The demo world as it stands at `now`. */
export function buildSeed(now: Date = new Date()): WorldData {
  // The fixed seed makes the draws repeat from one build to the next.
  const rand = prng(20270101);
  const counter: Counter = { device: 0, service: 0 };
  const long = (days: number) => new Date(now.getTime() - days * DAY);

  const demo = makeUser(1, DEMO_USERS.demo, long(900), { phone: '+15550100001' });
  const sms = makeUser(2, DEMO_USERS.sms, long(500), { mfa: 'sms', phone: '+15550100123' });
  const totp = makeUser(3, DEMO_USERS.totp, long(450), { mfa: 'totp' });
  const reset = makeUser(4, DEMO_USERS.reset, long(400), { mustResetPassword: true });
  const team = makeUser(5, DEMO_USERS.team, long(800));
  const alice = makeUser(6, DEMO_USERS.alice, long(300));
  const bob = makeUser(7, DEMO_USERS.bob, long(200));
  const friend = makeUser(8, DEMO_USERS.friend, long(100));
  const carol = makeUser(9, DEMO_USERS.carol, long(50));
  const newPassword = makeUser(10, DEMO_USERS.newPassword, long(40), { mustChangePassword: true });
  const mfaSetup = makeUser(11, DEMO_USERS.mfaSetup, long(30), { mfa: 'setup' });
  const mfaChoice = makeUser(12, DEMO_USERS.mfaChoice, long(20), { mfa: 'choice', phone: '+15550100456' });
  const staff = makeUser(STAFF_USER.number, STAFF_USER.email, long(60));
  const users = [demo, sms, totp, reset, team, alice, bob, friend, carol, newPassword, mfaSetup, mfaChoice, staff];

  team.accountAccess.push({ userId: demo.id, scripting: true, created: long(120) });
  demo.accountAccess.push({ userId: alice.id, scripting: true, created: long(90) }, { userId: bob.id, scripting: false, created: long(30) });
  demo.contacts = [alice.id, bob.id, carol.id, friend.id, team.id];

  const devices: Device[] = [];
  // Returns the device it stored, so callers can adjust it in place afterwards.
  const add = (owner: User, name: string, kinds: number[], extra: Partial<Device> = {}) => {
    const device = makeDevice(counter, rand, now, owner.id, name, kinds, extra);
    devices.push(device);
    return device;
  };

  // Named demo devices that tests and journeys can rely on.
  const web = add(demo, 'Demo Web Server', [7, 28, 1], { state: 'active', platform: 769 });
  // `makeDevice` may have left a service inactive by chance even on an active device, so the
  // states are forced here.
  for (const s of web.services) s.state = 'active';
  web.services[0]!.name = 'Demo Web Server - HTTP';
  const restricted = add(demo, 'Demo Restricted Web', [7, 8], { state: 'active', platform: 1120 });
  for (const s of restricted.services) {
    s.state = 'active';
    s.ipRestricted = true;
  }
  add(demo, 'Demo Offline NAS', [34, 30], { state: 'inactive', platform: 1072 });
  const aws = add(demo, 'Demo AWS Instance', [28, 33], { state: 'active', platform: 1185 });
  for (const s of aws.services) s.state = 'active';
  const routed = add(demo, 'Demo Routed Services', [30, 28, 5], { state: 'active', platform: 0 });
  // Routes are matched by position: three services for three routes. A fourth service would need a
  // fourth route.
  routed.services.forEach((s, i) => {
    s.state = 'active';
    s.attributes = { route: (['p2p', 'proxy', 'failover'] as const)[i]! };
  });

  // The limit counts the five named devices too, so this adds 105, numbered 001 to 105. At i = 0
  // the kinds are 7, 28 and 28: a kind may repeat, as each service gets its own id.
  for (let i = 0; devices.length < 110; i += 1) {
    const kinds = [SERVICE_KINDS[i % SERVICE_KINDS.length]!];
    if (i % 3 === 0) kinds.push(SERVICE_KINDS[(i + 5) % SERVICE_KINDS.length]!);
    if (i % 7 === 0) kinds.push(28);
    // A service type that no service kind covers.
    if (i % 11 === 5) kinds.push(48);
    add(demo, `${NAMES[i % NAMES.length]} ${String(i + 1).padStart(3, '0')}`, kinds);
  }

  for (let i = 0; i < 20; i += 1) add(team, `Team ${NAMES[(i + 3) % NAMES.length]} ${i + 1}`, [SERVICE_KINDS[(i * 2) % SERVICE_KINDS.length]!, 28]);

  // At least five are needed: `addActivityFixtures` takes the fifth as one the demo user has left,
  // and the friend events further down use the first four.
  for (let i = 0; i < 6; i += 1) {
    const device = add(friend, `Friend ${NAMES[(i + 6) % NAMES.length]} ${i + 1}`, [7, SERVICE_KINDS[(i + 1) % SERVICE_KINDS.length]!], { state: i < 4 ? 'active' : 'inactive' });
    // The first four are shared with demo: at i = 0 and 2 with all their services, at 1 and 3 with
    // the first service alone.
    if (i < 4) {
      device.access.push({ userId: demo.id, scripting: i % 2 === 0 });
      device.services.forEach((s, j) => {
        if (j === 0 || i % 2 === 0) s.access.push(demo.id);
      });
    }
  }
  for (const owner of [sms, totp, reset]) {
    add(owner, `${owner.email.split('@')[0]} laptop`, [5, 28], { state: 'active' });
    add(owner, `${owner.email.split('@')[0]} camera`, [37], { state: 'inactive' });
  }
  // Shared with alice and bob by device as well, so access lists are not empty.
  web.access.push({ userId: alice.id, scripting: true }, { userId: bob.id, scripting: false });
  web.services[0]!.access.push(alice.id, bob.id);
  web.services[1]!.access.push(alice.id);

  // Devices waiting to be claimed by code.
  for (let i = 0; i < 3; i += 1) add({ id: '' } as User, `Unclaimed Device ${i + 1}`, [7], { state: 'active', claimCode: `CLAIM00${i + 1}` });

  const sessions: Session[] = [];
  let sessionCount = 0;
  // The default place is worked out before the count goes up, so the first session is in Lisbon,
  // the second in Austin, and so on round the list.
  const session = (user: User, targetId: string, minutesAgo: number, proxy: boolean, platform: number, place = CITIES[sessionCount % CITIES.length]!) => {
    sessionCount += 1;
    sessions.push({
      id: `session-${String(sessionCount).padStart(4, '0')}`,
      userId: user.id,
      targetId,
      timestamp: new Date(now.getTime() - minutesAgo * MINUTE),
      proxy,
      platform,
      geo: { city: place.city, stateName: place.stateName, countryName: place.countryName },
    });
  };
  session(alice, web.services[0]!.id, 95, true, 1200);
  session(alice, web.services[0]!.id, 40, false, 256);
  session(bob, web.services[1]!.id, 25, false, 769);
  session(alice, web.services[1]!.id, 12, true, 0);
  // Finds 'Demo Restricted Web', the first active demo device after the web server with more than
  // one service. Changing that device's state or services moves this session.
  session(team, devices.find((d) => d.ownerId === demo.id && d.state === 'active' && d.services.length > 1 && d !== web)!.services[0]!.id, 200, true, 5);
  const teamDevice = devices.find((d) => d.ownerId === team.id && d.state === 'active')!;
  session(demo, teamDevice.services[0]!.id, 15, true, 1205);
  session(friend, teamDevice.services[0]!.id, 60, false, 1201);

  const events: CloudEvent[] = [];
  let eventCount = 0;
  // Ids follow the order of creation, not of time; the later sort doesn't renumber them.
  const event = (type: EventType, state: string, minutesAgo: number, extra: Partial<CloudEvent> = {}) => {
    eventCount += 1;
    events.push(makeEvent(`event-${String(eventCount).padStart(5, '0')}`, type, state, new Date(now.getTime() - minutesAgo * MINUTE), extra));
  };
  const authTypes: EventType[] = ['AUTH_LOGIN', 'AUTH_LOGIN_ATTEMPT', 'AUTH_PASSWORD_CHANGE', 'AUTH_PASSWORD_RESET', 'AUTH_PHONE_CHANGE', 'AUTH_MFA_ENABLED', 'AUTH_MFA_DISABLED'];
  authTypes.forEach((type, i) => event(type, type === 'AUTH_LOGIN_ATTEMPT' ? 'failed' : 'success', 30 + i * 1500, { actorId: demo.id, accountId: demo.id }));
  // `DAY / MINUTE` is 1440, so the logins are two days apart, from 3 hours ago to about 22 days
  // ago.
  for (let i = 0; i < 12; i += 1) event('AUTH_LOGIN', 'success', 3 * 60 + i * 2 * DAY / MINUTE, { actorId: demo.id, accountId: demo.id });

  const demoDevices = devices.filter((d) => d.ownerId === demo.id);
  for (let i = 0; i < 240; i += 1) {
    const device = demoDevices[i % demoDevices.length]!;
    // The square makes events dense near the present and sparse further back: i = 10 falls 135 to
    // 194 minutes ago, and i = 239 more than 51 days ago.
    const minutesAgo = 5 + Math.floor(i * i * 1.3) + Math.floor(rand() * 60);
    const pick = i % 4;
    // Of every four events, two are state changes, one is a connection and one a share.
    if (pick < 2) {
      event('DEVICE_STATE', i % 3 === 0 ? 'inactive' : 'active', minutesAgo, { actorId: device.ownerId, targetIds: [device.id] });
    } else if (pick === 2) {
      // Relies on each demo device having at least one service; the remainder by zero would
      // otherwise find nothing.
      const service = device.services[i % device.services.length]!;
      const actor = [alice, bob, demo, team][i % 4]!;
      const place = CITIES[i % CITIES.length]!;
      event('DEVICE_CONNECT', i % 8 < 4 ? 'connected' : 'disconnected', minutesAgo, {
        actorId: actor.id,
        targetIds: [service.id],
        platform: PLATFORM_CODES[i % PLATFORM_CODES.length]!,
        session: `session-h${i}`,
        proxy: i % 5 !== 0,
        sourceGeo: { city: place.city, stateName: place.stateName, countryName: place.countryName },
      });
    } else {
      const action = ['add', 'remove', 'leave'][i % 3]!;
      event('DEVICE_SHARE', action === 'add' ? 'shared' : 'unshared', minutesAgo, {
        action,
        actorId: demo.id,
        targetIds: [device.id, ...device.services.slice(0, 1).map((s) => s.id)],
        userIds: [[alice, bob][i % 2]!.id],
        scripting: i % 2 === 0,
      });
    }
  }
  for (let i = 0; i < 8; i += 1) {
    const device = devices.filter((d) => d.ownerId === friend.id)[i % 4]!;
    event('DEVICE_STATE', i % 2 ? 'active' : 'inactive', 50 + i * 700, { actorId: friend.id, targetIds: [device.id] });
  }
  // Comes after the loops above, because it adds a device owned by demo that must not pick up
  // older random events, and before the sort, because it appends events out of order.
  addActivityFixtures({ users, devices, events }, now);
  // Newest first; events with equal times keep their order of creation.
  events.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());

  const notices = seedNotices(long, demo.id);

  const world: WorldData = {
    users,
    devices,
    sessions,
    events,
    notices,
    applicationTypes: APPLICATION_TYPES.map((t) => ({ ...t })),
    preferences: {},
    registrations: [],
  };
  // Runs last because it finds seeded devices by name and overwrites the quality drawn for them.
  return pinDeviceSet(world, now);
}
