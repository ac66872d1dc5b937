import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { ITargetDevice } from '../../../models/targets';
import { store } from '../../../../jest/testStore';
import { SettingsNavigator } from '../../../navigation/SettingsNavigator';
import { ScriptedEngine } from '../../../../jest/scriptedEngine';
import { setP2P } from '../../../services/session';

/** A registered phone with an SSH, a VNC and an HTTP service, all stopped. */
export function registeredPhone(overrides: Partial<ITargetDevice> = {}): ITargetDevice {
  return {
    active: false,
    name: 'Pocket',
    id: 'dev-1',
    password: 'device-secret',
    typeID: 35,
    port: 0,
    services: [
      { active: false, name: 'Pocket - SSH on demand', id: 'ssh-1', password: 'ssh-secret', typeID: 28, port: 22 },
      { active: false, name: 'Pocket - VNC on demand', id: 'vnc-1', password: 'vnc-secret', typeID: 4, port: 5900 },
      { active: false, name: 'Pocket - HTTP on demand', id: 'http-1', password: 'http-secret', typeID: 7, port: 80 },
    ],
    ...overrides,
  };
}

export const catalogue = [
  { id: 4, name: 'VNC', port: 5900, proxy: false, protocol: 'TCP', description: '' },
  { id: 7, name: 'HTTP', port: 80, proxy: true, protocol: 'TCP', description: '' },
  { id: 28, name: 'SSH', port: 22, proxy: false, protocol: 'TCP', description: '' },
];

/**
 * The store as a signed-in phone holds it, the engine scripted, and the cloud calls the screens make
 * answered at once (tests replace them to hold them back).
 */
export function setUpStore({ targetDevice = registeredPhone() as ITargetDevice | Record<string, unknown>, jumpServiceID = '' } = {}) {
  const engine = new ScriptedEngine();
  setP2P(engine);
  store.dispatch.preferences.restore({ targetDevice, jumpServiceID });
  store.dispatch.applicationTypes.set({ all: catalogue });
  const fetch = jest.spyOn(store.dispatch.devices, 'fetch').mockResolvedValue(undefined);
  const loadStatus = jest.spyOn(store.dispatch.devices, 'loadStatus').mockResolvedValue(undefined);
  return { engine, fetch, loadStatus };
}

const Stack = createNativeStackNavigator();

function MainStandIn() {
  return <Text>Main tabs</Text>;
}

/** A screen of the Settings stack inside the real navigators, pushed above a stand-in for the main tabs. */
export function renderInSettings(screen: string, params?: Record<string, unknown>) {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const rendered = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'Settings', params: { screen, params } }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={MainStandIn} />
          <Stack.Screen name="Settings" component={SettingsNavigator} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...rendered, navigation };
}

export function renderWithStore(Screen: ComponentType<any>, props: Record<string, unknown>) {
  return render(
    <Provider store={store}>
      <Screen {...props} />
    </Provider>,
  );
}
