/*
 * Checks how a reply becomes the app's session list and how single entries are then changed in the
 * store. The parsing tests call parseSessions directly on hand-built replies and look at order,
 * renamed fields and empty results. The reducer tests skip parsing: they put two finished sessions
 * into the shared store before each test, dispatch a change and read the list back.
 */
import { parseSessions, type Session } from '../sessions';
import { store } from '../../../jest/testStore';

function reply(sessions: unknown) {
  return { data: { data: { login: { sessions } } } } as never;
}

/**
 * This is the parsed form, with a Date as timestamp and deviceId directly on the target, so it can
 * go into the state without parsing.
 */
function session(id: string): Session {
  return { id, timestamp: new Date(0), user: { id: 'u', email: 'u@varnel.test' }, target: { id: 't', deviceId: 'd', name: 'T' } };
}

describe('parseSessions', () => {
  test('sorts by time, keeping the reply order of equal times', () => {
    const list = parseSessions(
      reply([
        { id: 'late', timestamp: '2027-01-01T10:00:00Z' },
        { id: 'same-1', timestamp: '2027-01-01T09:00:00Z' },
        { id: 'same-2', timestamp: '2027-01-01T09:00:00Z' },
      ]),
    );
    // The 10:00 entry comes first in the reply and moves to the end; the two 09:00 entries keep
    // their order, so the sort has to be stable.
    expect(list.map(entry => entry.id)).toEqual(['same-1', 'same-2', 'late']);
    expect(list[0]?.timestamp).toEqual(new Date('2027-01-01T09:00:00Z'));
  });

  test('maps the endpoint and the target', () => {
    const [entry] = parseSessions(
      reply([
        {
          id: 's',
          timestamp: '2027-01-01T09:00:00Z',
          endpoint: { proxy: true, platform: 256, geo: { city: 'Austin', stateName: 'Texas', countryName: 'US' } },
          user: { id: 'u', email: 'u@varnel.test' },
          target: { id: 'svc', name: 'Laptop - SSH', platform: 769, device: { id: 'dev', name: 'Laptop' } },
        },
      ]),
    );
    // proxy true becomes isP2P false, and target.device.id becomes target.deviceId. toEqual covers
    // the whole record, so the device's own name must not appear in it.
    expect(entry).toEqual({
      id: 's',
      timestamp: new Date('2027-01-01T09:00:00Z'),
      isP2P: false,
      platform: 256,
      geo: { city: 'Austin', stateName: 'Texas', countryName: 'US' },
      user: { id: 'u', email: 'u@varnel.test' },
      target: { id: 'svc', deviceId: 'dev', platform: 769, name: 'Laptop - SSH' },
    });
  });

  // Without an endpoint the flag stays undefined and does not turn into false, which would claim a
  // proxy connection.
  test('a session without an endpoint has no peer-to-peer flag, platform or place', () => {
    const [entry] = parseSessions(reply([{ id: 's', timestamp: '2027-01-01T09:00:00Z', target: { id: 't', name: 'T' } }]));
    expect(entry?.isP2P).toBeUndefined();
    expect(entry?.platform).toBeUndefined();
    expect(entry?.geo).toBeUndefined();
  });

  // The null row is a marker for passing no reply at all; the other rows pass a reply whose
  // sessions are unusable.
  test.each([['no sessions', undefined], ['a text', 'broken'], ['no reply', null]])('%s gives []', (_name, sessions) => {
    expect(parseSessions(sessions === null ? undefined : reply(sessions))).toEqual([]);
  });
});

describe('session reducers', () => {
  beforeEach(() => store.dispatch.sessions.set({ all: [session('a'), session('b')] }));

  test('setSession replaces a known entry in place and appends a new one', () => {
    store.dispatch.sessions.setSession({ ...session('a'), platform: 5 });
    store.dispatch.sessions.setSession(session('c'));
    // Entry a keeps its first position with the new platform, b is untouched, and the unknown c
    // goes to the end.
    expect(store.getState().sessions.all.map(entry => [entry.id, entry.platform])).toEqual([
      ['a', 5],
      ['b', undefined],
      ['c', undefined],
    ]);
  });

  test('removeSession drops the entry and ignores an unknown id', () => {
    store.dispatch.sessions.removeSession('unknown');
    expect(store.getState().sessions.all.map(entry => entry.id)).toEqual(['a', 'b']);
    store.dispatch.sessions.removeSession('a');
    expect(store.getState().sessions.all.map(entry => entry.id)).toEqual(['b']);
  });
});
