import '../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../jest/testStore';
import { dispatchBackKey } from '../../platform/backKey/backKeyRegistry';
import { registeredPhone, setUpStore } from '../../screens/home/__tests__/homeKit';
import { currentRoute, keyUp, navigate, renderTv, seedTv } from './tvTestKit';

jest.mock('../../helpers/phoneIdentity', () => ({
  ...jest.requireActual('../../helpers/phoneIdentity'),
  phoneIdentity: () => ({ hardwareID: '', ipAddress: '192.168.1.7', generateDeviceName: 'My Maker TV Beta' }),
}));

const press = (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), 'press', keyUp));

afterEach(() => jest.restoreAllMocks());

describe('the set-up entry of the TV settings', () => {
  const hosting = registeredPhone();
  hosting.services[0] = { ...hosting.services[0]!, active: true, address: '10.0.0.5' };

  test.each([
    ['not registered', 'RegisterDevice', { services: [{}] }, null, 'Register this device to reach other devices on its network'],
    ['registered, nothing hosted', 'SetupRemoteTarget', registeredPhone(), { id: 'dev-1', name: 'Pocket' }, 'This device is registered'],
    ['registered and hosting', 'SetupRemoteConnected', hosting, { id: 'dev-1', name: 'Pocket' }, 'This device is registered'],
  ])('%s opens %s', async (_label, route, targetDevice, fetched, meta) => {
    seedTv();
    setUpStore({ targetDevice: targetDevice as never, jumpServiceID: 'ssh-1' });
    store.dispatch.devices.set({ targetDevice: fetched as never });
    await renderTv();
    await navigate('Settings');
    expect(screen.getByText(meta)).toBeTruthy();
    await press('tv-set-up');
    expect(currentRoute()?.name).toBe(route);
  });
});

describe('TvRegisterDevice', () => {
  test('registers under the generated name and goes on to the jump target without parameters', async () => {
    seedTv();
    setUpStore({ targetDevice: { services: [{}] } });
    const register = jest.spyOn(store.dispatch.targets, 'registerDevice').mockImplementation((async () => {
      store.dispatch.preferences.set({ key: 'targetDevice', value: registeredPhone() });
      return registeredPhone();
    }) as never);
    await renderTv();
    await navigate('Settings');
    await navigate('RegisterDevice');
    expect(screen.getByText('Set up remote access')).toBeTruthy();
    expect(screen.getByTestId('tv-register-name').props.value).toBe('My Maker TV Beta');
    await press('tv-register-submit');
    expect(register).toHaveBeenCalledWith('My Maker TV Beta');
    expect(currentRoute()).toMatchObject({ name: 'SetupRemoteTarget', params: undefined });
    expect(screen.getByText('Your device has been registered as: Pocket')).toBeTruthy();
  });
});

describe('TvSetupRemoteTarget', () => {
  async function openTarget() {
    seedTv();
    const setup = setUpStore({ jumpServiceID: 'ssh-1' });
    await renderTv();
    await navigate('Settings');
    await navigate('SetupRemoteTarget');
    return setup;
  }

  test('checks the address, then the port, under an Error notice, and starts nothing until both are good', async () => {
    const { engine } = await openTarget();
    expect(screen.getByTestId('tv-setup-address').props.value).toBe('192.168.1.7');
    fireEvent.changeText(screen.getByTestId('tv-setup-address'), '');
    await press('tv-setup-start');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Invalid address')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('tv-setup-address'), '10.0.0.5');
    fireEvent.changeText(screen.getByTestId('tv-setup-port'), '');
    await press('tv-setup-start');
    expect(screen.getByText('Invalid port')).toBeTruthy();
    expect(engine.started).toEqual([]);

    fireEvent.changeText(screen.getByTestId('tv-setup-port'), '2222');
    await press('tv-setup-start');
    const fields = { deviceName: 'Pocket', address: '10.0.0.5', port: 2222 };
    expect(engine.started).toEqual([expect.objectContaining({ id: 'dev-1', ...fields }), expect.objectContaining({ id: 'ssh-1', ...fields })]);
    expect(currentRoute()?.name).toBe('SetupRemoteConnected');
    expect(screen.getByText('This service is now online')).toBeTruthy();
    expect(screen.getByText('Target Port: 2222')).toBeTruthy();
  });

  test('the back key lands on the settings, and behaves as elsewhere once the screen is gone', async () => {
    await openTarget();
    await navigate('RegisterDevice');
    await navigate('SetupRemoteTarget');
    await act(async () => void dispatchBackKey());
    expect(currentRoute()?.name).toBe('Settings');
    await act(async () => void dispatchBackKey());
    expect(currentRoute()?.name).toBe('Favorites');
  });

  test('choosing another service kind refills the port from its stored value', async () => {
    await openTarget();
    expect(screen.getByTestId('tv-setup-port').props.value).toBe('22');
    await press('tv-setup-service-type-face');
    await press('tv-setup-service-type-option-vnc-1');
    expect(store.getState().preferences.jumpServiceID).toBe('vnc-1');
    expect(screen.getByTestId('tv-setup-port').props.value).toBe('5900');
    expect(screen.queryByTestId('tv-setup-service-type-option-ssh-1')).toBeNull();
  });
});

describe('TvSetupRemoteConnected', () => {
  test('stops the device and its service, then leads to the settings', async () => {
    seedTv();
    const phone = registeredPhone({ active: true });
    phone.services[0] = { ...phone.services[0]!, active: true, address: '10.0.0.5', port: 2222 };
    const { engine, fetch } = setUpStore({ targetDevice: phone, jumpServiceID: 'ssh-1' });
    await renderTv();
    await navigate('Settings');
    await navigate('SetupRemoteConnected');
    expect(screen.getByText('SSH')).toBeTruthy();
    expect(screen.getByText('ssh-1')).toBeTruthy();
    await press('tv-setup-stop');
    expect(engine.stopped).toEqual([expect.objectContaining({ id: 'dev-1', address: '10.0.0.5', port: 2222 }), expect.objectContaining({ id: 'ssh-1' })]);
    expect(fetch).toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('Settings');
  });
});
