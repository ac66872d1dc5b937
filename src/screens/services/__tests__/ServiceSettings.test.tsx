/*
 * Renders the service settings and service selection screens over the shared test store and checks
 * what a submit or a choice writes there. Each test seeds a device first and then passes its id in
 * the route params, so the ids in the store and the route have to agree. Outcomes are read from
 * the store's preferences and connections and from the fake navigation's goBack, while the screen
 * itself is asked only for labels, error text and disabled states.
 */
import '../../../components/__tests__/fontsLoaded';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ServiceSelection } from '../ServiceSelection';
import { ServiceSettings } from '../ServiceSettings';
import { device, handler, putRecord, record, renderWithStore, resetServiceStore, restoreServiceStore, screenProps, seedStore, service, store } from './serviceScreenKit';
import { Platform } from 'react-native';

// The store is one object for the whole run, so without this reset a port or route saved by one
// test would still be there in the next.
beforeEach(resetServiceStore);
afterEach(restoreServiceStore);

const ssh = service('s-ssh', 'd1');
const lab = device('d1', { services: [ssh] });

describe('service settings', () => {
  // Only the id of the handed service reaches the screen; the service itself comes from the seeded
  // device. The navigation is returned so that a test can check whether a submit went back.
  function open(handed = lab, handedService = ssh) {
    seedStore([handed]);
    const { navigation, props } = screenProps('ServiceSettings', { deviceId: handed.id, serviceId: handedService.id });
    renderWithStore(<ServiceSettings {...props} />);
    return navigation;
  }
  // A function, so each call reads the state as it is after the latest submit.
  const prefs = () => store.getState().preferences;
  // Choosing changes the form alone: after a refused submit the stored connection types are still
  // empty.
  const pick = (value: string) => {
    fireEvent.press(screen.getByTestId('settings-connection-type'));
    fireEvent.press(screen.getByTestId(`settings-connection-type-option-${value}`));
  };

  // 65536 is one above the highest port, and "0" and "0000" are the same number in two spellings.
  test.each(['65536', '0', '0000'])('a port of %s is refused and nothing is written', typed => {
    const navigation = open();
    fireEvent.changeText(screen.getByTestId('settings-port'), typed);
    // A valid route goes with the bad port, to show that a refused form saves neither of the two.
    pick('proxy');
    fireEvent.press(screen.getByTestId('settings-submit'));
    expect(screen.getByText('Invalid port')).toBeTruthy();
    expect(prefs().ports).toEqual({});
    expect(prefs().connectionTypes).toEqual({});
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a port is stored as a number with the chosen route; emptying and failover remove both entries', () => {
    let navigation = open();
    fireEvent.changeText(screen.getByTestId('settings-port'), '8022');
    pick('proxy');
    fireEvent.press(screen.getByTestId('settings-submit'));
    expect(prefs().ports[ssh.id]).toBe(8022);
    expect(prefs().connectionTypes[ssh.id]).toBe('proxy');
    expect(navigation.goBack).toHaveBeenCalled();

    // The second mount has to take its field from the preferences, where 8022 is a number, and
    // show it as text.
    screen.unmount();
    navigation = open();
    expect(screen.getByTestId('settings-port').props.value).toBe('8022');
    fireEvent.changeText(screen.getByTestId('settings-port'), '');
    // Failover is kept as the absence of an entry; a key left behind with an undefined value would
    // fail the checks below.
    pick('failover');
    fireEvent.press(screen.getByTestId('settings-submit'));
    expect(prefs().ports).not.toHaveProperty(ssh.id);
    expect(prefs().connectionTypes).not.toHaveProperty(ssh.id);
  });

  test.each([
    ['a route of its own shows disabled and is stored', device('d1', { services: [{ ...ssh, attributes: { route: 'proxy' } }] }), 'Proxy', true, 'proxy'],
    ['an AWS image starts at peer to peer', device('d1', { targetPlatform: 1185, services: [ssh] }), 'Peer to peer', false, 'p2p'],
  ])('%s', (_name, handed, label, disabled, stored) => {
    // The first row's service is a copy of ssh with its own route but the same id, so both rows
    // are read back under ssh.id.
    open(handed, handed.services[0]);
    const picker = screen.getByTestId('settings-connection-type');
    expect(within(picker).getByText(label)).toBeTruthy();
    expect(picker.props.accessibilityState.disabled).toBe(disabled);
    // Nothing was picked, so what is stored is the route the screen opened with, even where the
    // picker is disabled.
    fireEvent.press(screen.getByTestId('settings-submit'));
    expect(prefs().connectionTypes[ssh.id]).toBe(stored);
  });
});

describe('service selection', () => {
  test('a shared device offers only private and local; choosing local goes back with the level set', () => {
    Platform.OS = 'android';
    const friends = device('d1', { shared: true, services: [ssh] });
    seedStore([friends]);
    // This record has no LAN sharing value, so the address expected below can come only from
    // pressing the local level.
    putRecord(record(ssh.id, 'd1'));
    const { navigation, props } = screenProps('ServiceSelection', { deviceId: friends.id, serviceId: ssh.id, application: handler('termius') });
    renderWithStore(<ServiceSelection {...props} />);
    expect(screen.getByTestId('level-public').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('level-public'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('level-local'));
    expect(store.getState().connections[ssh.id]).toMatchObject({ lanSharing: '255.255.255.255', isPublic: false, application: { id: 'termius' } });
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
