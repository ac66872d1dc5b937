import '../../../components/__tests__/fontsLoaded';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { IP_LATCH } from '../../../constants';
import { LanSharePage } from '../LanSharePage';
import { device, handler, live, putRecord, record, renderWithStore, resetServiceStore, restoreServiceStore, screenProps, seedStore, service, store } from './serviceScreenKit';

let mockPhoneAddress: string | undefined;
jest.mock('../../../helpers/phoneIdentity', () => ({
  phoneIdentity: () => ({ hardwareID: '', ipAddress: mockPhoneAddress }),
}));

beforeEach(() => {
  resetServiceStore();
  mockPhoneAddress = '10.1.2.3';
});
afterEach(restoreServiceStore);

const ssh = service('s-ssh', 'd1');
const termius = handler('termius');

function open(lanSharing?: string) {
  seedStore([device('d1', { services: [ssh] })]);
  putRecord(record(ssh.id, 'd1', { lanSharing, port: 2222 }));
  const { navigation, props } = screenProps('LanSharePage', { application: termius, deviceId: 'd1', serviceId: ssh.id });
  renderWithStore(<LanSharePage {...props} />);
  return navigation;
}

const saved = () => store.getState().connections[ssh.id];
const security = () => screen.getByTestId('lan-security');
const choose = (index: number) => {
  fireEvent.press(security());
  fireEvent.press(screen.getByTestId(`lan-security-option-${index}`));
};

test('a record without LAN sharing shows only the address; Save writes none', () => {
  const navigation = open();
  expect(screen.getByTestId('phone-address')).toHaveTextContent('10.1.2.3');
  expect(screen.queryByTestId('lan-security')).toBeNull();
  fireEvent.press(screen.getByTestId('lan-save'));
  expect(saved()).toMatchObject({ lanSharing: undefined, port: 2222 });
  expect(navigation.goBack).toHaveBeenCalled();
});

test('the class-B mask of the current network opens on its row; a class-C choice saves its mask', () => {
  open('10.1.0.0');
  expect(within(security()).getByText('Class-B Local Restriction')).toBeTruthy();
  expect(screen.getByText('10.1.0.0')).toBeTruthy();
  choose(3);
  expect(screen.getByText('10.1.2.0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('lan-save'));
  expect(saved()).toMatchObject({ lanSharing: '10.1.2.0', application: termius });
});

test('a typed single address is checked before it is saved', () => {
  const navigation = open(IP_LATCH);
  choose(4);
  const field = screen.getByTestId('lan-address');
  expect(field.props.value).toBe('192.168.');
  fireEvent.changeText(field, '192.168.1.300');
  fireEvent.press(screen.getByTestId('lan-save'));
  expect(screen.getByText('Invalid address')).toBeTruthy();
  expect(saved()?.lanSharing).toBe(IP_LATCH);
  expect(navigation.goBack).not.toHaveBeenCalled();

  fireEvent.changeText(field, ' 192.168.1.30 ');
  expect(screen.queryByText('Invalid address')).toBeNull();
  fireEvent.press(screen.getByTestId('lan-save'));
  expect(saved()?.lanSharing).toBe('192.168.1.30');
  expect(navigation.goBack).toHaveBeenCalled();
});

test('without a known phone address the rows that mask it are not offered', () => {
  mockPhoneAddress = undefined;
  open(IP_LATCH);
  expect(screen.getByTestId('phone-address')).toHaveTextContent('Unknown');
  fireEvent.press(security());
  for (const index of [1, 2, 3]) expect(screen.queryByTestId(`lan-security-option-${index}`)).toBeNull();
  for (const index of [0, 4, 5]) expect(screen.getByTestId(`lan-security-option-${index}`)).toBeTruthy();
});

test.each([
  ['under way the choice cannot be saved', { waiting: true }, true, false],
  ['open the choice is saved for the next connection', { state: 'connected', iConnection: live }, false, true],
])('while a connection is %s', (_name, fields, disabled, told) => {
  seedStore([device('d1', { services: [ssh] })]);
  putRecord(record(ssh.id, 'd1', { lanSharing: IP_LATCH, ...fields }));
  const { props } = screenProps('LanSharePage', { application: termius, deviceId: 'd1', serviceId: ssh.id });
  renderWithStore(<LanSharePage {...props} />);
  expect(screen.getByTestId('lan-save').props.accessibilityState.disabled).toBe(disabled);
  expect(!!screen.queryByTestId('applies-next-connection')).toBe(told);
});
