import { Platform } from 'react-native';
import type * as ApplicationsModule from '../applications';


type Os = 'ios' | 'android' | 'web';

/** The launch tables are built for one operating system at load: load them afresh for each. */
function loadFor(os: Os) {
  let helpers!: typeof ApplicationsModule;
  jest.isolateModules(() => {
    Platform.OS = os;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    helpers = require('../applications');
  });
  // The lookups read a handler list: this system's built-in handlers, as the applications model holds them.
  return { helpers, handlers: [...helpers.defaultApplications] };
}

const originalOs = Platform.OS;
afterEach(() => {
  Platform.OS = originalOs;
});

describe.each<[Os, string]>([
  ['ios', 'inapp'],
  ['android', 'default'],
  ['web', 'default'],
])('lookups on %s', (os, httpHandler) => {
  const noPreferences = { service: {}, serviceDefaults: {} };

  test.each([
    [8, 'https', 'default'],
    [7, 'http', httpHandler],
    [28, 'ssh', 'termius'],
    [21, 'rdp', 'rdp'],
    [2, 'none', ''],
  ])('typeID %i is kind %s with handler %s', (typeID, kind, handler) => {
    const { helpers, handlers } = loadFor(os);
    const service = { id: 'svc', typeID };
    expect(helpers.getConfigurationService(service).type).toBe(kind);
    expect(helpers.getServiceApplication(service, noPreferences, handlers)?.id).toBe(handler);
  });

  test('a service without typeID is missing', () => {
    const { helpers } = loadFor(os);
    expect(helpers.getConfigurationService({})).toBe(helpers.serviceMissing);
    expect(helpers.getConfigurationService(undefined)).toBe(helpers.serviceMissing);
  });
});

describe('handler choice', () => {
  const ssh = { id: 'svc-ssh', typeID: 28 };

  test.each([
    ['a chosen handler', { service: { 'svc-ssh': 'vnc' } }, 'vnc'],
    ['a chosen handler that no longer exists falls back to the default', { service: { 'svc-ssh': 'gone' } }, 'termius'],
    ['a kind default', { serviceDefaults: { ssh: 'chrome' } }, 'chrome'],
    ["a kind default of '' is the None handler", { serviceDefaults: { ssh: '' } }, ''],
    ['a kind default that no longer exists is no handler', { serviceDefaults: { ssh: 'gone' } }, undefined],
  ])('%s', (_label, preferences, expected) => {
    const { helpers, handlers } = loadFor('android');
    expect(helpers.getServiceApplication(ssh, preferences, handlers)?.id).toBe(expected);
  });

  test('no kind gives no default handler', () => {
    const { helpers, handlers } = loadFor('android');
    expect(helpers.getDefaultApplication({}, undefined, handlers)).toBeUndefined();
  });

  test('before the handlers are fetched every lookup yields none', () => {
    const { helpers } = loadFor('android');
    expect(helpers.getServiceApplication(ssh, {}, [])).toBeUndefined();
    expect(helpers.getApplication('', [])).toBeUndefined();
  });
});

describe('built-in handlers', () => {
  test.each<[Os, boolean]>([
    ['ios', false],
    ['android', true],
    ['web', true],
  ])('on %s the Android-only flags are %s', (os, androidOnly) => {
    const { helpers } = loadFor(os);
    const byId = (id: string) => helpers.defaultApplications.find(application => application.id === id)!;
    expect(byId('inapp').disabled).toBe(androidOnly);
    expect(byId('chrome').p2p).toBe(androidOnly);
    expect(byId('shellfish').disabled).toBe(androidOnly);
    expect(byId('rdp')).toMatchObject({ name: 'Remote Desktop Client', p2p: androidOnly, disabled: false, default: true });
    expect(byId('vnc')).toMatchObject({ name: 'VNC Viewer', p2p: androidOnly, disabled: false });
    expect(byId('termius').name).toBe(androidOnly ? 'SSH client' : 'Termius');
  });

  test('the rdp and vnc rows', () => {
    const { helpers } = loadFor('android');
    const byId = (id: string) => helpers.defaultApplications.find(application => application.id === id)!;
    expect(byId('rdp').ios).toEqual({ launch: 'rdp://full%20address=s:[host]&audiomode=i:2', store: '714464092' });
    expect(byId('rdp').android).toEqual({ launch: 'rdp://full%20address=s:[host]&audiomode=i:2', store: 'com.microsoft.rdc.android' });
    expect(byId('vnc').ios).toEqual({ launch: 'vnc://[host]', store: '352019548' });
    expect(byId('vnc').android).toEqual({ launch: 'vnc://[host]', store: 'com.realvnc.viewer.android' });
  });

  test('the chrome rewrite on iOS touches only the first googlechrome and only for https', () => {
    const { helpers } = loadFor('ios');
    const rewrite = helpers.defaultApplications.find(application => application.id === 'chrome')!.ios.function!;
    expect(rewrite('googlechrome://googlechrome.test', { protocol: 'https' })).toBe('googlechromes://googlechrome.test');
    expect(rewrite('googlechrome://host', { protocol: 'http' })).toBe('googlechrome://host');
    expect(helpers.defaultApplications.find(application => application.id === 'chrome')!.android.function).toBeUndefined();
  });

  test.each([
    ['raw credentials', { username: 'admin', password: 'pw' }, 'host?auth=admin:pw', 'host?auth=' + 'YWRtaW46cHc='],
    ['no credentials', {}, 'host?auth=[username]:[password]', 'host?auth=[username]:[password]'],
    // The filling encodes each value as a part of the query; the Base64 is of the values as typed.
    ['credentials the filling encoded', { username: 'a@b', password: 'p/w' }, 'host?auth=a%40b:p%2Fw', 'host?auth=' + 'YUBiOnAvdw=='],
    ['credentials outside Latin-1', { username: 'ā', password: 'pw' }, 'host?auth=%C4%81:pw', 'host?auth=%C4%81:pw'],
  ])('the nxWitness rewrite with %s', (_label, tokens, filled, expected) => {
    const { helpers } = loadFor('android');
    const rewrite = helpers.defaultApplications.find(application => application.id === 'nxWitness')!.android.function!;
    expect(rewrite(filled, tokens)).toBe(expected);
  });
});
