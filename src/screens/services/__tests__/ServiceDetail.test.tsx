/*
 * Renders the detail screen of a service and checks what its cards say and where they lead.
 * Opening the screen also writes: a service without a connection record gets a private one, and an
 * existing record is left as it is. The header buttons are handed to navigation as an option, so a
 * small harness catches that option and renders it beside the screen. Records and preferences are
 * put in the store before the render, and the cards read their values from there.
 */
import '../../../components/__tests__/fontsLoaded';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform, View } from 'react-native';
import { ServiceDetail } from '../ServiceDetail';
import { device, putRecord, record, renderWithStore, resetServiceStore, restoreServiceStore, screenProps, seedStore, service, store } from './serviceScreenKit';

beforeEach(resetServiceStore);
afterEach(restoreServiceStore);

type Options = { headerRight?: () => React.ReactNode };

const ssh = service('s-ssh', 'd1', { name: 'Lab - SSH', type: 'SSH', typeID: 28 });
const lab = device('d1', { name: 'Lab', services: [ssh] });

/**
 * The listed devices go into the store and the handed one supplies the route's device id. Tests
 * that change the device pass it in both places so that the two agree.
 */
function open(listed = [lab], handed = lab) {
  seedStore(listed);
  const { navigation, props } = screenProps('ServiceDetail', { deviceId: handed.id, serviceId: ssh.id });
  // Stands in for the navigator: what the screen passes to setOptions becomes state here, and its
  // headerRight is rendered under a testID of its own.
  function Harness() {
    const [options, setOptions] = useState<Options>({});
    navigation.setOptions.mockImplementation((next: Options) => setOptions(next));
    // Keeping the element in state gives React the same element on every render, so new options do
    // not by themselves render the screen again. A fresh element each time could set options,
    // render and set options again without end.
    const [element] = useState(<ServiceDetail {...props} />);
    return (
      <>
        {element}
        <View testID="header-right">{options.headerRight?.()}</View>
      </>
    );
  }
  renderWithStore(<Harness />);
  return navigation;
}

const card = (id: string) => within(screen.getByTestId(id));

test('opening a service without a record makes a private one, and the cards sum it up', () => {
  open();
  expect(store.getState().connections[ssh.id]).toMatchObject({ isPublic: false, tokens: {}, serviceID: ssh.id, deviceID: lab.id, state: 'active' });
  const configuration = card('connection-configuration-card');
  // getByText throws on no match and on several, so each text must appear exactly once in its
  // card. The address and the launch template are defaults that the new record does not hold
  // itself.
  for (const text of ['SSH', '-', '127.0.0.1', 'termius://[user]@[host]?id=[id]', 'Termius']) expect(configuration.getByText(text)).toBeTruthy();
  const options = card('more-options-card');
  for (const text of ['Private', 'Peer to peer with proxy failover', 'OFF']) expect(options.getByText(text)).toBeTruthy();
  expect(screen.getByText('s-ssh')).toBeTruthy();
});

test('an existing record is kept, and its own values show', () => {
  putRecord(record(ssh.id, lab.id, { name: 'Shell', port: 2222, lanSharing: '0.0.0.0', launchUrl: 'ssh://me@[host]', isPublic: true }));
  // The logging preference is the text 'true', not a boolean, and the route choice is kept per
  // service id. They show as 'ON' and 'Proxy' on the options card.
  store.dispatch.preferences.restore({ loggingP2P: 'true', connectionTypes: { [ssh.id]: 'proxy' } });
  open();
  expect(store.getState().connections[ssh.id]?.name).toBe('Shell');
  const configuration = card('connection-configuration-card');
  for (const text of ['Shell', '2222', '0.0.0.0', 'ssh://me@[host]']) expect(configuration.getByText(text)).toBeTruthy();
  const options = card('more-options-card');
  // iOS in jest: no peer-to-peer for this handler, so a LAN value does not make it local.
  for (const text of ['Public', 'Proxy', 'ON']) expect(options.getByText(text)).toBeTruthy();
});

test('the cards open their screens with the records; an AWS image routes peer to peer', () => {
  // On iOS this handler cannot go peer to peer, so the screen would say the device is not supported.
  Platform.OS = 'android';
  const aws = device('d1', { name: 'Lab', targetPlatform: 1185, services: [ssh] });
  const navigation = open([aws], aws);
  // The text must match in full, so the failover label 'Peer to peer with proxy failover' would
  // not pass here.
  expect(card('more-options-card').getByText('Peer to peer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('connection-configuration-card'));
  expect(navigation.navigate).toHaveBeenCalledWith('ServiceConnection', { deviceId: aws.id, serviceId: ssh.id });
  fireEvent.press(screen.getByTestId('more-options-card'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ServiceOptions', { deviceId: aws.id, serviceId: ssh.id });
});

test('an offline service fades both cards: settings still open, options do not', () => {
  // The spread makes a copy with another state, so the service shared by the other tests stays
  // online.
  const offline = device('d1', { name: 'Lab', services: [{ ...ssh, state: 'inactive' }] });
  const navigation = open([offline], offline);
  expect(screen.getByText('This service is offline')).toBeTruthy();
  // The options card is pressed first, while navigate has no calls at all. After the second press
  // the same check could not tell the cards apart.
  fireEvent.press(screen.getByTestId('more-options-card'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('connection-configuration-card'));
  expect(navigation.navigate).toHaveBeenCalledWith('ServiceConnection', expect.anything());
});

// Editing needs both: the device must be configurable and the user must hold MANAGE. Each of the
// last two rows lacks one of them.
test.each([
  ['configurable with MANAGE', true, { configurable: true, permissions: ['MANAGE', 'CONNECT'] }],
  ['configurable without MANAGE', false, { configurable: true, permissions: ['CONNECT'] }],
  ['not configurable', false, { configurable: false, permissions: ['MANAGE'] }],
])('the edit icon for a device %s shows: %s', (_name, shown, fields) => {
  const owned = device('d1', { name: 'Lab', services: [ssh], ...fields });
  const navigation = open([owned], owned);
  const header = within(screen.getByTestId('header-right'));
  expect(!!header.queryByTestId('edit-service')).toBe(shown);
  // The connection detail button is pressed in every row, so it does not depend on the right to
  // edit.
  fireEvent.press(header.getByTestId('connection-detail'));
  expect(navigation.navigate).toHaveBeenCalledWith('ConnectionDetail', { deviceId: owned.id, serviceId: ssh.id });
});
