/** @jest-environment node */
import '../../../components/__tests__/fontsLoaded';
import { fireEvent, screen } from '@testing-library/react-native';
import { defaultApplications } from '../../../helpers/applications';
import { PREFERENCES } from '../../../models/preferences';
import { store } from '../../../../jest/testStore';
import { DEMO_USERS, signInLegacy, withEmulator } from '../../../models/__tests__/emulatorSession';
import { ApplicationAdd } from '../ApplicationAdd';
import { ApplicationSelect } from '../ApplicationSelect';
import { renderScreen } from './settingsKit';
import { until } from '../../../../jest/async';


const cloud = withEmulator();

// One sign-in serves both tests, which therefore share the session, the store and what the
// emulator holds.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInLegacy();
});

/** The cloud value the emulator holds for a preference key, once it is there. */
async function cloudValue(key: string, holds: (value: unknown) => boolean): Promise<unknown> {
  // The value is wrapped in an object so that a match counts as truthy even when the value itself
  // is undefined or empty.
  const held = await until(async () => {
    const data = (await cloud.current.control.preferences(DEMO_USERS.demo))['mobile:' + key];
    // Values are kept as JSON text. A missing key is handled first, since parsing undefined would
    // throw.
    const value: unknown = data === undefined ? undefined : JSON.parse(data);
    return holds(value) && { value };
  }, `the cloud to hold the expected ${key}`);
  return held.value;
}

/**
 * Clears every preference whose home is the user before loading, so that what the store holds
 * afterwards came from the cloud and isn't left over. The handlers are fetched last, once the
 * preferences are back.
 */
async function reloadFromCloud(): Promise<void> {
  store.dispatch.preferences.restore(Object.fromEntries(PREFERENCES.filter(({ home }) => home === 'user').map(({ key }) => [key, undefined])));
  await store.dispatch.preferences.loadCloud();
  await store.dispatch.applications.fetch();
}

test('a handler made here is kept in the cloud with both systems’ templates and comes back whole at the next load', async () => {
  await store.dispatch.applications.fetch();
  renderScreen(ApplicationAdd);
  fireEvent.changeText(screen.getByTestId('handler-name'), 'Terminal');
  fireEvent.press(screen.getByTestId('token-username'));
  fireEvent.press(screen.getByTestId('handler-submit'));
  screen.unmount();

  // Waits for the entry by name, as an array without it may be there earlier.
  const saved = (await cloudValue('applications', value => Array.isArray(value) && value.some(entry => entry.name === 'Terminal'))) as Record<string, unknown>[];
  const terminal = saved.find(entry => entry.name === 'Terminal')!;
  expect(terminal).toMatchObject({ ios: { launch: '[protocol]://[host][username]', store: '' }, android: { launch: '' } });

  await reloadFromCloud();
  const all = store.getState().applications.all;
  // The built-in handlers come first and unchanged, and the stored one follows them.
  expect(all.slice(0, defaultApplications.length)).toEqual(defaultApplications);
  expect(all.at(-1)).toEqual(terminal);
});

test('choosing the kind’s default for a service removes its entry from the cloud’s per-service choices', async () => {
  const ssh = { id: 'svc-ssh', typeID: 28 };
  // The choice must reach the cloud first, or its absence later would prove nothing.
  store.dispatch.preferences.set({ key: 'service', item: ssh.id, value: 'vnc' });
  await cloudValue('service', value => (value as Record<string, string> | undefined)?.[ssh.id] === 'vnc');

  renderScreen(ApplicationSelect, { serviceId: ssh.id, typeID: ssh.typeID, selectedApplicationId: 'vnc' });
  fireEvent.press(screen.getByText(defaultApplications.find(handler => handler.id === 'termius')!.name));
  // Asks for an existing map without the service's id, so a preference that is missing altogether
  // doesn't pass for a removed entry.
  await cloudValue('service', value => !!value && !(ssh.id in (value as object)));
  await reloadFromCloud();
  expect(store.getState().preferences.service).toEqual({});
});
