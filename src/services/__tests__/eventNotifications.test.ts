/*
 * Checks which notifications a cloud event leads to and how they are worded. Events are built from
 * defaults plus the fields a test cares about, turned into notices, and compared in full; one test
 * goes on through notify to the mocked local notifications. The wording depends on the kind of
 * event, its state, who acted and who owns the target.
 */
import { postLocalNotification } from '../../platform/notifications/localNotifications';
import type { CloudEvent, CloudEventTarget } from '../cloudEvent';
import { eventNotifications, notify } from '../eventNotifications';

jest.mock('../../platform/notifications/localNotifications', () => ({ postLocalNotification: jest.fn(async () => undefined), localNotificationsShown: () => true }));

const ME = { id: 'me', email: 'me@varnel.test' };
const OTHER = { id: 'other', email: 'other@varnel.test' };

/**
 * The defaults describe a device owned by the signed-in user; a service in these tests differs by
 * its id and by typeID 28.
 */
function target(fields: Partial<CloudEventTarget> = {}): CloudEventTarget {
  return { id: 'dev-1', name: 'Laptop', owner: ME, typeID: 35, platform: 0, deviceId: 'dev-1', ...fields };
}

function event(fields: Partial<CloudEvent>): CloudEvent {
  return { type: 'DEVICE_STATE', state: 'active', timestamp: new Date(0), isP2P: true, authUserId: ME.id, metadata: {}, target: [target()], ...fields };
}

describe('device state notifications', () => {
  // The body names the platform, and adds the owner's email when the device belongs to someone
  // else. A platform code that is not known still gives a notice, with 'Unknown' as its body.
  test.each([
    ['an own Windows device', target(), 'Laptop came online', 'Windows'],
    ['a shared device', target({ owner: OTHER, platform: 769 }), 'Laptop came online', 'Linux - other@varnel.test'],
    ['a device of a code without a row', target({ platform: 4 }), 'Laptop came online', 'Unknown'],
  ])('%s', (_name, about, title, body) => {
    expect(eventNotifications(event({ target: [about] }))).toEqual([{ title, body, extra: { id: 'dev-1' }, type: 'SERVICE' }]);
  });

  test('going offline has its own title; a service target posts nothing', () => {
    // Two targets go in and one title comes out, so a target that posts nothing does not hold back
    // the next one.
    const notices = eventNotifications(event({ state: 'inactive', target: [target({ id: 'svc', typeID: 28 }), target()] }));
    expect(notices.map(notice => notice.title)).toEqual(['Laptop went offline']);
  });
});

describe('connection notifications', () => {
  const ssh = target({ id: 'svc-1', name: 'Laptop - SSH', typeID: 28 });

  // Whether the title says 'You' depends on the actor matching authUserId. The peer-to-peer body
  // ends in a space, where the proxy body goes on with 'by proxy'; the comparison is exact, so
  // trimming it would break these rows.
  test.each([
    ['the user through the proxy', ME, false, 'connected', 'You connected', 'To Laptop - SSH by proxy'],
    ['the user peer-to-peer', ME, true, 'connected', 'You connected', 'To Laptop - SSH '],
    ['someone else', OTHER, true, 'disconnected', 'other@varnel.test disconnected', 'To Laptop - SSH '],
  ])('%s', (_name, actor, isP2P, state, title, body) => {
    expect(eventNotifications(event({ type: 'DEVICE_CONNECT', state, actor, isP2P, target: [ssh] }))).toEqual([
      { title, body, extra: { id: 'svc-1' }, type: 'SERVICE' },
    ]);
  });

  test('one notification per target, in order, posted through the local notifications', async () => {
    await notify(event({ type: 'DEVICE_CONNECT', state: 'connected', actor: ME, target: [ssh, target({ id: 'svc-2', name: 'Laptop - Web' })] }));
    // Compares body and data in call order; the data must carry the target's own id, not one
    // shared by the event.
    expect(jest.mocked(postLocalNotification).mock.calls.map(([notice]) => [notice.body, notice.data])).toEqual([
      ['To Laptop - SSH ', { extra: { id: 'svc-1' }, type: 'SERVICE' }],
      ['To Laptop - Web ', { extra: { id: 'svc-2' }, type: 'SERVICE' }],
    ]);
  });
});

test('a share event posts nothing', () => {
  expect(eventNotifications(event({ type: 'DEVICE_SHARE' }))).toEqual([]);
});
