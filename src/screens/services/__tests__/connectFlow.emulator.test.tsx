/** @jest-environment node */
import '../../../components/__tests__/fontsLoaded';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getAllDevices } from '../../../models/accounts';
import { store } from '../../../../jest/testStore';
import { consoleLines, signInLegacy, withEmulator } from '../../../models/__tests__/emulatorSession';
import type { IDevice } from '../../../services/graphql/deviceRecords';
import { renderScreen } from '../../__tests__/screenKit';
import { ServiceDetail } from '../ServiceDetail';

const cloud = withEmulator();
consoleLines();

/**
 * Brings the store to one known device in a fixed order: reset the emulator, sign in, narrow the
 * query to the name, then fetch. The query has to be set before the fetch, which takes no
 * arguments of its own. The device is returned as the models hold it.
 */
async function signedInWith(name: string): Promise<IDevice> {
  await cloud.current.control.reset();
  await signInLegacy();
  store.dispatch.devices.set({ query: name, from: 0, append: false, filter: 'all', owner: 'all' });
  await store.dispatch.devices.fetch();
  await store.dispatch.applications.fetch();
  const device = getAllDevices(store.getState()).find(entry => entry.name === name)!;
  // Through the proxy: the phone here has no peer-to-peer engine.
  store.dispatch.preferences.restore({ connectionTypes: { [device.services[0]!.id]: 'proxy' } });
  return device;
}

/**
 * Keeps the address from each recorded stop request, so comparing with a list of one id checks
 * both which service was stopped and that it was stopped once.
 */
const stops = async () =>
  (await cloud.current.control.requests({ path: '/apv/v27/device/connect/stop', method: 'POST' })).map(entry => (entry.body as { deviceaddress?: string }).deviceaddress);

test('a web service connects through its proxy, shows its address, and closes again', async () => {
  const device = await signedInWith('Demo Web Server');
  const web = device.services[0]!;
  renderScreen(ServiceDetail, { deviceId: device.id, serviceId: web.id });
  // Looked up again on each call, so a wait sees the label as it is at that moment.
  const button = () => screen.getByTestId('connect-button');
  expect(button()).toHaveProp('accessibilityLabel', 'CONNECT');

  fireEvent.press(button());
  // The press returns before the connection is up, so the panel may be looked up only after the
  // label has changed.
  await waitFor(() => expect(button()).toHaveProp('accessibilityLabel', 'CLOSE CONNECTION'));
  const panel = within(screen.getByTestId('connected-panel'));
  // The handler's template filled from the connection.
  expect(panel.getByTestId('connected-address')).toHaveTextContent(/^https:\/\/127\.0\.0\.1:\d+$/);
  expect(panel.getByTestId('connection-closes')).toHaveTextContent('Connection closes in 8 hours');

  // The same button now closes the connection, because the record is connected.
  fireEvent.press(button());
  await waitFor(() => expect(button()).toHaveProp('accessibilityLabel', 'CONNECT'));
  expect(screen.queryByTestId('connected-panel')).toBeNull();
  expect(await stops()).toEqual([web.id]);
});
