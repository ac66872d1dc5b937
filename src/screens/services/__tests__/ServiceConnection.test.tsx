/*
 * Checks the connection settings form against the store: a test puts a connection record there,
 * renders the screen, edits fields and compares the record after the submit. Plain settings reach
 * the record on submit, while token values go to the preferences as they are typed and are copied
 * to the record later. The state of the record decides what can be edited, from everything to the
 * launch address alone to nothing at all.
 */
import '../../../components/__tests__/fontsLoaded';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { IConnection } from '../../../services/connectionEngine';
import { templateTokenNames } from '../../../logic/connections/connectionSettings';
import { ServiceConnection } from '../ServiceConnection';
import { device, putRecord, record, renderWithStore, resetServiceStore, restoreServiceStore, screenProps, seedStore, service, store } from './serviceScreenKit';

beforeEach(resetServiceStore);
afterEach(restoreServiceStore);

const ssh = service('s-ssh', 'd1', { name: 'Lab - SSH' });
const lab = device('d1', { name: 'Lab', services: [ssh] });
// The SSH client's template on iOS, where jest runs.
const TERMIUS = 'termius://[user]@[host]?id=[id]';
/**
 * An open peer-to-peer connection for the locked form. It is compared as a whole after a save, to
 * show that saving leaves it alone.
 */
const live: IConnection = { id: '', p2p: true, expiresIn: Infinity, requestedAt: new Date(0), url: 'ssh://127.0.0.1:2222', host: '127.0.0.1:2222', hostname: '127.0.0.1', protocol: 'ssh', port: 2222 };

/**
 * Device and record must be in the store before the render, because the form takes its first
 * values from them. Without fields the record is bare, which is the case where the defaults show.
 */
