import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { defaultApplications } from '../../../helpers/applications';
import { IpRestriction } from '../../../logic/connections/ipRestriction';
import type { ConnectionRecord } from '../../../models/connections';
import type { LaunchParams } from '../../../navigation/routes';
import { handOverRecord, launchLink, linkPort, type LaunchLink } from '../deepLinkHandOver';
import { DEEP_LINK_KEY, LaunchDeepLink } from '../LaunchDeepLink';
import { device, putRecord, record, renderWithStore, resetServiceStore, restoreServiceStore, seedStore, service, store } from './serviceScreenKit';

beforeEach(resetServiceStore);
afterEach(restoreServiceStore);

const handler = (id: string) => defaultApplications.find(entry => entry.id === id)!;
const ssh = service('s-ssh', 'd1', { name: 'Lab - SSH', type: 'SSH', typeID: 28 });
const lab = device('d1', { name: 'Lab', services: [ssh] });
const shared = device('d1', { name: 'Lab', shared: true, services: [ssh] });

describe('what a link prepares', () => {
  const prepare = (link: Partial<LaunchLink>, old?: ConnectionRecord, on = lab) =>
    handOverRecord({ link: { id: ssh.id, ...link }, service: ssh, record: old, policy: new IpRestriction(on, ssh, store.getState), preferences: store.getState().preferences, handlers: store.getState().applications.all });

  test.each<[string, Partial<LaunchLink>, ConnectionRecord | undefined, string]>([
    ['no handler: the service default', {}, undefined, 'termius'],
    ['no handler: the one the record had', {}, record(ssh.id, 'd1', { application: handler('vnc') }), 'vnc'],
    ['an unknown handler falls back the same way', { handler: 'nothing-like-it' }, record(ssh.id, 'd1', { application: handler('vnc') }), 'vnc'],
    ['a known handler', { handler: 'inapp' }, record(ssh.id, 'd1', { application: handler('vnc') }), 'inapp'],
  ])('%s', (_case, link, old, id) => {
    expect(prepare(link, old).application.id).toBe(id);
  });

  test('credentials the record holds win over the link; the link fills what the record lacks', () => {
    const old = record(ssh.id, 'd1', { tokens: { password: 'kept' } });
    expect(prepare({ username: 'ann', password: 'from-link' }, old).tokens).toEqual({ username: 'ann', password: 'kept' });
    expect(prepare({}, undefined).tokens).toEqual({});
  });

  test('it is public where the policy offers that level, and clears LAN sharing, name and custom launch address', () => {
    const old = record(ssh.id, 'd1', { isPublic: false, lanSharing: '255.255.255.255', name: 'Shell', launchUrl: 'ssh://[host]', port: 2200 });
    expect(prepare({}, old)).toMatchObject({ isPublic: true, lanSharing: undefined, name: '', launchUrl: undefined, port: 2200 });
    // A device shared with the user never goes public.
    expect(prepare({}, old, shared).isPublic).toBe(false);
  });

  test.each([
    ['2222', 2222],
    ['65535', 65535],
    ['0', undefined],
    ['65536', undefined],
    ['22a', undefined],
    ['-1', undefined],
    [undefined, undefined],
  ])('the port %p counts as %p', (text, port) => {
    expect(linkPort(text)).toBe(port);
    expect(prepare({ port: text }, record(ssh.id, 'd1', { port: 2200 })).port).toBe(port ?? 2200);
  });

  test('a link without a service id, or with parameters of other kinds, is read as far as it goes', () => {
    expect(launchLink({ handler: 'inapp' })).toBeUndefined();
    expect(launchLink(undefined)).toBeUndefined();
    expect(launchLink({ id: 's1', port: ['1', '2'], password: 7 })).toEqual({ id: 's1' });
  });
});

describe('the launch screen', () => {
  function open(params: LaunchParams & { handler?: string }) {
    const navigation = { reset: jest.fn() };
    renderWithStore(<LaunchDeepLink navigation={navigation as never} route={{ key: 'launch', name: 'Launch', params }} />);
    return navigation;
  }

  test('a link to a loaded service prepares its record and hands over to the service screen, connecting', () => {
    seedStore([lab]);
    putRecord(record(ssh.id, 'd1', { tokens: { password: 'kept' }, isPublic: false }));
    const navigation = open({ id: ssh.id, handler: 'inapp', username: 'ann', password: 'secret', port: '2222' });
    expect(store.getState().connections[ssh.id]).toMatchObject({ isPublic: true, port: 2222, tokens: { username: 'ann', password: 'kept' }, application: { id: 'inapp' } });
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    const state = navigation.reset.mock.calls[0][0];
    expect(state).toMatchObject({ index: 0, routes: [{ name: 'Device', key: DEEP_LINK_KEY }] });
    expect(state.routes[0].params).toEqual({
      screen: 'ServiceDetail',
      params: { deviceId: lab.id, serviceId: ssh.id, application: handler('inapp'), autoConnect: true, deepLink: true },
    });
  });

  test('a link to a service whose connection is live keeps its address and opens nothing by itself', () => {
    const web = service('s-web', 'd1', { name: 'Lab - HTTP', type: 'HTTP', typeID: 7 });
    seedStore([device('d1', { name: 'Lab', services: [web] })]);
    const live = { id: 'c1', p2p: false, expiresIn: 28800, requestedAt: new Date('2027-01-01T10:00:00.000Z'), url: 'http://proxy.localhost:4000/', host: 'proxy.localhost:4000', hostname: 'proxy.localhost', protocol: 'http', port: 4000 };
    putRecord(record(web.id, 'd1', { application: handler('default'), state: 'connected', iConnection: live, tokens: { ...live }, url: 'http://proxy.localhost:4000', isPublic: true }));
    open({ id: web.id, username: 'ann' });
    expect(store.getState().connections[web.id]).toMatchObject({ state: 'connected', iConnection: live, url: 'http://proxy.localhost:4000', missingTokens: [], launch: false });
  });

  test('while the account loads it waits; a service still missing then is said to be unknown', () => {
    store.dispatch.auth.setInitialized(false);
    seedStore([], { fetching: true });
    const navigation = open({ id: 'no-such-service' });
    expect(screen.getByText('Opening the service...')).toBeTruthy();
    act(() => {
      store.dispatch.auth.setInitialized(true);
      store.dispatch.devices.set({ fetching: false });
    });
    expect(screen.getByText('The sent service does not exist in the current account')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
  });

  test('a service that arrives with the devices is handed over then', () => {
    store.dispatch.auth.setInitialized(false);
    seedStore([], { fetching: true });
    const navigation = open({ id: ssh.id });
    expect(navigation.reset).not.toHaveBeenCalled();
    act(() => {
      seedStore([lab]);
      store.dispatch.auth.setInitialized(true);
    });
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});
