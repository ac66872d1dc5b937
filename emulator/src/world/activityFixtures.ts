import { bareDevice, makeEvent, makeService, makeUser } from './records';
import type { CloudEvent, Device, EventType, User } from './types';

/** Names the activity screens' tests and journeys rely on. */
export const ACTIVITY_FIXTURES = {
  /** About 120 events over the past 20 days, enough for three pages of its log. */
  logDevice: 'Demo AWS Instance',
  logDeviceEvents: 120,
  logDays: 20,
  /** Created at the seed's start: its calendar offers only today. */
  newDevice: 'Demo New Device',
  /** Has only failed sign-in attempts in its activity. */
  attemptsUser: 'attempts@varnel.test',
  /** Two overlapping sessions of bob on the log device, each opened and closed under its own id. */
  sessions: ['aws-session-a', 'aws-session-b'],
  /** A device id no device holds any more. */
  deletedDeviceId: '80:00:00:00:01:DE:AD:00',
  /** A user id no user holds any more. */
  deletedUserId: 'deadbeef-0000-4000-8000-000000000000',
} as const;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

interface SeedParts {
  users: User[];
  devices: Device[];
  events: CloudEvent[];
}

function byName(devices: Device[], name: string): Device {
  const device = devices.find((d) => d.name === name);
  if (!device) throw new Error(`Seed has no device "${name}"`);
  return device;
}

function byEmail(users: User[], email: string): User {
  const user = users.find((u) => u.email === email);
  if (!user) throw new Error(`Seed has no user "${email}"`);
  return user;
}

/** Adds the activity fixtures to a seed being built; times are relative to `now`. */
export function addActivityFixtures({ users, devices, events }: SeedParts, now: Date): void {
  let count = 0;
  const at = (msAgo: number) => new Date(now.getTime() - msAgo);
  const event = (type: EventType, state: string, msAgo: number, extra: Partial<CloudEvent> = {}) => {
    count += 1;
    events.push(makeEvent(`activity-${String(count).padStart(4, '0')}`, type, state, at(msAgo), extra));
  };

  const demo = byEmail(users, 'demo@varnel.test');
  const alice = byEmail(users, 'alice@varnel.test');
  const bob = byEmail(users, 'bob@varnel.test');
  const friend = byEmail(users, 'friend@varnel.test');
  const web = byName(devices, 'Demo Web Server');
  const nas = byName(devices, 'Demo Offline NAS');
  const aws = byName(devices, ACTIVITY_FIXTURES.logDevice);
  const [ssh, secureWeb] = aws.services;
  if (!ssh || !secureWeb) throw new Error('The log device needs two services');

  // The log device: state changes and paired connections, oldest first, over the past 20 days.
  const span = ACTIVITY_FIXTURES.logDays * DAY;
  const step = Math.floor((span - 6 * 60 * MINUTE) / ACTIVITY_FIXTURES.logDeviceEvents);
  for (let k = 0; k < ACTIVITY_FIXTURES.logDeviceEvents; k += 1) {
    const msAgo = span - k * step;
    const session = `aws-history-${Math.floor(k / 2)}`;
    const connection = { platform: 769, proxy: true, sourceGeo: { city: 'Austin', stateName: 'Texas', countryName: 'United States' } };
    switch (k % 6) {
      case 0:
        event('DEVICE_STATE', 'inactive', msAgo, { actorId: demo.id, targetIds: [aws.id] });
        break;
      case 1:
        event('DEVICE_STATE', 'active', msAgo, { actorId: demo.id, targetIds: [aws.id] });
        break;
      case 2:
        event('DEVICE_CONNECT', 'connected', msAgo, { actorId: bob.id, targetIds: [ssh.id], session, ...connection });
        break;
      case 3:
        event('DEVICE_CONNECT', 'disconnected', msAgo, { actorId: bob.id, targetIds: [ssh.id], session, ...connection });
        break;
      case 4:
        event('DEVICE_CONNECT', 'connected', msAgo, { actorId: alice.id, targetIds: [secureWeb.id], session, ...connection });
        break;
      default:
        event('DEVICE_CONNECT', 'disconnected', msAgo, { actorId: alice.id, targetIds: [secureWeb.id], session, ...connection });
    }
  }

  // Two sessions of one user on one device that overlap: only their ids pair them rightly.
  const [first, second] = ACTIVITY_FIXTURES.sessions;
  event('DEVICE_CONNECT', 'connected', 50 * MINUTE, { actorId: bob.id, targetIds: [ssh.id], session: first, proxy: true, platform: 769 });
  event('DEVICE_CONNECT', 'connected', 40 * MINUTE, { actorId: bob.id, targetIds: [secureWeb.id], session: second, proxy: true, platform: 769 });
  event('DEVICE_CONNECT', 'disconnected', 30 * MINUTE, { actorId: bob.id, targetIds: [ssh.id], session: first, proxy: true, platform: 769 });
  // Closed just before the seed's start, so "Today" holds a connection whatever the hour.
  event('DEVICE_CONNECT', 'disconnected', 1000, { actorId: bob.id, targetIds: [secureWeb.id], session: second, proxy: true, platform: 769 });

  // A state change of one service only: the device itself stayed on-line.
  event('DEVICE_STATE', 'inactive', 2 * 60 * MINUTE, { actorId: demo.id, targetIds: [ssh.id] });

  // Alice gives up her own access to a device shared with her.
  event('DEVICE_SHARE', 'unshared', 15 * MINUTE, { action: 'leave', actorId: alice.id, targetIds: [web.id], userIds: [alice.id], scripting: false });
  // The demo user leaves a device friend@ shared.
  const friendDevice = devices.filter((d) => d.ownerId === friend.id)[4];
  if (friendDevice) {
    event('DEVICE_SHARE', 'unshared', 3 * DAY, { action: 'leave', actorId: demo.id, targetIds: [friendDevice.id], userIds: [demo.id], scripting: false });
  }
  // A share naming a user who has since been deleted, beside one who has not.
  event('DEVICE_SHARE', 'shared', 2 * DAY, {
    action: 'add',
    actorId: demo.id,
    targetIds: [nas.id],
    userIds: [ACTIVITY_FIXTURES.deletedUserId, bob.id],
    scripting: false,
  });
  // An event about a device that is gone.
  event('DEVICE_STATE', 'inactive', DAY, { actorId: demo.id, targetIds: [ACTIVITY_FIXTURES.deletedDeviceId] });

  // A device made at the seed's start.
  const fresh = bareDevice('80:00:00:00:01:AC:00:01', ACTIVITY_FIXTURES.newDevice, demo.id, now, { platform: 1120, version: 430 });
  fresh.services.push(makeService(fresh.id, fresh.name, 7, '80:00:00:00:02:AC:00:01', now));
  devices.push(fresh);
  event('DEVICE_STATE', 'active', 0, { actorId: demo.id, targetIds: [fresh.id] });

  // A user whose activity holds nothing but failed sign-in attempts.
  // A number of its own, clear of the seed's users.
  const attempts = makeUser(210, ACTIVITY_FIXTURES.attemptsUser, at(60 * DAY));
  users.push(attempts);
  for (let i = 0; i < 3; i += 1) {
    event('AUTH_LOGIN_ATTEMPT', 'failed', (i + 1) * 3 * 60 * MINUTE, { actorId: attempts.id, accountId: attempts.id });
  }
}
