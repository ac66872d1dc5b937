/*
 * Renders the service detail screen and the token prompt over the shared store, with the function
 * that opens other apps replaced by a mock. A test usually puts a connection record in the store,
 * opens the screen, lets its effects settle and then checks what was opened and what the record
 * says. The record's launch flag ties the first group together: it marks a launch still to be
 * made, and an automatic launch clears it while a press of the Launch button does not.
 */
import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { View } from 'react-native';
import { openApp } from '../../../platform/linking/openApp';
import { ServiceDetail } from '../ServiceDetail';
import { TokenPrompt } from '../TokenPrompt';
import { connected, handler, lab, live, putRecord, record, renderWithStore, resetServiceStore, restoreServiceStore, screenProps, seedStore, ssh, store, web } from './serviceScreenKit';

// Jest hoists this call above the imports, so the screen gets the mock as well. The mock function
// is made inside the factory because outer variables are not yet set when it runs.
jest.mock('../../../platform/linking/openApp', () => ({ openApp: jest.fn(async () => true) }));

beforeEach(() => {
  resetServiceStore();
  // The reset drops the calls and any implementation a test gave the opener, so the resolved true
  // has to be set again each time.
  (openApp as jest.Mock).mockReset().mockResolvedValue(true);
});
afterEach(restoreServiceStore);

type Options = { headerLeft?: () => React.ReactNode; headerRight?: () => React.ReactNode };

/**
 * The given params are spread over Lab's web service, so a test names only what differs. The
 * second argument replaces the listed devices, and an empty list makes the route point at a
 * missing service.
 */
function open(params: { serviceId?: string; autoConnect?: boolean; deepLink?: boolean }, listed = [lab]) {
  seedStore(listed);
  const { navigation, props } = screenProps('ServiceDetail', { deviceId: lab.id, serviceId: web.id, ...params });
  const popTo = jest.fn();
  // Added to the very object the props hold, so the screen calls this mock.
  Object.assign(navigation, { popTo });
  // No navigator is rendered here, so the harness stands in for its header: it keeps the options
  // the screen sets and draws both header sides. Without it the back button and the star could not
  // be pressed.
  function Harness() {
    const [options, setOptions] = useState<Options>({});
    // Installed while the harness renders, before the effects of the screen inside it run, so the
    // first options are caught too.
    navigation.setOptions.mockImplementation((next: Options) => setOptions(next));
    // Holding the element in state keeps it identical when new options render the harness again,
    // so React can leave the screen alone. A fresh element each time could make the screen set its
    // options again and loop.
    const [element] = useState(<ServiceDetail {...props} />);
    return (
      <>
        <View testID="header-left">{options.headerLeft?.()}</View>
        <View testID="header-right">{options.headerRight?.()}</View>
        {element}
      </>
    );
  }
  renderWithStore(<Harness />);
  return { navigation, popTo };
}

const saved = (id: string) => store.getState().connections[id]!;

