/*
 * Tests the options of a connection: who may reach it, which route it takes and whether it is
 * logged. A press changes the store at once, with no submit, so the tests compare the store right
 * after each press. Security levels are written to the connection record, while route and logging
 * are preferences. Platform, device and the state of the record decide which choices are enabled.
 * Alerts and log sharing are mocked, so the log tests can read what would be shown or shared.
 */
import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { IP_LATCH } from '../../../constants';
import { showAlert } from '../../../platform/alerts/alerts';
import { shareLogFile } from '../../../platform/fileLogger/shareLogFile';
import { memoryLogger } from '../../../platform/fileLogger/logLines';
import { ServiceOptions } from '../ServiceOptions';
import {
  device,
  putRecord,
  record,
  renderWithStore,
  resetServiceStore,
  restoreServiceStore,
  screenProps,
  seedStore,
  service,
  store,
} from './serviceScreenKit';

// Jest lifts these mocks above the imports, so the screen gets the mocked functions when it is
// loaded.
jest.mock('../../../platform/alerts/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/fileLogger/shareLogFile', () => ({ shareLogFile: jest.fn(async () => 'shared') }));

// The two mocks live as long as the file and keep their calls, so they are cleared for the tests
// that count on no earlier call.
beforeEach(() => {
  resetServiceStore();
  jest.mocked(showAlert).mockClear();
  jest.mocked(shareLogFile).mockClear();
});
afterEach(restoreServiceStore);

const ssh = service('s-ssh', 'd1', { name: 'Lab - SSH', type: 'SSH', typeID: 28 });
const lab = device('d1', { name: 'Lab', services: [ssh] });

/**
 * Does not put a connection record in the store. Each test does that first, because the record's
 * fields are what differs between them.
 */
function open(listed = [lab], handed = lab, handedService = ssh) {
  seedStore(listed);
  const { navigation, props } = screenProps('ServiceOptions', { deviceId: handed.id, serviceId: handedService.id });
  renderWithStore(<ServiceOptions {...props} />);
  return navigation;
}

const level = (id: string) => screen.getByTestId(`level-${id}`);
/**
 * May be undefined when the service has no record, which is why some checks use optional chaining.
 */
const current = () => store.getState().connections[ssh.id];

