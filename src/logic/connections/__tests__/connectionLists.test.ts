/*
 * Checks how connection records, sessions and stored favourites are sorted into the lists of the
 * connections tab, and what a row shows for each. The tests call the list functions directly with
 * hand-made maps and a device pool, so neither the store nor the hook takes part. The pool is
 * mostly d1 with Web and SSH, and d2 with Files; ids such as d9 or s-far are in neither.
 */
import type { Session } from '../../../models/sessions';
import { device, service } from '../../../screens/devices/__tests__/deviceScreenKit';
import { record } from '../../../screens/services/__tests__/serviceScreenKit';
import { connectionLists, entryLabel, entryMeta, listOfType } from '../connectionLists';

const web = service('s-web', 'd1', { name: 'Web' });
const ssh = service('s-ssh', 'd1', { name: 'SSH' });
const lab = device('d1', { name: 'Lab', services: [web, ssh] });
const nas = device('d2', { name: 'NAS', services: [service('s-smb', 'd2', { name: 'Files' })] });

function session(id: string, serviceId: string, deviceId: string, extra: Partial<Session> = {}): Session {
  // `extra` is spread last, so a test can replace the user or add a platform. The target name is
  // built from the session id, which makes a label that fell back to it easy to recognise.
  return { id, timestamp: new Date(0), user: { id: 'u', email: 'u@varnel.test' }, target: { id: serviceId, deviceId, name: `target ${id}` }, ...extra };
}

describe('the lists of the connections tab', () => {
  test('a record is Active when connected with a device, Recent when not and its service is found, nowhere without its device', () => {
    const connections = {
      'gone-device': record('gone-device', 'd9', { state: 'connected' }),
      's-web': record('s-web', 'd1', { state: 'connected' }),
      'gone-service-up': record('gone-service-up', 'd1', { state: 'connected' }),
      'gone-service-down': record('gone-service-down', 'd1', { state: undefined }),
      's-ssh': record('s-ssh', 'd1', { state: 'active' }),
      's-smb': record('s-smb', 'd2', { state: undefined }),
    };
    // d9 is not in the pool, so its record is dropped although connected. Both "gone-service"
    // records find d1 but no service: the connected one is still current, the other is in no list.
    // State 'active' is not 'connected', so s-ssh counts as recent.
    const lists = connectionLists({}, connections, [], [lab, nas]);
    expect(lists.current.map(entry => entry.id)).toEqual(['s-web', 'gone-service-up']);
    expect(lists.current[1]).toMatchObject({ device: lab, service: undefined });
    expect(lists.recent.map(entry => [entry.id, entry.device?.name, entry.service?.name])).toEqual([
      ['s-ssh', 'Lab', 'SSH'],
      ['s-smb', 'NAS', 'Files'],
    ]);
  });

  test('Others leaves out sessions on services this phone holds a record for, in any state', () => {
    const sessions = [
      session('a', 's-web', 'd1'),
      session('b', 's-ssh', 'd1'),
      session('c', 's-smb', 'd2'),
      // A device nobody here holds: listed, without a device.
      session('d', 's-far', 'd7'),
    ];
    // The record has no state, yet its device and service are found, so the pair d1 and s-web
    // counts as held and session a is left out. Session c stays because nothing is held for s-smb.
    const lists = connectionLists({}, { 's-web': record('s-web', 'd1', { state: undefined }) }, sessions, [lab, nas]);
    expect(lists.others.map(entry => [entry.id, entry.device?.name, entry.service?.name, entry.state])).toEqual([
      ['b', 'Lab', 'SSH', 'connected'],
      ['c', 'NAS', 'Files', 'connected'],
      ['d', undefined, undefined, 'connected'],
    ]);
  });

  test('two sessions on one service read apart by whose they are and from where; a session told twice is listed once', () => {
    const alice = { id: 'u-a', email: 'alice@varnel.test' };
    const sessions = [
      session('a', 's-web', 'd1', { user: alice, platform: 1200 }),
      session('b', 's-web', 'd1', { user: alice, platform: 256 }),
      session('c', 's-web', 'd1', { user: { id: 'u-b', email: 'bob@varnel.test' }, platform: 769 }),
      session('a', 's-web', 'd1', { user: alice, platform: 1200 }),
      // A device outside the pool, of a platform without a name.
      session('d', 's-far', 'd7', { user: alice, platform: 4 }),
    ];
    // Five sessions give four rows, since the second 'a' repeats an id already seen. Session d has
    // no device and no platform name, so its meta shrinks to the e-mail and its label falls back
    // to the target name.
    const rows = connectionLists({}, {}, sessions, [lab]).others.map(entry => [entryLabel(entry), entryMeta(entry)]);
    expect(rows).toEqual([
      ['Web', 'Lab · alice@varnel.test · Linux ARM'],
      ['Web', 'Lab · alice@varnel.test · Mac'],
      ['Web', 'Lab · bob@varnel.test · Linux'],
      ['target d', 'alice@varnel.test'],
    ]);
    expect(entryMeta(connectionLists({}, { 's-web': record('s-web', 'd1', { state: 'connected' }) }, [], [lab]).current[0]!)).toBe('Lab');
  });

  test('the first device of the pool with an id wins, and favourites follow the preference', () => {
    const older = device('d1', { name: 'Lab (favourites copy)', services: [web] });
    // Both devices have the id d1, and the lookup keeps the one that comes first in the pool. The
    // favourites come out in the key order of the preference, s-ssh before s-web, although the
    // device lists Web first.
    const lists = connectionLists({ 's-ssh': { deviceID: 'd1' }, 's-web': { deviceID: 'd1' } }, { 's-web': record('s-web', 'd1') }, [], [lab, older]);
    expect(lists.recent[0]?.device?.name).toBe('Lab');
    expect(lists.favorites.map(({ service: found }) => found.id)).toEqual(['s-ssh', 's-web']);
  });

  test.each([
    ['a record name', { name: 'Shell', service: ssh }, 'Shell'],
    ['the service name', { name: '', service: ssh }, 'SSH'],
    ['the session target', session('x', 's-9', 'd9'), 'target x'],
    ['nothing', { name: '' }, ''],
  ])('a row is labelled by %s', (_label, entry, label) => {
    expect(entryLabel(entry as never)).toBe(label);
  });

  test('an unknown kind of list is empty', () => {
    const lists = connectionLists({}, { 's-web': record('s-web', 'd1', { state: 'connected' }) }, [], [lab]);
    expect(listOfType(lists, 'current')).toHaveLength(1);
    // `favorites` is a key of the lists but not one of the list types, so it takes the fallback.
    expect(listOfType(lists, 'favorites')).toEqual([]);
  });
});