describe('the launch decision on the screen', () => {
  test('a screen opened to connect opens a ready record once, marking it launched before it opens', async () => {
    putRecord(connected(web.id, { launch: true }));
    // The flag is checked inside the opener because afterwards it is false whichever came first,
    // the marking or the opening.
    (openApp as jest.Mock).mockImplementation(async () => {
      // What the record says while the app opens.
      expect(saved(web.id).launch).toBe(false);
      return true;
    });
    open({ autoConnect: true });
    // An empty async act lets effects and already resolved promises finish before the checks.
    await act(async () => undefined);
    expect(openApp).toHaveBeenCalledTimes(1);
    expect(openApp).toHaveBeenCalledWith('http://127.0.0.1:33000', expect.objectContaining({ name: 'Default Browser' }));
    // A live connection is not connected again, and a later change of the record opens nothing more.
    expect(saved(web.id).waiting).toBe(false);
    // This changes the record while it stays connected, which gives the screen a fresh reason to
    // decide about launching.
    await act(async () => void store.dispatch.connections.update({ service: web, tokens: { user: 'x' }, port: 0 }));
    expect(openApp).toHaveBeenCalledTimes(1);
  });

  test('the in-app browser opens on the local host name', async () => {
    putRecord(connected(web.id, { launch: true, application: handler('inapp') }));
    const { navigation } = open({ autoConnect: true });
    await act(async () => undefined);
    expect(navigation.navigate).toHaveBeenCalledWith('Browser', { url: 'http://localhost:33000' });
    expect(openApp).not.toHaveBeenCalled();
  });

  test('after a plain connect nothing opens by itself and launch stays set; the Launch button opens it', async () => {
    putRecord(connected(web.id, { launch: true }));
    // Neither autoConnect nor open LAN sharing is given, so a launch flag that is true is not
    // enough by itself.
    open({});
    await act(async () => undefined);
    expect(openApp).not.toHaveBeenCalled();
    const panel = within(screen.getByTestId('connected-panel'));
    expect(panel.getByText('http://127.0.0.1:33000')).toBeTruthy();
    fireEvent.press(panel.getByTestId('launch-button'));
    expect(openApp).toHaveBeenCalledTimes(1);
    expect(saved(web.id).launch).toBe(true);
  });

  test('a record shared openly on the LAN opens by itself', async () => {
    putRecord(connected(web.id, { launch: true, lanSharing: '0.0.0.0' }));
    open({});
    await act(async () => undefined);
    expect(openApp).toHaveBeenCalledTimes(1);
    expect(saved(web.id).launch).toBe(false);
  });
});

describe('the screen around the connection', () => {
  test('the button closes a live connection and shows its label; the star toggles the favourite', async () => {
    putRecord(connected(web.id));
    open({});
    expect(screen.getByTestId('connect-button')).toHaveProp('accessibilityLabel', 'CLOSE CONNECTION');
    const header = within(screen.getByTestId('header-right'));
    fireEvent.press(header.getByTestId('favorite-star'));
    // Favourites are keyed by service id and hold the device's id; the second press removes the
    // key instead of emptying its value.
    expect(store.getState().preferences.favorites).toEqual({ [web.id]: { deviceID: lab.id } });
    fireEvent.press(header.getByTestId('favorite-star'));
    expect(store.getState().preferences.favorites).toEqual({});
  });

  test('opened by a link, back leaves for the main screen', () => {
    const { navigation, popTo } = open({ deepLink: true });
    fireEvent.press(within(screen.getByTestId('header-left')).getByTestId('header-back'));
    expect(popTo).toHaveBeenCalledWith('Main');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a service no longer among the devices says so and leads back to the main screen', () => {
    const { popTo } = open({}, []);
    expect(screen.getByText('The sent service does not exist in the current account')).toBeTruthy();
    expect(within(screen.getByTestId('header-right')).queryByTestId('favorite-star')).toBeNull();
    fireEvent.press(screen.getByText('Go back'));
    expect(popTo).toHaveBeenCalledWith('Main');
    // Opening the screen normally creates a record, but a service that is not found must leave
    // none behind.
    expect(store.getState().connections[web.id]).toBeUndefined();
  });

  test('a new record for a service that can only be public is public', () => {
    // On iOS a web service whose browser cannot go peer to peer is reached through the proxy only.
    store.dispatch.preferences.restore({ service: { [web.id]: 'chrome' } });
    // No record was put in the store, so the screen makes one here and takes the handler and the
    // public level from the preference.
    open({});
    expect(saved(web.id)).toMatchObject({ isPublic: true, application: { id: 'chrome' } });
  });

  test('opened to connect, a new record takes the stored tokens and the connect starts at once with them', async () => {
    // The stub resolves without connecting, so the record stays as the screen made it.
    const connect = jest.spyOn(store.dispatch.devices, 'connect').mockResolvedValue(undefined);
    store.dispatch.preferences.restore({ serviceTokens: { [ssh.id]: { user: 'me' } }, connectionTypes: { [ssh.id]: 'proxy' } });
    open({ serviceId: ssh.id, autoConnect: true });
    await act(async () => undefined);
    expect(saved(ssh.id)).toMatchObject({ isPublic: false, tokens: { user: 'me' } });
    // Exactly one call, although the screen may render several times while it settles.
    expect(connect).toHaveBeenCalledTimes(1);
    expect(connect).toHaveBeenCalledWith(
      expect.objectContaining({ tokens: { user: 'me' }, connectionType: 'proxy', service: ssh, application: expect.objectContaining({ id: 'termius' }) }),
    );
  });

  test('a failed connect shows its text until the next connect starts', async () => {
    const { ProxyTimeoutError } = jest.requireActual('../../../services/connectionErrors') as typeof import('../../../services/connectionErrors');
    // Rejects one time only; the second press gets the implementation set further down.
    const connect = jest.spyOn(store.dispatch.devices, 'connect').mockRejectedValueOnce(new ProxyTimeoutError());
    open({});
    await act(async () => fireEvent.press(screen.getByTestId('connect-button')));
    expect(screen.getByText('Proxy connection got timeout, please try in a few minutes.')).toBeTruthy();
    // A promise that never settles holds the second connect in progress, so the text can have gone
    // only because a connect started, not because one succeeded.
    connect.mockImplementationOnce(() => new Promise(() => undefined));
    await act(async () => fireEvent.press(screen.getByTestId('connect-button')));
    expect(screen.queryByText('Proxy connection got timeout, please try in a few minutes.')).toBeNull();
  });
});

