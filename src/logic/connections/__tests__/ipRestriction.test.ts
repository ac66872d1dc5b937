/*
 * Checks which access levels a connection may offer, which level a record stands at, and which
 * explanation goes with it, for combinations of system, device ownership, service and chosen
 * handler. Each case first loads the policy for its system, then puts the preferences into the
 * shared test store, and then asks the policy object. The store outlives the single case, so the
 * preferences and the system are put back after each test.
 */
import { Platform } from 'react-native';
import { store } from '../../../../jest/testStore';
import { http } from '../../../services/http';
import type * as PolicyModule from '../ipRestriction';

type PolicyDevice = PolicyModule.PolicyDevice;
type PolicyService = PolicyModule.PolicyService;

type Os = 'ios' | 'android' | 'web';

/** The handler table is built for one system at load: load the policy afresh with that system's rows. */
function policyFor(os: Os) {
  // The `!` is needed because the assignment happens inside the callback, where the compiler
  // cannot follow it.
  let policy!: typeof PolicyModule;
  jest.isolateModules(() => {
    // The system has to be set before the two `require` calls: the handler table is built while
    // its module loads, and a later change would not reach it.
    Platform.OS = os;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const applications = require('../../../helpers/applications') as typeof import('../../../helpers/applications');
    // The store was created outside the isolated modules, so it must be given this system's
    // handlers explicitly.
    store.dispatch.applications.set({ all: [...applications.defaultApplications] });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    policy = require('../ipRestriction');
  });
  // The policy receives the `getState` function and not a snapshot, so preferences changed after
  // it was made can still be seen.
  return (device: PolicyDevice | undefined, service: PolicyService | undefined) => new policy.IpRestriction(device, service, store.getState);
}

const originalOs = Platform.OS;
beforeEach(() => {
  // A post through this client resolves with empty data during a test and does not go out to the
  // network.
  jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
});
afterEach(() => {
  jest.restoreAllMocks();
  Platform.OS = originalOs;
  // The preference is stored as text, so the default is the string 'false' and not a boolean.
  store.dispatch.preferences.restore({ hostIP: 'false', service: {}, serviceDefaults: {} });
});

// Named so that the table rows read as their titles.
const own: PolicyDevice = Object.assign({ shared: false }, { toJSON: () => 'own device' });
const shared: PolicyDevice = Object.assign({ shared: true }, { toJSON: () => 'shared device' });
/**
 * `%p` prints a value through its `toJSON`, so the title shows the name instead of the whole
 * object. `Object.assign` returns the same object, with its id and type intact.
 */
const named = (service: PolicyService, name: string) => Object.assign(service, { toJSON: () => name });
const ssh = named({ id: 'svc-ssh', typeID: 28 }, 'SSH');
const https = named({ id: 'svc-https', typeID: 8 }, 'HTTPS');
const web = named({ id: 'svc-http', typeID: 7 }, 'HTTP');

