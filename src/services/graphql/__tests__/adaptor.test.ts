/*
 * Pins down how `graphQLAdaptor` turns the device list of an API reply into the app's own device
 * records, seen from the user whose id is the second argument. Each test builds its input with
 * `apiDevice`, and the session cases with `session`, so a test spells out just the fields it is
 * about. Besides the field mapping, the tests fix two rules that are easy to break: unusable input
 * is dropped rather than thrown on, and values shared between records cannot be changed through
 * one of them.
 */
import { graphQLAdaptor } from '../adaptor';
import type { ApiDevice } from '../deviceRecords';

const LOGIN = 'user-1';

/**
 * The overrides replace whole top-level fields, not parts of them: an `endpoint` override with
 * just a `geo` also removes both addresses. Each call builds new nested objects, so two results
 * have no owner or settings object in common before the adaptor runs.
 */
function apiDevice(overrides: Partial<ApiDevice> = {}): ApiDevice {
  return {
    id: 'dev-1',
    name: 'Laptop',
    state: 'active',
    created: '2026-01-01T00:00:00Z',
    hardwareId: 'aa:bb',
    platform: 1072,
    owner: { id: LOGIN, email: 'me@varnel.test' },
    endpoint: { externalAddress: '1.2.3.4', internalAddress: '10.0.0.2', geo: { city: 'Oslo' } },
    access: [{ user: { id: 'user-2', email: 'friend@varnel.test' }, scripting: true }],
    notificationSettings: { emailNotifications: true, desktopNotifications: false },
    services: [],
    ...overrides,
  };
}

/**
 * The email is derived from the user id, and the session test rebuilds it the same way for its
 * expected values, so the two must change together.
 */
function session(userId: string, at: string, platform = 1072) {
  return { timestamp: at, endpoint: { platform }, user: { id: userId, email: userId + '@varnel.test' } };
}

