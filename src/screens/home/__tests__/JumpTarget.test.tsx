import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../../jest/testStore';
import { dispatchBackKey } from '../../../platform/backKey/backKeyRegistry';
import { portFromText, serviceOptions, validateTarget } from '../../../logic/home/useSetupRemoteTarget';
import { deferred } from '../../../../jest/async';
import { registeredPhone, renderInSettings, setUpStore } from './homeKit';

jest.mock('../../../helpers/phoneIdentity', () => ({
  ...jest.requireActual('../../../helpers/phoneIdentity'),
  phoneIdentity: () => ({ hardwareID: '', ipAddress: '192.168.1.7', generateDeviceName: 'My Maker Phone Beta' }),
}));

afterEach(() => jest.restoreAllMocks());

const routeName = (navigation: ReturnType<typeof renderInSettings>['navigation']) => navigation.current?.getCurrentRoute()?.name;
const stored = () => store.getState().preferences.targetDevice;
const storedService = (id: string) => stored().services.find(entry => entry.id === id);

describe('the form rules', () => {
  test.each([
    ['', 22, 'Invalid address'],
    ['192.168.1', 22, 'Invalid address'],
    ['192.168.1.300', 22, 'Invalid address'],
    ['192.168.1.20', 0, 'Invalid port'],
    ['192.168.1.20', 65536, 'Invalid port'],
    ['192.168.1.20', 65535, undefined],
  ])('address %p with port %p: %p', (address, port, error) => {
    expect(validateTarget(address, port)).toBe(error);
  });

  test.each([
    ['22', 22],
    ['2a2', 22],
    ['-8080', 8080],
    ['', 0],
    ['abc', 0],
  ])('the port field reads %p as %p', (text, port) => {
    expect(portFromText(text)).toBe(port);
  });

  test('the service kinds are listed by name, a kind the app does not know as "Missing"', () => {
    const services = [...registeredPhone().services, { active: false, name: 'odd', id: 'odd-1', password: '', typeID: 99, port: 1 }];
    expect(serviceOptions(services)).toEqual([
      { label: 'HTTP', value: 'http-1' },
      { label: 'Missing', value: 'odd-1' },
      { label: 'SSH', value: 'ssh-1' },
      { label: 'VNC', value: 'vnc-1' },
    ]);
  });
});

describe('SetupRemoteTarget', () => {
  test('a manual start checks the address, then the port, and starts nothing until both are good', async () => {
    const { engine, fetch } = setUpStore({ jumpServiceID: 'ssh-1' });
    const { navigation } = renderInSettings('SetupRemoteTarget');
    expect(screen.getByText('Pocket')).toBeTruthy();
    expect(screen.getByLabelText('Target IP Address').props.value).toBe('192.168.1.7');
    expect(screen.getByLabelText('Target Port').props.value).toBe('22');

    fireEvent.changeText(screen.getByLabelText('Target IP Address'), '');
    await act(async () => fireEvent.press(screen.getByTestId('setup-start')));
    expect(screen.getByText('Invalid address')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Target IP Address'), '10.0.0.5');
    fireEvent.changeText(screen.getByLabelText('Target Port'), 'x');
    await act(async () => fireEvent.press(screen.getByTestId('setup-start')));
    expect(screen.queryByText('Invalid address')).toBeNull();
    expect(screen.getByText('Invalid port')).toBeTruthy();
    expect(engine.started).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Target Port'), '2-2-2-2');
    expect(screen.getByLabelText('Target Port').props.value).toBe('2222');
    await act(async () => fireEvent.press(screen.getByTestId('setup-start')));
    const fields = { deviceName: 'Pocket', address: '10.0.0.5', port: 2222 };
    expect(engine.started).toEqual([expect.objectContaining({ id: 'dev-1', ...fields }), expect.objectContaining({ id: 'ssh-1', typeID: 28, ...fields })]);
    expect(fetch).toHaveBeenCalled();
    expect(storedService('ssh-1')).toMatchObject({ active: true, ...fields });
    expect(routeName(navigation)).toBe('SetupRemoteConnected');
  });

  test('opened for VNC it starts the device and its VNC service on the default port and the LAN address, showing only the loader', async () => {
    const { engine, fetch } = setUpStore();
    const pending = deferred();
    fetch.mockReturnValue(pending.promise);
    const { navigation } = renderInSettings('SetupRemoteTarget', { typeID: 4 });
    await act(async () => undefined);

    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('setup-start')).toBeNull();
    expect(navigation.current?.getCurrentOptions()).toMatchObject({ headerShown: false });
    expect(store.getState().preferences.jumpServiceID).toBe('vnc-1');
    expect(engine.started).toEqual([
      expect.objectContaining({ id: 'dev-1', address: '192.168.1.7', port: 5900 }),
      expect.objectContaining({ id: 'vnc-1', address: '192.168.1.7', port: 5900, deviceName: 'Pocket' }),
    ]);
    await act(async () => pending.resolve());
    expect(routeName(navigation)).toBe('SetupRemoteConnected');
    expect(screen.getByText('This service is now online')).toBeTruthy();
  });

  test('a start that fails shows its failure, leaves the record stopped and gives the form back', async () => {
    const { engine } = setUpStore();
    engine.hostingFailure = new Error('port not permitted');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation } = renderInSettings('SetupRemoteTarget', { typeID: 28 });
    await act(async () => undefined);

    expect(screen.getByText('port not permitted')).toBeTruthy();
    expect(screen.getByTestId('setup-start')).toBeEnabled();
    expect(navigation.current?.getCurrentOptions()).toMatchObject({ headerShown: true });
    expect(stored()).toMatchObject({ active: false });
    expect(storedService('ssh-1')?.active).toBe(false);
    expect(routeName(navigation)).toBe('SetupRemoteTarget');
    expect(warn).toHaveBeenCalled();
  });

  test('without a catalogue entry the automatic start finds no port and says so', async () => {
    const { engine } = setUpStore();
    store.dispatch.applicationTypes.set({ all: [] });
    jest.spyOn(store.dispatch.applicationTypes, 'fetch').mockResolvedValue(undefined);
    renderInSettings('SetupRemoteTarget', { typeID: 4 });
    await act(async () => undefined);
    expect(screen.getByText('Invalid port')).toBeTruthy();
    expect(engine.started).toEqual([]);
  });

  test('choosing another kind refills the fields from its stored values, keeping what it lacks', async () => {
    const phone = registeredPhone();
    phone.services[1] = { ...phone.services[1]!, address: '10.1.1.9', port: 5901 };
    phone.services[2] = { ...phone.services[2]!, port: 0 };
    setUpStore({ targetDevice: phone, jumpServiceID: 'ssh-1' });
    renderInSettings('SetupRemoteTarget');
    fireEvent.changeText(screen.getByLabelText('Target IP Address'), '10.0.0.5');

    fireEvent.press(screen.getByTestId('setup-service-type'));
    fireEvent.press(screen.getByTestId('setup-service-type-option-vnc-1'));
    expect(store.getState().preferences.jumpServiceID).toBe('vnc-1');
    expect(screen.getByLabelText('Target IP Address').props.value).toBe('10.1.1.9');
    expect(screen.getByLabelText('Target Port').props.value).toBe('5901');

    fireEvent.press(screen.getByTestId('setup-service-type'));
    fireEvent.press(screen.getByTestId('setup-service-type-option-http-1'));
    expect(screen.getByLabelText('Target IP Address').props.value).toBe('10.1.1.9');
    expect(screen.getByLabelText('Target Port').props.value).toBe('5901');
  });

  test('where the engine cannot host, Start is unavailable and nothing starts by itself', async () => {
    const { engine } = setUpStore();
    engine.hosting = false;
    renderInSettings('SetupRemoteTarget', { typeID: 28 });
    await act(async () => undefined);
    expect(screen.getByText('Not supported')).toBeTruthy();
    expect(screen.getByTestId('setup-start')).toBeDisabled();
    expect(engine.started).toEqual([]);
  });

  test('the back key leads to the main tabs, also while the loader hides the header', async () => {
    setUpStore();
    jest.spyOn(store.dispatch.targets, 'start').mockReturnValue(new Promise(() => undefined));
    const { navigation } = renderInSettings('SetupRemoteTarget', { typeID: 28 });
    await act(async () => undefined);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => void dispatchBackKey());
    expect(routeName(navigation)).toBe('Main');
    expect(navigation.current?.getRootState()?.routes.map(route => route.name)).toEqual(['Main']);
    // Once the screens are left, the key is theirs no more.
    expect(dispatchBackKey()).toBe(false);
  });
});

