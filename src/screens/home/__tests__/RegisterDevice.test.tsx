import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from '../../../../jest/testStore';
import type { ITargetDevice } from '../../../models/targets';
import { deferred } from '../../../../jest/async';
import { registeredPhone, renderInSettings, setUpStore } from './homeKit';

jest.mock('../../../helpers/phoneIdentity', () => ({
  ...jest.requireActual('../../../helpers/phoneIdentity'),
  phoneIdentity: () => ({ hardwareID: '', ipAddress: '192.168.1.7', generateDeviceName: 'My Maker Phone Beta' }),
}));

afterEach(() => jest.restoreAllMocks());

function currentRoute(navigation: ReturnType<typeof renderInSettings>['navigation']) {
  return navigation.current?.getCurrentRoute();
}

test('offers the generated name, registers it, refreshes the devices and continues to the set-up with the same kind', async () => {
  const { fetch } = setUpStore({ targetDevice: { services: [{}] } });
  const pending = deferred<ITargetDevice>();
  const register = jest.spyOn(store.dispatch.targets, 'registerDevice').mockReturnValue(pending.promise);
  // The set-up screen that follows starts at once; hold that start so the route can be read.
  jest.spyOn(store.dispatch.targets, 'start').mockReturnValue(new Promise(() => undefined));
  const { navigation } = renderInSettings('RegisterDevice', { typeID: 28 });

  expect(navigation.current?.getCurrentOptions()).toMatchObject({ title: 'Set up remote access' });
  expect(screen.getByLabelText('Name').props.value).toBe('My Maker Phone Beta');
  fireEvent(screen.getByLabelText('Name'), 'submitEditing');
  expect(register).toHaveBeenCalledWith('My Maker Phone Beta');
  expect(screen.getByTestId('register-submit')).toBeDisabled();
  expect(screen.getByLabelText('Name').props.editable).toBe(false);

  await act(async () => {
    store.dispatch.preferences.set({ key: 'targetDevice', value: registeredPhone() });
    pending.resolve(registeredPhone());
  });
  expect(fetch).toHaveBeenCalled();
  expect(currentRoute(navigation)).toMatchObject({ name: 'SetupRemoteTarget', params: { typeID: 28 } });
});

test('a failed registration keeps the form and warns; the next try clears the warning first', async () => {
  setUpStore({ targetDevice: { services: [{}] } });
  const register = jest.spyOn(store.dispatch.targets, 'registerDevice').mockRejectedValueOnce(new Error('Registration failed: the register call gave no secret'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { navigation } = renderInSettings('RegisterDevice');

  fireEvent.changeText(screen.getByLabelText('Name'), '  Hall tablet ');
  await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
  expect(register).toHaveBeenCalledWith('Hall tablet');
  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByText('Registration failed: the register call gave no secret')).toBeTruthy();
  expect(screen.getByLabelText('Name').props.value).toBe('  Hall tablet ');
  expect(screen.getByTestId('register-submit')).toBeEnabled();
  expect(warn).toHaveBeenCalled();
  expect(currentRoute(navigation)?.name).toBe('RegisterDevice');

  const second = deferred<ITargetDevice>();
  register.mockReturnValueOnce(second.promise);
  fireEvent.press(screen.getByTestId('register-submit'));
  expect(screen.queryByText('Error')).toBeNull();
});

test.each(['', '   '])('Register is unavailable while the name is %p', name => {
  setUpStore({ targetDevice: { services: [{}] } });
  const register = jest.spyOn(store.dispatch.targets, 'registerDevice');
  renderInSettings('RegisterDevice');
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  expect(screen.getByTestId('register-submit')).toBeDisabled();
  fireEvent(screen.getByLabelText('Name'), 'submitEditing');
  expect(register).not.toHaveBeenCalled();
});
