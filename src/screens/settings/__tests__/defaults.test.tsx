/*
 * Tests the screens that set defaults: public or private connections, and the handler for each
 * kind of service. Every test starts from a reset store with cloud saves caught, so a choice can
 * be followed from the press to the preference and on to the value posted to the cloud. Saves
 * finish later than the press, which is why the tests settle before they look at what was posted.
 */
import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dropdown } from '../../../components/Dropdown';
import { defaultApplications } from '../../../helpers/applications';
import { store } from '../../../../jest/testStore';
import { ServiceConfiguration } from '../ServiceConfiguration';
import { ServiceConfigurationDetail } from '../ServiceConfigurationDetail';
import { TroubleshootConnection } from '../TroubleshootConnection';
import { catchCloudSaves, renderScreen, resetStore, settle, userHandler } from './settingsKit';

/**
 * Made anew for each test, so the posted values hold that test's saves alone.
 */
let cloud: ReturnType<typeof catchCloudSaves>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetStore();
  cloud = catchCloudSaves();
});
afterEach(() => jest.restoreAllMocks());

describe('security defaults', () => {
  // The switch means "restricted", so it is on for private and off for public, the opposite of the
  // stored 'true'.
  const switchOn = () => screen.getByTestId('security-default-switch').props.value as boolean;

  test('a stored value other than "true" shows private; toggling stores "true", and toggling back the text "false"', async () => {
    // A value that is neither 'true' nor 'false' shows that private is the answer to everything
    // but 'true'.
    store.dispatch.preferences.restore({ hostIP: 'yes' });
    renderScreen(TroubleshootConnection);
    expect(screen.getByText('Private')).toBeTruthy();
    expect(switchOn()).toBe(true);

    fireEvent.press(screen.getByTestId('security-default'));
    await settle();
    expect(screen.getByText('Public')).toBeTruthy();
    expect(switchOn()).toBe(false);
    expect(cloud.posted('hostIP')).toEqual(['true']);

    // The first change pressed the row and this one uses the switch itself, so both ways of
    // toggling are covered.
    fireEvent(screen.getByTestId('security-default-switch'), 'valueChange', true);
    await settle();
    expect(screen.getByText('Private')).toBeTruthy();
    expect(store.getState().preferences.hostIP).toBe('false');
    expect(cloud.posted('hostIP')).toEqual(['true', 'false']);
  });
});

describe('service defaults', () => {
  // Compares the whole list of ids, so a kind that is added, dropped or moved fails the test.
  test('lists the eight kinds in order and opens one with its row', () => {
    const { navigation } = renderScreen(ServiceConfiguration);
    expect(screen.getAllByTestId(/^service-kind-/).map(row => row.props.testID)).toEqual(
      ['http', 'https', 'ssh', 'tcp', 'nxWitness', 'rdp', 'vnc', 'samba'].map(type => 'service-kind-' + type),
    );
    for (const name of ['HTTP', 'HTTPS', 'SSH', 'TCP', 'NX Witness', 'RDP', 'VNC', 'Samba']) expect(screen.getByText(name)).toBeTruthy();
    fireEvent.press(screen.getByText('SSH'));
    expect(navigation.navigate).toHaveBeenCalledWith('ServiceConfigurationDetail', { serviceType: 'ssh' });
  });

  const kind = (type: string) => ({ serviceType: type });
  // A function, because the picker must be looked up again after a choice has rendered it anew.
  const shown = () => screen.getByTestId('service-default-picker');

  test.each([
    ['https', 'Default Browser'],
    ['tcp', 'None'],
  ])('with nothing stored, %s shows its built-in default %p', (type, name) => {
    renderScreen(ServiceConfigurationDetail, kind(type));
    expect(within(shown()).getByText(name)).toBeTruthy();
  });

  test('choosing a handler for SSH stores it under "ssh" only and shows it; user handlers follow the built-in ones, disabled ones are not offered', async () => {
    const hidden = userHandler({ id: 'hidden', name: 'Hidden client', disabled: true });
    resetStore([...defaultApplications, userHandler(), hidden]);
    // An entry for another kind is stored first, so the later checks show that a choice for SSH
    // merges into the map and doesn't replace it.
    store.dispatch.preferences.set({ key: 'serviceDefaults', item: 'vnc', value: 'vnc' });
    renderScreen(ServiceConfigurationDetail, kind('ssh'));
    expect(screen.getByText(/connecting to a SSH service/)).toBeTruthy();

    // Read from the Dropdown's data, which holds the handler ids as values: first the built-in
    // ones that aren't disabled, then 'mine', and no 'hidden'.
    const options = (screen.UNSAFE_getByType(Dropdown).props.data as { value: string }[]).map(option => option.value);
    expect(options).toEqual([...defaultApplications.filter(handler => !handler.disabled).map(handler => handler.id), 'mine']);

    fireEvent.press(shown());
    fireEvent.press(screen.getByTestId('service-default-picker-option-termius'));
    await settle();
    expect(store.getState().preferences.serviceDefaults).toEqual({ vnc: 'vnc', ssh: 'termius' });
    // Picks the user's handler through the Dropdown's own callback. It replaces 'termius' under
    // 'ssh' and leaves the 'vnc' entry alone.
    act(() => screen.UNSAFE_getByType(Dropdown).props.onChangeText('mine', 10, []));
    await settle();
    expect(store.getState().preferences.serviceDefaults).toEqual({ vnc: 'vnc', ssh: 'mine' });
    expect(cloud.posted('serviceDefaults').at(-1)).toEqual({ vnc: 'vnc', ssh: 'mine' });
    expect(within(shown()).getByText('My client')).toBeTruthy();
  });

  test('a route without a known kind shows nothing', () => {
    renderScreen(ServiceConfigurationDetail, { serviceType: 'nonsense' });
    expect(screen.queryByTestId('service-default-picker')).toBeNull();
  });
});
