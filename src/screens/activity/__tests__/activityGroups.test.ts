/*
 * Checks how a flat list of events becomes the rows of the feed, and how two events are ordered by
 * time. Each case builds events with the shared helpers, passes them to groupEvents and compares a
 * compact text of the result, so a row's kind, id, content and position are tested together. A
 * higher third argument to event means a newer event; rows, and the items within a row, are
 * expected newest first.
 */
import { descTimestampSort, groupEvents } from '../activityGroups';
import { deviceTarget, event, serviceTarget } from './events';

const web = deviceTarget('D1', 'Web Server');
const nas = deviceTarget('D2', 'NAS');
const ids = (events: { id: string }[]) => events.map(item => item.id);
/**
 * Writes a row as its type, its id and the ids of its items. An empty id leaves two spaces in a
 * row, as in the expected text for events without a device.
 */
const rows = (groups: ReturnType<typeof groupEvents>) => groups.map(group => `${group.type} ${group.id} [${ids(group.items).join(' ')}]`);

describe('groupEvents', () => {
  test('state changes of a device form its row; those of one of its services are left out', () => {
    const off = event('DEVICE_STATE', 'inactive', 1, { id: 'off', target: [web] });
    const on = event('DEVICE_STATE', 'active', 2, { id: 'on', target: [web] });
    const service = event('DEVICE_STATE', 'inactive', 3, { id: 'svc', target: [serviceTarget('S1', web)] });
    // The service's event is the newest of the three, yet it neither joins the device's row nor
    // forms one of its own.
    expect(rows(groupEvents([off, service, on]))).toEqual(['DEVICE_STATE D1 [on off]']);
  });

  test("a device's connections form one row per user, whatever their sessions", () => {
    const alice = { email: 'alice@varnel.test' };
    const bob = { email: 'bob@varnel.test' };
    const events = [
      event('DEVICE_CONNECT', 'connected', 1, { id: 'a1', actor: alice, target: [serviceTarget('S1', web)], session: 's1' }),
      event('DEVICE_CONNECT', 'connected', 2, { id: 'b1', actor: bob, target: [serviceTarget('S1', web)], session: 's2' }),
      event('DEVICE_CONNECT', 'disconnected', 3, { id: 'a2', actor: alice, target: [serviceTarget('S2', web)], session: 's3' }),
      event('DEVICE_CONNECT', 'connected', 4, { id: 'n1', actor: alice, target: [serviceTarget('S3', nas)] }),
    ];
    // Alice's two sessions on different services of D1 share a row, while Bob has his own. The
    // rows follow their newest events: 4, then 3, then 2.
    expect(rows(groupEvents(events))).toEqual(['DEVICE_CONNECT D2 [n1]', 'DEVICE_CONNECT D1 [a2 a1]', 'DEVICE_CONNECT D1 [b1]']);
    // Two of the rows have the id D1, so the key has to tell them apart by more than the device.
    expect(new Set(groupEvents(events).map(group => group.key)).size).toBe(3);
  });

  test('shares group by device; events without a device fall together in one row without a device id', () => {
    // One event names a target whose device is null, the other has no target at all; both end up
    // under the empty id.
    const events = [
      event('DEVICE_SHARE', 'shared', 1, { id: 's1', action: 'add', target: [web] }),
      event('DEVICE_SHARE', 'unshared', 2, { id: 'gone', action: 'remove', target: [{ id: 'X', name: undefined, device: null }] }),
      event('DEVICE_SHARE', 'unshared', 3, { id: 'none', action: 'remove', target: [] }),
      event('DEVICE_SHARE', 'shared', 4, { id: 's2', action: 'add', target: [web] }),
    ];
    expect(rows(groupEvents(events))).toEqual(['DEVICE_SHARE D1 [s2 s1]', 'DEVICE_SHARE  [none gone]']);
  });

  test('account events form one row per type, failed sign-in attempts none', () => {
    const events = [
      event('AUTH_LOGIN', 'success', 1, { id: 'l1' }),
      event('AUTH_LOGIN_ATTEMPT', 'failed', 2, { id: 'x1' }),
      event('AUTH_LOGIN', 'success', 3, { id: 'l2' }),
      event('AUTH_MFA_ENABLED', 'success', 4, { id: 'm1' }),
      event('SOMETHING_NEW', 'x', 5, { id: 'n1' }),
    ];
    // An account row takes the id of its newest event, here l2. The unknown type is left out
    // although it is the newest event of all.
    expect(rows(groupEvents(events))).toEqual(['AUTH_MFA_ENABLED m1 [m1]', 'AUTH_LOGIN l2 [l2 l1]']);
    // A list with nothing but failed attempts gives no rows at all, not a row without items.
    expect(groupEvents([event('AUTH_LOGIN_ATTEMPT', 'failed', 1), event('AUTH_LOGIN_ATTEMPT', 'failed', 2)])).toEqual([]);
    expect(groupEvents([])).toEqual([]);
  });

  test('rows with the same newest time keep the order state, share, connection, account', () => {
    // The input lists the kinds in reverse, so the expected order cannot come from the input. The
    // last event shows that time goes first: a state row of time 1 falls behind an account row of
    // time 5.
    const events = [
      event('AUTH_LOGIN', 'success', 5, { id: 'login' }),
      event('DEVICE_CONNECT', 'connected', 5, { id: 'connect', target: [serviceTarget('S1', web)] }),
      event('DEVICE_SHARE', 'shared', 5, { id: 'share', action: 'add', target: [web] }),
      event('DEVICE_STATE', 'active', 5, { id: 'state', target: [web] }),
      event('DEVICE_STATE', 'active', 1, { id: 'older', target: [nas] }),
    ];
    expect(groupEvents(events).map(group => group.type)).toEqual(['DEVICE_STATE', 'DEVICE_SHARE', 'DEVICE_CONNECT', 'AUTH_LOGIN', 'DEVICE_STATE']);
  });

  test('times are compared as instants, whatever their written zone', () => {
    // 10:00 at +01:00 is 09:00 UTC: older than 09:30 UTC, though it sorts after it as text.
    const early = event('DEVICE_STATE', 'active', 0, { id: 'early', target: [web], timestamp: '2026-03-18T10:00:00+01:00' });
    const late = event('DEVICE_STATE', 'active', 0, { id: 'late', target: [nas], timestamp: '2026-03-18T09:30:00.000Z' });
    expect(groupEvents([early, late]).map(group => group.id)).toEqual(['D2', 'D1']);
  });
});

describe('descTimestampSort', () => {
  // 1 places the first event after the second, so newer comes first. An unreadable time counts as
  // older than a real one, and two missing times tie.
  test.each([
    ['2026-03-18T09:00:00Z', '2026-03-18T10:00:00Z', 1],
    ['2026-03-18T10:00:00Z', '2026-03-18T09:00:00Z', -1],
    ['2026-03-18T10:00:00+01:00', '2026-03-18T09:00:00.000Z', 0],
    ['not a time', '2026-03-18T09:00:00Z', 1],
    [null, null, 0],
  ])('%s against %s gives %i', (a, b, order) => {
    // toBe tells 0 from -0, so a tie has to be returned as plain 0.
    expect(descTimestampSort({ timestamp: a }, { timestamp: b })).toBe(order);
  });
});
