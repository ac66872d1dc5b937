/*
 * Renders the two detail screens and checks which facts they show and which labels they leave out.
 * The session screen gets its device and session through route parameters, while the connection
 * screen gets ids alone and looks the rest up in the seeded store.
 */
import '../../../components/__tests__/fontsLoaded';
import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../__tests__/screenKit';
import { device, resetServiceStore, restoreServiceStore, seedStore, service } from '../../services/__tests__/serviceScreenKit';
import { ConnectionDetail } from '../ConnectionDetail';
import { SessionDetail } from '../SessionDetail';

beforeEach(resetServiceStore);
afterEach(restoreServiceStore);

const lab = device('d1', { name: 'Lab', hardwareID: 'HW-LAB', owner: { id: 'o', email: 'owner@varnel.test' } });
/**
 * Set back 3 × 60,000 ms from the moment the file loads, so the relative text reads "3 minutes
 * ago" without a fake clock.
 */
const session = { id: 'x', timestamp: new Date(Date.now() - 3 * 60_000), user: { id: 'u', email: 'u@varnel.test' }, target: { id: 's', deviceId: 'd1', name: 'Lab - SSH' } };

test.each([
  ['a peer-to-peer session from a known place and platform', { isP2P: true, platform: 1120, geo: { city: 'Oslo', countryName: 'Norway' } }, ['P2P', 'Oslo\nNorway']],
  ['a session without endpoint information', {}, ['Proxy']],
])('%s', (_label, extra, shown) => {
  const { navigation } = renderScreen(SessionDetail, { device: lab, connection: { ...session, ...extra } });
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Session Detail' }));
  // `getByText` throws on no match and also on several, so each of these texts must appear exactly
  // once.
  for (const text of ['Lab', 'owner@varnel.test', 'd1', 'HW-LAB', ...shown]) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText(/3 minutes ago/)).toBeTruthy();
  // A session without a platform or place must drop the whole row, label included, and not show it
  // blank.
  if ('platform' in extra) expect(screen.getByText(/Debian Linux/)).toBeTruthy();
  else expect(screen.queryByText('Platform')).toBeNull();
  if (!('geo' in extra)) expect(screen.queryByText('Location')).toBeNull();
});

test('a session detail opened without a device is empty, with its title', () => {
  const { navigation } = renderScreen(SessionDetail, { connection: session });
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Session Detail' }));
  expect(screen.getByTestId('session-detail')).toBeTruthy();
  expect(screen.queryByText('Device Name')).toBeNull();
});

test('the connection detail reads the service as the store holds it now, and leaves out what is not known', () => {
  const ssh = service('s1', 'd1', { name: 'SSH', port: 22, protocol: 'TCP', type: 'SSH' });
  // The stored service differs from `ssh` in name and port, and only ids are passed on, so
  // "Renamed SSH" and 2222 can come from nowhere but the store. Text is matched as a whole, so
  // 'SSH' finds the type and not the new name.
  seedStore([{ ...lab, services: [{ ...ssh, name: 'Renamed SSH', port: 2222 }] }]);
  renderScreen(ConnectionDetail, { deviceId: lab.id, serviceId: ssh.id });
  for (const text of ['Renamed SSH', '2222', 'TCP', 'SSH', 'Lab', 'owner@varnel.test', 's1']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Last Reported')).toBeNull();
});
