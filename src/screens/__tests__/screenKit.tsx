import { configure, render } from '@testing-library/react-native';
import React, { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Alert, View, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../../jest/testStore';
import { DEMO_USERS, signInLegacy } from '../../models/__tests__/emulatorSession';

// Screens here wait on a real emulator; a loaded machine can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

type HeaderPart = (() => ReactNode) | undefined;

interface HeaderOptions {
  title?: string;
  headerLeft?: HeaderPart;
  headerRight?: HeaderPart;
}

/** A navigation stand-in that records moves and shows the header the screen sets above it. */
export function fakeNavigation() {
  let show: (options: HeaderOptions) => void = () => undefined;
  let options: HeaderOptions = {};
  const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    setOptions: jest.fn((next: HeaderOptions) => {
      options = { ...options, ...next };
      show(options);
    }),
    title: () => options.title,
  };
  function Header() {
    const [current, setCurrent] = useState<HeaderOptions>(options);
    show = next => setCurrent({ ...next });
    return (
      <View testID="header">
        {current.headerLeft?.()}
        {current.headerRight?.()}
      </View>
    );
  }
  return { navigation, Header };
}

/** Renders a screen over the app's store with the route's params, its header above it. */
export function renderScreen(Screen: ComponentType<any>, params?: Record<string, unknown>) {
  const { navigation, Header } = fakeNavigation();
  const element = (): ReactElement => (
    <Provider store={store}>
      <Header />
      <Screen navigation={navigation} route={{ key: 'test', name: 'test', params }} />
    </Provider>
  );
  const rendered = render(element());
  return { ...rendered, navigation };
}

/** Answers the next confirmation a press raises with one of its buttons. */
export function answerNextAlert(answer: 'Ok' | 'Cancel') {
  return jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find(button => button.text === answer)?.onPress?.();
  });
}

/** The demo user signed in with the demo web server in the active account's list. */
export async function signInWithWebServer(): Promise<void> {
  await signInLegacy(DEMO_USERS.demo);
  store.dispatch.devices.set({ query: 'Demo Web Server', from: 0, append: false, filter: 'all', owner: 'all' });
  await store.dispatch.devices.fetch();
}