describe('security levels', () => {
  test('choosing local latches the address and shows the LAN row; public then private clear it', () => {
    Platform.OS = 'android';
    putRecord(record(ssh.id, lab.id, { port: 2222, name: 'Shell' }));
    const navigation = open();
    expect(level('private').props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    expect(screen.queryByTestId('lan-share-row')).toBeNull();

    fireEvent.press(level('local'));
    // Choosing a level rewrites the sharing fields and leaves the rest of the record, here the
    // port and the name, as it was.
    expect(current()).toMatchObject({ lanSharing: IP_LATCH, isPublic: false, port: 2222, name: 'Shell' });
    expect(level('local').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('On - IP Latching')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lan-share-row'));
    expect(navigation.navigate).toHaveBeenCalledWith('LanSharePage', { application: expect.objectContaining({ id: 'termius' }), deviceId: lab.id, serviceId: ssh.id });

    fireEvent.press(level('public'));
    // Public and LAN sharing exclude each other. The address is set to undefined, and with it the
    // LAN row goes away.
    expect(current()).toMatchObject({ lanSharing: undefined, isPublic: true });
    expect(screen.queryByTestId('lan-share-row')).toBeNull();
    fireEvent.press(level('private'));
    expect(current()).toMatchObject({ lanSharing: undefined, isPublic: false });
  });

  test('where peer-to-peer is not possible, local cannot be chosen', () => {
    // iOS and the SSH client's handler without direct connect.
    Platform.OS = 'ios';
    putRecord(record(ssh.id, lab.id));
    open();
    // Local sharing needs a peer-to-peer route. The press after this check proves that the
    // disabled level also leaves the record alone.
    expect(level('local').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(level('local'));
    expect(current()?.lanSharing).toBeUndefined();
  });

  test('a device shared with the user, known from another account, never offers public', () => {
    Platform.OS = 'android';
    const friends = device('d1', { name: 'Lab', shared: true, services: [ssh] });
    putRecord(record(ssh.id, lab.id));
    // The active account's list lacks it; another account's list holds it as shared.
    seedStore([]);
    // The seeding comes first and this call then sets the lists of both accounts. The helper open
    // is not used here, because it would seed the list again.
    store.dispatch.accounts.set({ devices: { '': [], friend: [friends] } });
    const { props } = screenProps('ServiceOptions', { deviceId: lab.id, serviceId: ssh.id });
    renderWithStore(<ServiceOptions {...props} />);
    expect(level('public').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(level('public'));
    expect(current()?.isPublic).toBe(false);
    // Just public is withheld for a shared device. Local stays available, as Android allows peer
    // to peer here.
    expect(level('local').props.accessibilityState.disabled).toBe(false);
  });

  // An open connection that goes through the proxy. The test compares it after a change of level
  // to show that it was not rewritten.
  const open_ = { id: 'c', p2p: false, expiresIn: 60, requestedAt: new Date(0), url: 'http://x', host: 'x', hostname: 'x', protocol: 'http', port: 80 };

  test('while a connect is under way nothing that rewrites the record can be used', () => {
    Platform.OS = 'android';
    putRecord(record(ssh.id, lab.id, { lanSharing: IP_LATCH, waiting: true }));
    open();
    for (const id of ['public', 'private', 'local']) expect(level(id).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(level('public'));
    expect(current()?.isPublic).toBe(false);
    expect(screen.getByTestId('lan-share-row').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('connection-type').props.accessibilityState.disabled).toBe(true);
    // The notice about the next connection belongs to an open connection, not to one still being
    // made.
    expect(screen.queryByTestId('applies-next-connection')).toBeNull();
  });

  test('while a connection is open the choices stay, the screen says they apply from the next connection, and the open one is kept', () => {
    Platform.OS = 'android';
    putRecord(record(ssh.id, lab.id, { lanSharing: IP_LATCH, state: 'connected', iConnection: open_ }));
    open();
    expect(screen.getByTestId('applies-next-connection')).toHaveTextContent('The connection is open: changes here apply from the next connection.');
    expect(screen.getByTestId('lan-share-row').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('connection-type').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(level('public'));
    // The new level is on the record while the state and the open connection are the same as
    // before, so the change does not cut the user off.
    expect(current()).toMatchObject({ isPublic: true, lanSharing: undefined, state: 'connected', iConnection: open_ });
  });
});

describe('route', () => {
  // This service carries its own route attribute, which wins over the stored preference and locks
  // the picker.
  const routed = service('s-ssh', 'd1', { attributes: { route: 'p2p' } });
  const picker = () => screen.getByTestId('connection-type');
  // The exact match keeps 'Peer to peer' from also accepting the longer failover label.
  const pickerShows = (text: string) => expect(within(picker()).getByText(text, { exact: true })).toBeTruthy();

  test('choosing failover removes the entry, the others store it', () => {
    putRecord(record(ssh.id, lab.id));
    store.dispatch.preferences.set({ key: 'connectionTypes', item: ssh.id, value: 'proxy' });
    open();
    pickerShows('Proxy');
    fireEvent.press(picker());
    fireEvent.press(screen.getByTestId('connection-type-option-failover'));
    // Failover is the default and is stored as a missing entry, so choosing it deletes the key
    // instead of writing a value.
    expect(store.getState().preferences.connectionTypes).not.toHaveProperty(ssh.id);
    fireEvent.press(picker());
    fireEvent.press(screen.getByTestId('connection-type-option-p2p'));
    expect(store.getState().preferences.connectionTypes[ssh.id]).toBe('p2p');
    pickerShows('Peer to peer');
  });

  // Both rows store 'proxy' as the user's choice and still show 'Peer to peer'. The last column
  // tells them apart: the picker stays enabled for the machine image and is disabled for the
  // service with its own route.
  test.each([
    ['an AWS machine image shows peer to peer whatever the choice', device('d1', { targetPlatform: 1185, services: [ssh] }), ssh, 'Peer to peer', false],
    ['a route of its own shows, unchangeable', device('d1', { services: [routed] }), routed, 'Peer to peer', true],
  ])('%s', (_name, handedDevice, handedService, text, disabled) => {
    putRecord(record(ssh.id, lab.id));
    store.dispatch.preferences.set({ key: 'connectionTypes', item: ssh.id, value: 'proxy' });
    open([handedDevice], handedDevice, handedService);
    pickerShows(text);
    expect(picker().props.accessibilityState.disabled).toBe(disabled);
  });
});

describe('connection logging', () => {
  test('the switch sets and clears the app-wide preference; its file row appears while on', async () => {
    putRecord(record(ssh.id, lab.id));
    open();
    expect(screen.queryByTestId('log-file-row')).toBeNull();
    fireEvent(screen.getByTestId('logging-switch'), 'valueChange', true);
    // Stored as text in both directions: switching off writes 'false' and does not remove the
    // preference.
    expect(store.getState().preferences.loggingP2P).toBe('true');
    // The file is named after the device, so d1 gives d1-log.txt even though the row belongs to
    // one service.
    expect(screen.getByText('d1-log.txt')).toBeTruthy();

    // Nothing logged yet for this device.
    await act(async () => fireEvent.press(screen.getByTestId('log-file-row')));
    // Switching logging on writes no line by itself, so an empty log ends in an alert and nothing
    // is shared.
    expect(showAlert).toHaveBeenCalledWith('No log file of this service was found');
    expect(shareLogFile).not.toHaveBeenCalled();

    // One line under the same file name is enough for the next press to share. The name has to
    // match the one the screen builds from the device id.
    memoryLogger('d1-log.txt').log('tunnel up');
    await act(async () => fireEvent.press(screen.getByTestId('log-file-row')));
    // The file name comes from the device and the title from the service. The text is matched in
    // part, so the logger may add to the line.
    expect(shareLogFile).toHaveBeenCalledWith({ fileName: 'd1-log.txt', title: 'Log file: Lab - SSH', text: expect.stringContaining('tunnel up') });

    fireEvent(screen.getByTestId('logging-switch'), 'valueChange', false);
    expect(store.getState().preferences.loggingP2P).toBe('false');
    expect(screen.queryByTestId('log-file-row')).toBeNull();
  });
});
