/*
 * Builds the world's seed once from a fixed moment and checks that it holds the activity the
 * fixture names promise. The tests only read that one world, so their order does not matter. They
 * start from a name, address or session in the fixtures, find the matching device or user, and
 * then pick out its events.
 */
import { ACTIVITY_FIXTURES } from '../world/activityFixtures';
import { buildSeed } from '../world/seed';

const DAY = 86_400_000;

describe('activity fixtures in the seed', () => {
  const now = new Date('2026-03-18T09:30:00Z');
  const world = buildSeed(now);
  // A missing name gives undefined despite the exclamation mark, and the test then fails on the
  // first property read.
  const byName = (name: string) => world.devices.find((d) => d.name === name)!;

  test('every user and device keeps an id of its own', () => {
    expect(new Set(world.users.map((u) => u.id)).size).toBe(world.users.length);
    expect(new Set(world.devices.map((d) => d.id)).size).toBe(world.devices.length);
  });

  test('the log device has more than two pages of events within the past 20 days', () => {
    const aws = byName(ACTIVITY_FIXTURES.logDevice);
    // An event counts if it targets the device itself or one of its services.
    const ids = new Set([aws.id, ...aws.services.map((s) => s.id)]);
    const recent = world.events.filter((e) => e.targetIds.some((id) => ids.has(id)) && now.getTime() - e.timestamp.getTime() <= 20 * DAY);
    expect(recent.length).toBeGreaterThanOrEqual(ACTIVITY_FIXTURES.logDeviceEvents);
    expect(recent.length).toBeLessThan(150);
  });

  test('the new device was made at the start; the attempts user has nothing but failed attempts', () => {
    expect(byName(ACTIVITY_FIXTURES.newDevice).created).toEqual(now);
    const attempts = world.users.find((u) => u.email === ACTIVITY_FIXTURES.attemptsUser)!;
    const theirs = world.events.filter((e) => e.accountId === attempts.id || e.actorId === attempts.id);
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((e) => e.type === 'AUTH_LOGIN_ATTEMPT')).toBe(true);
  });

  test('each fixture session is opened and closed once', () => {
    for (const session of ACTIVITY_FIXTURES.sessions) {
      // Sorted, so the order in which the seed lists the two events is irrelevant.
      expect(world.events.filter((e) => e.session === session).map((e) => e.state).sort()).toEqual(['connected', 'disconnected']);
    }
  });
});
