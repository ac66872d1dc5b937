import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { defaultApplications, type IApplication } from '../../../helpers/applications';
import { PREFERENCES } from '../../../models/preferences';
import { store } from '../../../../jest/testStore';
import { http } from '../../../services/http';

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** A handler of the user's own. */
export function userHandler(fields: Partial<IApplication> = {}): IApplication {
  return {
    id: 'mine',
    name: 'My client',
    ios: { launch: 'my://[host]', store: '111' },
    android: { launch: 'mine://[host]', store: 'com.mine' },
    default: false,
    p2p: false,
    disabled: false,
    ...fields,
  };
}

/**
 * Every preference back at its default and the handler list set, with a user signed in: the settings
 * screens are signed-in screens, and cloud saves go to a user's copy. Cloud saves are caught, not sent.
 */
export function resetStore(handlers: IApplication[] = [...defaultApplications]): void {
  store.dispatch.auth.setUser({ id: 'u1', email: 'ann@varnel.test', username: 'ann', language: 'en', createdAt: null });
  store.dispatch.preferences.restore(Object.fromEntries(PREFERENCES.map(({ key }) => [key, undefined])));
  store.dispatch.applications.set({ all: handlers });
}

/** Catches the cloud saves of the preferences; answers each with success. */
export function catchCloudSaves(): { posted: (key: string) => unknown[] } {
  const post = jest.spyOn(http, 'post').mockResolvedValue({ data: {} });
  jest.spyOn(http, 'delete').mockResolvedValue({ data: {} });
  return {
    posted: (key: string) =>
      post.mock.calls
        .filter(([, body]) => (body as { key?: string } | undefined)?.key === 'mobile:' + key)
        .map(([, body]) => JSON.parse((body as { data: string }).data)),
  };
}

/** Lets the persistence middleware's saves run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise(resolve => setImmediate(resolve));
}

/** Renders a screen over the app's store with a fake navigation; the header's right control is rendered too. */
export function renderScreen(Screen: React.ComponentType<any>, params?: Record<string, unknown>) {
  const navigation = fakeNavigation();
  const rendered = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ key: 'test', name: 'test', params }} />
    </Provider>,
  );
  /** The control the screen put at the right of its header, rendered on its own. */
  const headerRight = () => {
    const options = navigation.setOptions.mock.calls.map(([value]) => value as { headerRight?: () => React.ReactElement }).pop();
    const right = options?.headerRight?.();
    return right ? render(<Provider store={store}>{right}</Provider>) : undefined;
  };
  return { ...rendered, navigation, headerRight };
}