describe('SetupRemoteConnected', () => {
  function runningPhone() {
    const phone = registeredPhone({ active: true });
    phone.services[0] = { ...phone.services[0]!, active: true, address: '10.0.0.5', port: 2222, deviceName: 'Pocket' };
    return phone;
  }

  test('shows the running service, stops the device and it, reloads, and leaves to the main tabs', async () => {
    const { engine, fetch } = setUpStore({ targetDevice: runningPhone(), jumpServiceID: '' });
    const { navigation } = renderInSettings('SetupRemoteConnected');

    expect(screen.getByText('SSH')).toBeTruthy();
    expect(screen.getByText('10.0.0.5')).toBeTruthy();
    expect(screen.getByText('Target Port: 2222')).toBeTruthy();
    expect(screen.getByText('This service is now online')).toBeTruthy();
    expect(screen.getByText('SSH on demand')).toBeTruthy();
    expect(screen.getByText('Service ID')).toBeTruthy();
    expect(screen.getByText('ssh-1')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('setup-stop')));
    const fields = { deviceName: 'Pocket', address: '10.0.0.5', port: 2222 };
    expect(engine.stopped).toEqual([expect.objectContaining({ id: 'dev-1', ...fields }), expect.objectContaining({ id: 'ssh-1', ...fields })]);
    expect(stored()).toMatchObject({ active: false });
    expect(storedService('ssh-1')?.active).toBe(false);
    expect(fetch).toHaveBeenCalled();
    expect(routeName(navigation)).toBe('Main');
  });

  test('a stop that fails shows why, keeps the service running and frees the button', async () => {
    const { engine } = setUpStore({ targetDevice: runningPhone(), jumpServiceID: 'ssh-1' });
    engine.hostingFailure = new Error('tunnel service answered 500');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation } = renderInSettings('SetupRemoteConnected');
    await act(async () => fireEvent.press(screen.getByTestId('setup-stop')));
    expect(screen.getByText('tunnel service answered 500')).toBeTruthy();
    expect(screen.getByTestId('setup-stop')).toBeEnabled();
    expect(storedService('ssh-1')?.active).toBe(true);
    expect(routeName(navigation)).toBe('SetupRemoteConnected');
  });

  test('the back key leads to the main tabs', () => {
    setUpStore({ targetDevice: runningPhone() });
    const { navigation } = renderInSettings('SetupRemoteConnected');
    act(() => void dispatchBackKey());
    expect(routeName(navigation)).toBe('Main');
  });
});
