import { Platform } from 'react-native';
import { IP_CLASS_A, IP_CLASS_B, IP_CLASS_C, IP_LATCH, IP_OPEN } from '../../constants';
import {
  AwsConnectionError,
  ConnectionError,
  IpRestrictionError,
  P2PTimeoutError,
  P2PUnavailableError,
  PortInUseError,
  ProxyTimeoutError,
} from '../../services/connectionErrors';
import { defaultApplications } from '../applications';
import { connectButtonState, type ButtonDevice, type ButtonRecord } from '../../logic/connections/connectButtonState';
import { CONNECT_ERROR_TEXTS, connectErrorKey, type ConnectErrorTable } from '../../logic/connections/connectErrorText';
import { openTarget, opensByItself } from '../../logic/connections/launchDecision';

const handler = (id: string) => defaultApplications.find(entry => entry.id === id)!;

describe('connect failures and their texts', () => {
  test.each([
    ['a port in use', new PortInUseError(8080), 'error:err_port_busy'],
    ['a failed race', new ConnectionError({ tokens: { password: 'x' } }), 'error:err_conn_service'],
    ['peer to peer not allowed', new P2PUnavailableError(), 'error:err_p2p_conn_service'],
    ['a peer-to-peer time-out', new P2PTimeoutError(), 'error:err_p2p_timeout'],
    ['a proxy time-out', new ProxyTimeoutError(), 'error:err_proxy_timeout'],
    ['an IP restriction', new IpRestrictionError(), 'error:err_ip_restriction'],
    ['an AWS image', new AwsConnectionError(), 'error:err_aws_conn'],
    ['a plain failure', new Error('socket hang up'), 'error:err_connection'],
    ['a thrown text', 'broken', 'error:err_connection'],
    ['nothing at all', undefined, 'error:err_connection'],
  ])('%s', (_case, error, key) => {
    expect(connectErrorKey(error)).toBe(key);
  });

  test('another table is read in its own order, and what it lacks is a network failure', () => {
    const tv: ConnectErrorTable = CONNECT_ERROR_TEXTS.filter(([type]) => type !== ProxyTimeoutError);
    expect(connectErrorKey(new ProxyTimeoutError(), tv)).toBe('error:err_connection');
    expect(connectErrorKey(new IpRestrictionError(), tv)).toBe('error:err_ip_restriction');
  });
});

describe('the launch decision', () => {
  test.each([
    // launch, autoConnect, lanSharing, opens by itself
    [false, true, undefined, false],
    [false, false, IP_OPEN, false],
    [true, true, undefined, true],
    [true, true, IP_LATCH, true],
    [true, false, undefined, false],
    [true, false, IP_OPEN, true],
    [true, false, IP_CLASS_A, true],
    [true, false, IP_CLASS_B, true],
    [true, false, IP_CLASS_C, true],
    // The class-C mask of a phone outside 192.168.2.x, the latch and a single address wait for the Launch button.
    [true, false, '192.168.1.0', false],
    [true, false, IP_LATCH, false],
    [true, false, '192.168.1.40', false],
  ])('launch %p, autoConnect %p, LAN sharing %p: opens by itself %p', (launch, autoConnect, lanSharing, opens) => {
    expect(opensByItself({ launch, lanSharing }, autoConnect)).toBe(opens);
  });

  test('no record opens nothing', () => {
    expect(opensByItself(undefined, true)).toBe(false);
  });

  test.each([
    ['the in-app browser, on the local host name', 'inapp', 'http://127.0.0.1:33000/a', { kind: 'browser', url: 'http://localhost:33000/a' }],
    ['a web address, in the default browser', 'default', 'http://127.0.0.1:33000', { kind: 'app', url: 'http://127.0.0.1:33000', app: { name: 'Default Browser' } }],
    [
      'an app, with its store entries',
      'termius',
      'ssh://me@127.0.0.1:2222?id=1',
      { kind: 'app', url: 'ssh://me@127.0.0.1:2222?id=1', app: { name: handler('termius').name, appStoreId: 549039908, playStoreId: 'com.sonelli.juicessh' } },
    ],
  ])('%s', (_case, id, url, target) => {
    expect(openTarget({ url, application: handler(id) })).toEqual(target);
  });
});

describe('the connect button', () => {
  const device: ButtonDevice = { permissions: ['CONNECT', 'MANAGE'], state: 'active', targetPlatform: 769 };
  const live = { id: 'c1', p2p: false, expiresIn: 60, requestedAt: new Date(), url: 'http://h:1', host: 'h:1', hostname: 'h', protocol: 'http', port: 1 };
  const closed: ButtonRecord = { waiting: false };
  const originalOs = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOs;
  });

  test.each<[string, Partial<ButtonDevice>, string, ButtonRecord | undefined, Partial<ReturnType<typeof connectButtonState>>]>([
    ['no record', {}, 'active', undefined, { label: 'common:connect', color: 'primary', disabled: false, closes: false }],
    ['a closed record', {}, 'active', closed, { label: 'common:connect', disabled: false }],
    ['no CONNECT permission', { permissions: ['MANAGE'] }, 'active', closed, { label: 'common:connect', disabled: true }],
    ['an offline service', {}, 'inactive', closed, { label: 'common:offline', color: 'grayLight', disabled: true }],
    ['an offline device', { state: 'inactive' }, 'active', closed, { label: 'common:offline', disabled: true }],
    ['a connect under way', {}, 'active', { waiting: true, state: 'active' }, { label: 'common:connecting', loading: true, disabled: true }],
    ['a disconnect under way', {}, 'active', { waiting: true, state: 'active', iConnection: live }, { label: 'common:closing', loading: true, disabled: true }],
    ['a restricted record being closed', {}, 'active', { waiting: true, state: 'restricted' }, { label: 'common:closing', loading: true, disabled: true }],
    ['a live connection', {}, 'active', { waiting: false, state: 'connected', iConnection: live }, { label: 'common:close_connection', color: 'white', textColor: 'primary', closes: true }],
    ['a live connection on a device gone offline', { state: 'inactive' }, 'active', { waiting: false, state: 'connected', iConnection: live }, { label: 'common:close_connection', disabled: false }],
  ])('%s', (_case, fields, serviceState, record, expected) => {
    expect(connectButtonState({ ...device, ...fields }, { state: serviceState }, record, true)).toMatchObject(expected);
  });

  test('an AWS image on iOS without peer to peer is not supported, whatever the record', () => {
    Platform.OS = 'ios';
    const aws = { ...device, targetPlatform: 1185 };
    expect(connectButtonState(aws, { state: 'active' }, closed, false)).toMatchObject({ label: 'common:not_supported', disabled: true });
    expect(connectButtonState(aws, { state: 'active' }, { waiting: false, iConnection: live }, false)).toMatchObject({ label: 'common:close_connection', disabled: true });
    expect(connectButtonState(aws, { state: 'active' }, closed, true)).toMatchObject({ label: 'common:connect', disabled: false });
  });
});