describe('the token prompt', () => {
  // A connected record that lacks just the user. Host and id are already among its tokens, so this
  // one value completes the launch address.
  const prompting = () =>
    putRecord(
      record(ssh.id, 'd1', {
        state: 'connected',
        iConnection: live,
        application: handler('termius'),
        tokens: { host: live.host, id: 'c1' },
        missingTokens: ['user'],
        prompt: true,
      }),
    );

  test('Save waits for a value that is not blank, keeps it trimmed, and fills the launch address', () => {
    prompting();
    renderWithStore(<TokenPrompt service={ssh} />);
    const save = screen.getByTestId('token-prompt-save');
    expect(save).toBeDisabled();
    // Three spaces make the field non-empty but still count as blank.
    fireEvent.changeText(screen.getByTestId('prompt-token-user'), '   ');
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('prompt-token-user'), ' me ');
    expect(save).toBeEnabled();
    fireEvent.press(save);
    // Only the typed value goes to the preferences; host and id belong to this connection and stay
    // out.
    expect(store.getState().preferences.serviceTokens[ssh.id]).toEqual({ user: 'me' });
    expect(saved(ssh.id)).toMatchObject({ prompt: false, launch: true, url: 'termius://me@127.0.0.1:33000?id=c1' });
    expect(screen.queryByTestId('token-prompt')).toBeNull();
  });

  test('a password field is masked; closing the prompt cancels it; a waiting record never prompts', () => {
    prompting();
    // The whole record is written back, so the saved fields are spread first and only the missing
    // tokens change.
    store.dispatch.connections.set({ key: ssh.id, value: { ...saved(ssh.id), missingTokens: ['user', 'password'] } });
    renderWithStore(<TokenPrompt service={ssh} />);
    expect(screen.getByTestId('prompt-token-password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('prompt-token-user')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('token-prompt-cancel'));
    expect(saved(ssh.id).prompt).toBe(false);
    expect(screen.queryByTestId('token-prompt')).toBeNull();

    // The prompt flag is raised again, which leaves waiting as the one reason for the prompt to
    // stay hidden. The dispatch comes from outside the rendered tree, hence the act.
    act(() => store.dispatch.connections.set({ key: ssh.id, value: { ...saved(ssh.id), prompt: true, waiting: true } }));
    expect(screen.queryByTestId('token-prompt')).toBeNull();
  });
});
