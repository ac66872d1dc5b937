/*
 * Shared helpers for the TV tests: seedTv puts the store in a known state, renderTv mounts the
 * navigator on that store, and navigate and currentRoute then drive and read it through
 * tvNavigationRef. Call seedTv before renderTv, which takes its user from the store at render
 * time.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { store } from '../../../jest/testStore';
import type { IDevice } from '../../services/graphql/deviceRecords';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { tvNavigationRef, TvNavigator } from '../TvNavigator';
import type { TvSignedInParamList, TvSignedOutParamList } from '../tvRoutes';

export { device, service } from '../../screens/devices/__tests__/deviceScreenKit';

export const keyDown = { nativeEvent: { eventKeyAction: 0 } };
export const keyUp = { nativeEvent: { eventKeyAction: 1 } };

/**
 * The id is also the key under which seedTv files the devices, so it ties them to this user's
 * account.
 */
export const USER = { username: 'tv@varnel.test', email: 'tv@varnel.test', createdAt: null, language: 'en', id: 'user-tv' };

/** The store as the TV's sign-in leaves it: the user, the active account's devices, the list fetched. */
export function seedTv({ devices = [] as IDevice[], favoriteDevices = [] as IDevice[], favorites = {} as Record<string, { deviceID: string }>, fetching = false } = {}) {
  store.dispatch.auth.setUser(USER);
  store.dispatch.accounts.set({ member: [], access: [], activeId: undefined, devices: { [USER.id]: devices } });
  store.dispatch.devices.set({ fetching, favorites: favoriteDevices });
  store.dispatch.preferences.restore({ favorites });
  // Connections left by an earlier test are deleted one by one; Object.keys gives a fixed list, so
  // deleting during the loop skips none.
  for (const id of Object.keys(store.getState().connections)) store.dispatch.connections.delete({ id });
}

/** The TV's stacks in their frame, at the first route of the signed-in one. */
export async function renderTv(signedIn = true) {
  const view = render(
    <Provider store={store}>
      <ThemeProvider colorScheme="dark">
        <TvNavigator user={signedIn ? store.getState().auth.user : null} />
      </ThemeProvider>
    </Provider>,
  );
  // Navigating through the ref has no effect until the container is ready.
  await waitFor(() => expect(tvNavigationRef.isReady()).toBe(true));
  return view;
}

type TvParamList = TvSignedInParamList & TvSignedOutParamList;

export async function navigate<Route extends keyof TvParamList>(route: Route, params?: TvParamList[Route]) {
  const name: string = route;
  // The async act lets the new screen's effects and state updates settle before the caller queries
  // it.
  await act(async () => tvNavigationRef.navigate(name, params));
}

export const currentRoute = () => tvNavigationRef.getCurrentRoute();
