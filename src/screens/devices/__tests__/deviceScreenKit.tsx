/*
 * Supplies the device screen tests with sample records, a fake navigation object and helpers
 * around the shared test store. A test usually stubs the effects, seeds the store and then
 * renders, so the screen finds its state ready at the first render.
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { store } from '../../../../jest/testStore';
import type { IDevice, IService } from '../../../services/graphql/deviceRecords';

/**
 * `extra` is spread last, so it overrides any default, and nested values such as `owner` are
 * replaced whole. `device('a')` gives the name "Device a" and the hardware id "HW-a".
 */
export function device(id: string, extra: Partial<IDevice> = {}): IDevice {
  return {
    id,
    name: `Device ${id}`,
    owner: { id: 'me', email: 'me@varnel.test' },
    state: 'active',
    hardwareID: `HW-${id}`,
    createdAt: 0,
    shared: false,
    externalAddress: '',
    internalAddress: '',
    availability: undefined,
    instability: undefined,
    quality: undefined,
    geo: {},
    targetPlatform: 0,
    version: 1,
    configurable: false,
    accountId: '',
    permissions: ['MANAGE', 'CONNECT'],
    attributes: {},
    services: [],
    notificationSettings: {},
    access: [],
    events: [],
    ...extra,
  };
}

/**
 * `type`, `typeID` and `port` are independent defaults, so a test that wants another kind of
 * service must override each one it relies on.
 */
export function service(id: string, deviceID: string, extra: Partial<IService> = {}): IService {
  return {
    id,
    type: 'SSH',
    typeID: 28,
    state: 'active',
    deviceID,
    createdAt: 0,
    attributes: {},
    name: 'SSH',
    port: 22,
    protocol: 'TCP',
    access: [],
    sessions: [],
    ...extra,
  };
}

export function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    setOptions: jest.fn(),
    addListener: jest.fn((name: string, listener: () => void) => {
      // The first listener for an event creates its list, and later ones are appended, so `emit`
      // runs them in the order they were added.
      (listeners[name] ??= []).push(listener);
      return () => undefined;
    }),
    emit: (name: string) => listeners[name]?.forEach(listener => listener()),
  };
}

/** The app's store with the devices of the account '' (no user signed in) and list fields set. */
export function seedStore(devices: IDevice[], fields: Parameters<typeof store.dispatch.devices.set>[0] = {}) {
  // `total` follows the number of devices unless `fields` overrides it, which lets a test pretend
  // there are more pages.
  store.dispatch.devices.set({
    size: 50, from: 0, total: devices.length, filter: 'all', owner: 'all', sort: 'name', query: '',
    append: false, error: null, fetching: false, updating: false, destroying: false, ...fields,
  });
  store.dispatch.accounts.set({ member: [], access: [], activeId: undefined, devices: { '': devices } });
}

export function renderWithStore(element: ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** The effects a screen dispatches, stubbed so no request leaves. */
export function stubEffects() {
  // Only `fetch` is replaced. `set` is watched but still runs, so state changes remain visible,
  // and later `seedStore` calls are counted too.
  return {
    fetch: jest.spyOn(store.dispatch.devices, 'fetch').mockResolvedValue(undefined),
    set: jest.spyOn(store.dispatch.devices, 'set'),
  };
}

export { store };