function open(fields = {}, handed = lab) {
  seedStore([handed]);
  putRecord(record(ssh.id, 'd1', fields));
  const { navigation, props } = screenProps('ServiceConnection', { deviceId: handed.id, serviceId: ssh.id });
  renderWithStore(<ServiceConnection {...props} />);
  return navigation;
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const submit = () => fireEvent.press(field('connection-submit'));
/**
 * Reads the store anew on each call, so it gives the record as it is after the last submit. The
 * non-null assertion relies on open having put the record there.
 */
const saved = () => store.getState().connections[ssh.id]!;

// The result holds just the names the user has to fill in. In the third template the quotes inside
// the brackets are stripped, host is left out and the second user is not repeated, which gives
// user and password.
test.each([
  ['[protocol]://[host]', []],
  [TERMIUS, ['user']],
  ["x://['user']:[\"password\"]@[host]/[user]", ['user', 'password']],
  ['', []],
])('the tokens of %p are %p', (template, names) => {
  expect(templateTokenNames(template)).toEqual(names);
});

test('a bare record shows the defaults and saves no port, no LAN sharing and no own launch address', () => {
  const navigation = open({ isPublic: true });
  expect(field('connection-name').props.value).toBe('');
  expect(field('connection-port').props.value).toBe('');
  expect(field('connection-bind-address').props.value).toBe('127.0.0.1');
  expect(field('connection-launch-url').props.value).toBe(TERMIUS);
  submit();
  expect(saved()).toMatchObject({ port: 0, lanSharing: undefined, launchUrl: undefined, isPublic: true, name: '' });
  expect(navigation.goBack).toHaveBeenCalled();
});

test.each([
  ['a port above 65535', 'connection-port', '70000', 'Invalid port'],
  ['port 0', 'connection-port', '0', 'Invalid port'],
  ['a bind address that is no IPv4 address', 'connection-bind-address', '300.1.1.1', 'Invalid address'],
  ['a bind address with three parts', 'connection-bind-address', '10.0.1', 'Invalid address'],
])('%s is refused with its field error and nothing is stored', (_name, id, text, error) => {
  const navigation = open({ port: 2222 });
  type(id, text);
  submit();
  expect(screen.getByText(error)).toBeTruthy();
  // The record still holds the port from before the edit, so a refused form writes nothing, not
  // even its valid fields.
  expect(saved().port).toBe(2222);
  expect(saved().lanSharing).toBeUndefined();
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The next change clears it.
  type(id, '');
  expect(screen.queryByText(error)).toBeNull();
});

test('valid settings are saved: an empty bind address is the phone only, another one is LAN sharing and never public', () => {
  open({ isPublic: true });
  // The name field filters while typing, here dropping '#' and '!'. The port field does the same
  // with letters, so '22a22' is saved as 2222.
  type('connection-name', 'Shell #1!');
  expect(field('connection-name').props.value).toBe('Shell 1');
  type('connection-port', '22a22');
  type('connection-bind-address', '');
  // Leaving the empty field puts the default address back, and that address is saved as no LAN
  // sharing.
  fireEvent(field('connection-bind-address'), 'blur');
  expect(field('connection-bind-address').props.value).toBe('127.0.0.1');
  submit();
  expect(saved()).toMatchObject({ name: 'Shell 1', port: 2222, lanSharing: undefined, isPublic: true });

  // The first screen is removed before the second is opened, so that just one form is mounted on
  // the shared store. Opening again also replaces the saved record with a fresh one.
  screen.unmount();
  open({ isPublic: true });
  type('connection-bind-address', '0.0.0.0');
  type('connection-launch-url', 'ssh://root@[host]');
  submit();
  // The record was opened as public. Saving a LAN address turns that off, since a connection
  // cannot be both.
  expect(saved()).toMatchObject({ lanSharing: '0.0.0.0', isPublic: false, launchUrl: 'ssh://root@[host]' });
});

test('token fields follow the launch address; typing stores them at once and the submit puts them on the record', () => {
  open();
  expect(screen.getByTestId('token-user')).toBeTruthy();
  // The new template brings in a password field at once, without a submit. Its other tokens are
  // filled from the connection.
  type('connection-launch-url', 'x://[user]:[password]@[host]:[port]/[url]?i=[id]&p=[p2p]');
  expect(field('token-password').props.secureTextEntry).toBe(true);
  // The connection's own fields are never asked.
  for (const own of ['host', 'port', 'url', 'id', 'p2p']) expect(screen.queryByTestId(`token-${own}`)).toBeNull();
  type('token-user', 'root');
  type('token-password', 'hunter2');
  // Nothing has been submitted yet, so the values are in the preferences under the service's id
  // and not necessarily on the record.
  expect(store.getState().preferences.serviceTokens[ssh.id]).toEqual({ user: 'root', password: 'hunter2' });
  submit();
  expect(saved().tokens).toEqual({ user: 'root', password: 'hunter2' });
  expect(saved().missingTokens).toEqual([]);
});

test('while connected the name, port and bind address are locked; the launch address and submit still work', () => {
  open({ state: 'connected', iConnection: live, port: 2222, lanSharing: '0.0.0.0' });
  for (const id of ['connection-name', 'connection-port', 'connection-bind-address']) {
    expect(field(id).props.editable).toBe(false);
    // A locked field offers no undo button either, which would otherwise be a way to change it.
    expect(screen.queryByTestId(`${id}-undo`)).toBeNull();
  }
  type('connection-launch-url', 'ssh://admin@[host]');
  submit();
  expect(saved()).toMatchObject({ launchUrl: 'ssh://admin@[host]', iConnection: live, state: 'connected', port: 2222, lanSharing: '0.0.0.0' });
});

test('while a connection is being made nothing can be submitted', () => {
  // Waiting is stricter than connected: here the submit is off too, so not even the launch address
  // can be saved.
  open({ waiting: true });
  expect(field('connection-submit').props.accessibilityState.disabled).toBe(true);
  expect(field('connection-port').props.editable).toBe(false);
});

test('the handler row opens the handler choice, except for an AWS machine image', () => {
  const navigation = open();
  fireEvent.press(screen.getByTestId('handler-row'));
  expect(navigation.navigate).toHaveBeenCalledWith('ApplicationSelect', { selectedApplicationId: 'termius', serviceId: ssh.id, typeID: ssh.typeID });

  screen.unmount();
  // The same service on a device with this target platform has a fixed handler, so the row is
  // disabled and a press must not navigate.
  const aws = device('d1', { name: 'Lab', targetPlatform: 1185, services: [ssh] });
  const again = open({}, aws);
  expect(screen.getByTestId('handler-row').props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('handler-row'));
  expect(again.navigate).not.toHaveBeenCalled();
});