// The first level is the default: 'private' moves behind 'public' when the security default is
// public. A shared device loses 'public' on Android whatever that default is, while HTTPS opened
// with chrome on iOS offers nothing else. SSH on iOS gets 'local' only in the row with the
// 'default' handler.
describe('levels offered', () => {
  // [system, device, service, security default public, handler chosen for the service, levels in order]
  test.each<[Os, PolicyDevice, PolicyService, boolean, string | undefined, string[]]>([
    ['android', own, ssh, false, undefined, ['private', 'public', 'local']],
    ['web', own, ssh, false, undefined, ['private', 'public', 'local']],
    ['android', own, ssh, true, undefined, ['public', 'private', 'local']],
    ['ios', own, ssh, false, undefined, ['private', 'public']],
    ['ios', own, ssh, true, undefined, ['public', 'private']],
    ['ios', own, ssh, false, 'default', ['private', 'public', 'local']],
    ['android', shared, ssh, false, undefined, ['private', 'local']],
    ['android', shared, ssh, true, undefined, ['private', 'local']],
    ['ios', shared, ssh, true, undefined, ['private']],
    ['ios', own, https, false, 'chrome', ['public']],
    ['ios', shared, https, false, 'chrome', ['public']],
    ['android', own, https, false, 'chrome', ['private', 'public', 'local']],
    ['ios', own, web, false, undefined, ['private', 'public', 'local']],
    ['ios', own, named({ id: 'svc-bare' }, 'no type'), false, 'chrome', ['private', 'public']],
  ])('%s, %p, %p, public default %p, handler %p: %p', (os, device, service, hostIP, handler, levels) => {
    const make = policyFor(os);
    store.dispatch.preferences.restore({ hostIP: hostIP ? 'true' : 'false', service: handler && service.id ? { [service.id]: handler } : {} });
    expect(make(device, service).availableList()).toEqual(levels);
  });

  test('a change of the security default reorders the list of the same object', () => {
    const policy = policyFor('android')(own, ssh);
    expect(policy.availableList()[0]).toBe('private');
    store.dispatch.preferences.set({ key: 'hostIP', value: 'true' });
    expect(policy.availableList()[0]).toBe('public');
  });

  test('without a device or a service the policy still answers', () => {
    const policy = policyFor('ios')(undefined, undefined);
    expect(policy.isSharedFrom()).toBe(false);
    expect(policy.isPublicOnly()).toBe(false);
    // With nothing to narrow the choice, all three levels are offered, even on iOS.
    expect(policy.availableList()).toEqual(['private', 'public', 'local']);
  });
});

describe('current level of a record', () => {
  // [system, device, service, handler, lanSharing, private record, level]
  test.each<[Os, PolicyDevice, PolicyService, string | undefined, string | undefined, boolean, string]>([
    ['android', own, ssh, undefined, '255.255.255.255', true, 'local'],
    ['android', own, ssh, undefined, undefined, true, 'private'],
    ['android', own, ssh, undefined, undefined, false, 'public'],
    ['ios', own, ssh, undefined, '255.255.255.255', true, 'private'],
    ['ios', own, ssh, undefined, '255.255.255.255', false, 'public'],
    ['ios', own, https, 'chrome', undefined, true, 'public'],
    ['android', shared, ssh, undefined, undefined, false, 'public'],
  ])('%s, %p, %p, handler %p, lanSharing %p, private %p: %s', (os, device, service, handler, lanSharing, isPrivate, level) => {
    const make = policyFor(os);
    store.dispatch.preferences.restore({ service: handler && service.id ? { [service.id]: handler } : {} });
    const policy = make(device, service);
    const option = policy.connectionType(lanSharing, isPrivate);
    expect(option.id).toBe(level);
    expect(policy.hasChanged(option, isPrivate)).toBe(option.id !== policy.connectionType(undefined, isPrivate).id);
  });

  test('a level carries its texts and icon', () => {
    expect(policyFor('android')(own, ssh).connectionType('0.0.0.0', true)).toEqual({
      id: 'local',
      label: 'Local Network Only',
      meta: 'Anyone connected to the same network as this service can use this proxy URL can connect to this service',
      icon: 'network-wired',
      selected: false,
    });
  });
});

describe('explanation', () => {
  test.each<[Os, PolicyDevice, PolicyService, string | undefined, boolean, string]>([
    ['ios', own, https, 'chrome', false, 'This connection uses reverse proxy.'],
    ['android', shared, ssh, undefined, true, 'Connections to devices shared to you are always private'],
    ['ios', own, ssh, undefined, true, 'This connection uses IP Restriction'],
    ['android', own, ssh, undefined, true, ''],
    ['android', own, ssh, undefined, false, 'For security purposes'],
  ])('%s, %p, %p, handler %p, flag %p', (os, device, service, handler, flag, start) => {
    const make = policyFor(os);
    store.dispatch.preferences.restore({ service: handler && service.id ? { [service.id]: handler } : {} });
    const text = make(device, service).message(flag);
    // `startsWith('')` is true for any text, so a row that expects no explanation needs the exact
    // comparison.
    if (start) expect(text.startsWith(start)).toBe(true);
    else expect(text).toBe('');
  });
});