describe('graphQLAdaptor', () => {
  // Anything but an array counts as no devices; the record case shows that a wrapper with a list
  // inside is not unwrapped.
  test.each([
    ['an empty list', []],
    ['nothing', undefined],
    ['null', null],
    ['a record', { items: [] }],
    ['a text', 'devices'],
  ])('of %s gives []', (_label, input) => {
    expect(graphQLAdaptor(input, LOGIN)).toEqual([]);
  });

  test.each([
    [LOGIN, false],
    ['someone-else', true],
  ])('owner %s gives shared %s', (ownerId, shared) => {
    const [device] = graphQLAdaptor([apiDevice({ owner: { id: ownerId, email: 'x@varnel.test' } })], LOGIN);
    expect(device?.shared).toBe(shared);
    // The account stays the signed-in user's even when someone else owns the device; only `shared`
    // depends on the owner.
    expect(device?.accountId).toBe(LOGIN);
  });

  test('maps the device fields and leaves events empty', () => {
    const [device] = graphQLAdaptor([apiDevice({ lastReported: '2026-01-02T00:00:00Z' })], LOGIN);
    // An access entry comes out flat: the nested user's id and email move up beside `scripting`.
    expect(device).toMatchObject({
      id: 'dev-1',
      hardwareID: 'aa:bb',
      targetPlatform: 1072,
      externalAddress: '1.2.3.4',
      internalAddress: '10.0.0.2',
      geo: { city: 'Oslo' },
      access: [{ id: 'user-2', email: 'friend@varnel.test', scripting: true }],
      notificationSettings: { emailNotifications: true, desktopNotifications: false },
      events: [],
    });
    expect(device?.createdAt).toBe(Date.parse('2026-01-01T00:00:00Z'));
    expect(device?.lastReported).toBe(Date.parse('2026-01-02T00:00:00Z'));
  });

  test('devices of one reply hold one copy of what they have alike: owner, place, settings, permissions; times are numbers', () => {
    const [a, b, c] = graphQLAdaptor(
      [
        apiDevice({ id: 'a', permissions: ['MANAGE', 'CONNECT'] }),
        apiDevice({ id: 'b', permissions: ['MANAGE', 'CONNECT'] }),
        apiDevice({ id: 'c', permissions: ['CONNECT'], owner: { id: 'other', email: 'o@varnel.test' }, endpoint: { geo: { city: 'Porto' } } }),
      ],
      LOGIN,
    );
    for (const field of ['owner', 'geo', 'notificationSettings', 'permissions'] as const) {
      // `toBe` compares identity: the inputs of a and b are equal but separate objects, so this
      // passes only if the adaptor merges them. One object then serves several devices, which is
      // why it has to be frozen.
      expect(a![field]).toBe(b![field]);
      expect(Object.isFrozen(a![field])).toBe(true);
    }
    expect(c!.owner).toEqual({ id: 'other', email: 'o@varnel.test' });
    expect(c!.owner).not.toBe(a!.owner);
    expect(c!.geo.city).toBe('Porto');
    expect(c!.permissions).toEqual(['CONNECT']);
    expect(typeof a!.createdAt).toBe('number');
  });

  test('a device without lastReported has none', () => {
    const [device] = graphQLAdaptor([apiDevice({ lastReported: null })], LOGIN);
    // The null of the reply must become undefined; a null passed through would fail here.
    expect(device?.lastReported).toBeUndefined();
  });

  // The device is named "Laptop", so "Laptop - SSH" loses that prefix, while "Web server" has none
  // and stays whole.
  test.each([
    ['Laptop - SSH', 'SSH'],
    ['Web server', 'Web server'],
  ])('service named %s becomes %s', (apiName, name) => {
    const [device] = graphQLAdaptor([apiDevice({ services: [{ id: 's1', name: apiName, title: 'SSH', application: 28 }] })], LOGIN);
    expect(device?.services[0]).toMatchObject({ id: 's1', name, type: 'SSH', typeID: 28, deviceID: 'dev-1' });
  });

  const at = (time: string) => Date.parse(`2026-01-01T${time}:00Z`);
  // One session is kept per pair of user and platform, the earliest: of 10:00, 9:00 and 11:00 the
  // 9:00 one stays. The 12:00 session comes first in the two-platform input yet last in the
  // result, so the order is by time, not by arrival.
  test.each([
    [
      'one user on one platform at 10:00, 9:00 and 11:00: the 9:00 one',
      [session('user-2', '2026-01-01T10:00:00Z'), session('user-2', '2026-01-01T09:00:00Z'), session('user-2', '2026-01-01T11:00:00Z')],
      [['user-2', at('09:00'), 1072]],
    ],
    ['the signed-in user: none', [session(LOGIN, '2026-01-01T08:00:00Z')], []],
    [
      'one user on two platforms: one each, oldest first',
      [session('user-2', '2026-01-01T12:00:00Z', 1280), session('user-2', '2026-01-01T10:00:00Z')],
      [['user-2', at('10:00'), 1072], ['user-2', at('12:00'), 1280]],
    ],
    [
      'two users on one platform: one each',
      [session('user-3', '2026-01-01T10:00:00Z'), session('user-2', '2026-01-01T11:00:00Z')],
      [['user-3', at('10:00'), 1072], ['user-2', at('11:00'), 1072]],
    ],
    ['no sessions', null, []],
  ])('sessions: %s', (_label, sessions, expected) => {
    const [device] = graphQLAdaptor([apiDevice({ services: [{ id: 's1', name: 'x', sessions }] })], LOGIN);
    expect(device?.services[0]?.sessions).toEqual(
      expected.map(([id, timestamp, platform]) => ({ id, timestamp, email: `${String(id)}@varnel.test`, platform })),
    );
  });

  test('records of one reply that share values keep them apart: an empty list or attribute set cannot be changed through one of them', () => {
    const [first, second] = graphQLAdaptor(
      [
        apiDevice({ access: [], attributes: {}, services: [{ id: 's1', name: 'Laptop - SSH', title: 'SSH', attributes: {} }] }),
        apiDevice({ id: 'dev-2', access: null, attributes: { color: 'red' }, services: [{ id: 's2', name: 'SSH', title: 'SSH' }] }),
      ],
      LOGIN,
    );
    expect(first).toMatchObject({ access: [], permissions: [], attributes: {}, events: [], owner: { id: LOGIN, email: 'me@varnel.test' } });
    expect(second).toMatchObject({ access: [], attributes: { color: 'red' }, owner: { id: LOGIN, email: 'me@varnel.test' } });
    expect(first?.services[0]).toMatchObject({ name: 'SSH', access: [], sessions: [], attributes: {} });
    expect(second?.services[0]).toMatchObject({ name: 'SSH', attributes: {} });
    expect(() => first!.access.push({ id: 'x', email: 'x@varnel.test', scripting: false })).toThrow(TypeError);
    // Either outcome is accepted here, a refused write or one that reaches the first record alone;
    // what counts is that the second service's attributes are still empty below.
    try {
      first!.services[0]!.attributes.route = 'p2p';
    } catch {
      // a frozen value refuses the change in strict code
    }
    expect(second?.access).toEqual([]);
    expect(second?.services[0]?.attributes).toEqual({});
  });

  test('a malformed entry is dropped, the others kept', () => {
    expect(graphQLAdaptor([null, 'x', apiDevice()], LOGIN).map(device => device.id)).toEqual(['dev-1']);
  });
});
