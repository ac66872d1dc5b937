/*
 * Tests launch path tokens and the screens that add, edit, show, list and choose handlers. Each
 * test starts with the built-in handlers and one of the user's own, 'mine', in the store. A press
 * goes through the real store, and the result is read from the handler list, from the preferences
 * that refer to handlers by id and from the caught cloud saves. Alerts and navigation are mocked,
 * so a screen stays mounted after it asks to leave and can be used again in the same test.
 */
import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { defaultApplications, type IApplication } from '../../../helpers/applications';
import { store } from '../../../../jest/testStore';
import { showAlert } from '../../../platform/alerts/alerts';
import { ApplicationAdd } from '../ApplicationAdd';
import { ApplicationDetail } from '../ApplicationDetail';
import { ApplicationList } from '../ApplicationList';
import { ApplicationSelect } from '../ApplicationSelect';
import { customTokens, missingDefaultTokens, pathTokens } from '../launchTokens';
import { catchCloudSaves, renderScreen, resetStore, settle, userHandler } from './settingsKit';

jest.mock('../../../platform/alerts/alerts', () => ({ showAlert: jest.fn() }));
// The native module is absent under jest: node draws the id.

const alert = showAlert as jest.Mock;
/**
 * Runs the button inside act, because its handler changes the store and so the mounted screen.
 */
function answer(text: 'Ok' | 'Cancel'): void {
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find(button => button.text === text)?.onPress?.());
}

/**
 * Reads the store at each call, so it gives the list as it stands after the latest change.
 */
const handlers = () => store.getState().applications.all;
const mine = userHandler();

let cloud: ReturnType<typeof catchCloudSaves>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The user's handler comes after the built-in ones, an order that several tests below compare.
  resetStore([...defaultApplications, mine]);
  alert.mockClear();
  cloud = catchCloudSaves();
});
afterEach(() => jest.restoreAllMocks());

describe('launch path tokens', () => {
  // The offered tokens are the defaults that the path lacks, in the order protocol, host, id,
  // username, password. With "[protocol]://[host]" the last three remain. Custom tokens keep the
  // order of the path and their repeats, so "[user]" twice gives two entries.
  test.each([
    ['[protocol]://[host]', ['id', 'username', 'password'], []],
    ['ssh://[user]@[host]:[port]', ['protocol', 'id', 'username', 'password'], ['user', 'port']],
    // A quoted token is read without its quotes, but only "[id]" itself stands for the id.
    ["x://[user]/[user]/['id']", ['protocol', 'host', 'id', 'username', 'password'], ['user', 'user']],
    ['plain', ['protocol', 'host', 'id', 'username', 'password'], []],
  ])('%p offers %p and shows the custom tokens %p', (path, offered, custom) => {
    expect(missingDefaultTokens(path)).toEqual(offered);
    expect(customTokens(path)).toEqual(custom);
  });

  test('a token runs from a bracket to the next closing one', () => {
    // The token opens at the first bracket and ends at the one after "b". The inner opening
    // bracket is dropped, which leaves "ab", and the rest, "c]", opens no token.
    expect(pathTokens('[a[b]c]')).toEqual(['ab']);
  });
});

describe('adding and editing a handler', () => {
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

  test('a new handler without a typed path launches "[protocol]://[host]"; the chips add tokens at the end of the path', async () => {
    const { navigation } = renderScreen(ApplicationAdd);
    expect(screen.getByTestId('handler-launch-path').props.value).toBe('[protocol]://[host]');
    // The default path already holds the host, so no chip offers it. In the same way the username
    // chip goes once it has been added.
    expect(screen.queryByTestId('token-host')).toBeNull();
    fireEvent.press(screen.getByTestId('token-username'));
    expect(screen.getByTestId('handler-launch-path').props.value).toBe('[protocol]://[host][username]');
    expect(screen.queryByTestId('token-username')).toBeNull();
    // Undo takes back what the chip added and gives the path from before the press.
    fireEvent.press(screen.getByTestId('handler-launch-path-undo'));
    expect(screen.getByTestId('handler-launch-path').props.value).toBe('[protocol]://[host]');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('submits a whole handler for both systems under a new version-4 id, after the others', async () => {
    const { navigation } = renderScreen(ApplicationAdd);
    // The outer spaces show that the name is trimmed, as "Terminal" is what gets stored.
    type('handler-name', '  Terminal ');
    type('handler-store', 'com.term');
    type('handler-launch-path', '');
    // The emptied path is left by a blur, and the stored handler below has "[protocol]://[host]"
    // again, so an empty path never reaches the list here.
    fireEvent(screen.getByTestId('handler-launch-path'), 'blur');
    fireEvent.press(screen.getByTestId('handler-submit'));
    await settle();

    const added = handlers().at(-1) as IApplication;
    expect(handlers().slice(0, -1)).toEqual([...defaultApplications, mine]);
    // The id is random, so only its form is checked: a 4 opens the third group, and 8, 9, a or b
    // the fourth. The next check takes the id from the handler itself.
    expect(added.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Tests run as iOS: the handler's own template is the iOS one, and Android gets an empty one.
    expect(added).toEqual({
      id: added.id,
      name: 'Terminal',
      ios: { store: 'com.term', launch: '[protocol]://[host]' },
      android: { launch: '' },
      default: false,
      p2p: false,
      disabled: false,
    });
    // The JSON round trip drops keys whose value is undefined, so the expected list has the same
    // form as the posted one.
    expect(cloud.posted('applications').at(-1)).toEqual(JSON.parse(JSON.stringify([...defaultApplications, mine, added])));
    expect(navigation.popTo).toHaveBeenCalledWith('ApplicationList');
  });

  test('a handler needs a name', async () => {
    const { navigation } = renderScreen(ApplicationAdd);
    // A name of spaces alone counts as empty. The message goes as soon as a character is typed,
    // without another submit.
    type('handler-name', '   ');
    fireEvent.press(screen.getByTestId('handler-submit'));
    expect(screen.getByText('Enter a name for this handler')).toBeTruthy();
    expect(handlers()).toHaveLength(defaultApplications.length + 1);
    expect(navigation.popTo).not.toHaveBeenCalled();
    type('handler-name', 'T');
    expect(screen.queryByText('Enter a name for this handler')).toBeNull();
  });

  test('an edit keeps the id and the other system’s template, and moves the handler to the end', async () => {
    const other = userHandler({ id: 'other', name: 'Other' });
    // With 'other' placed after 'mine', the move to the end becomes visible: the order turns from
    // mine, other into other, mine.
    resetStore([...defaultApplications, mine, other]);
    renderScreen(ApplicationAdd, { applicationId: mine.id });
    expect(screen.getByTestId('handler-name').props.value).toBe('My client');
    expect(screen.getByTestId('handler-store').props.value).toBe('111');
    type('handler-name', 'My client 2');
    type('handler-launch-path', 'my://[host]/[user]');
    // "[user]" isn't a default token, so it appears as a custom chip.
    expect(screen.getByTestId('custom-token-user')).toBeTruthy();
    fireEvent.press(screen.getByTestId('handler-submit'));
    expect(handlers().map(handler => handler.id).slice(-2)).toEqual(['other', 'mine']);
    // Only the iOS launch path and the name were typed. The iOS store id and the whole Android
    // template must come through the edit unchanged.
    expect(handlers().at(-1)).toMatchObject({
      id: 'mine',
      name: 'My client 2',
      ios: { store: '111', launch: 'my://[host]/[user]' },
      android: { launch: 'mine://[host]', store: 'com.mine' },
    });
  });

  test('deleting asks first; confirmed, the handler goes and the services and kinds that chose it follow their defaults again', async () => {
    // Each map holds one entry that names 'mine' and one that doesn't. Deleting must remove s1 and
    // ssh and keep s2 and vnc, both in the store and in the cloud.
    store.dispatch.preferences.restore({ service: { s1: 'mine', s2: 'termius' }, serviceDefaults: { ssh: 'mine', vnc: 'vnc' } });
    const { navigation, headerRight } = renderScreen(ApplicationAdd, { applicationId: mine.id });
    fireEvent.press(headerRight()!.getByTestId('handler-delete'));
    expect(alert).toHaveBeenCalledWith('Are you sure?', 'Are you sure you want to delete this application handler?', expect.any(Array), { cancelable: false });
    answer('Cancel');
    expect(handlers()).toContainEqual(mine);

    // The mocked alert keeps its buttons after Cancel, so the same question can now be answered
    // with Ok.
    answer('Ok');
    await settle();
    expect(handlers()).toEqual(defaultApplications);
    expect(store.getState().preferences).toMatchObject({ service: { s2: 'termius' }, serviceDefaults: { vnc: 'vnc' } });
    expect(cloud.posted('service').at(-1)).toEqual({ s2: 'termius' });
    expect(cloud.posted('serviceDefaults').at(-1)).toEqual({ vnc: 'vnc' });
    expect(navigation.popTo).toHaveBeenCalledWith('ApplicationList');
  });

  test('a built-in handler is never edited or deleted: no pencil, no trash, and its route adds a new handler', () => {
    const termius = defaultApplications.find(handler => handler.id === 'termius')!;
    const detail = renderScreen(ApplicationDetail, { applicationId: termius.id });
    // The iOS template is the one shown, since the tests run as iOS.
    expect(screen.getByTestId('handler-launch').props.children).toBe(termius.ios.launch);
    expect(screen.getByText(/Proxy type connections/)).toBeTruthy();
    expect(detail.headerRight()).toBeUndefined();
    screen.unmount();

    // Given the id of a built-in handler, the form opens empty and without the trash button, just
    // as it does for a new handler.
    const add = renderScreen(ApplicationAdd, { applicationId: termius.id });
    expect(add.headerRight()).toBeUndefined();
    expect(screen.getByTestId('handler-name').props.value).toBe('');
  });

  test('the detail of a handler of the user’s own follows its edits and offers the pencil', () => {
    const { headerRight, navigation } = renderScreen(ApplicationDetail, { applicationId: 'mine' });
    // Changes the store while the screen is open. The new name appears although the route still
    // carries nothing but the id, so the handler is looked up in the store.
    act(() => store.dispatch.applications.set({ all: [...defaultApplications, { ...mine, name: 'Renamed', p2p: true }] }));
    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(screen.getByText(/Direct Connect enabled/)).toBeTruthy();
    fireEvent.press(headerRight()!.getByTestId('handler-edit'));
    expect(navigation.navigate).toHaveBeenCalledWith('ApplicationAdd', { applicationId: 'mine' });
  });
});

describe('handler list and choice', () => {
  test('the list offers the handlers that are not disabled, with "None"; the plus adds one', () => {
    resetStore([...defaultApplications.filter(handler => handler.id !== ''), mine, userHandler({ id: 'off', name: 'Off', disabled: true })]);
    const { navigation, headerRight } = renderScreen(ApplicationList);
    // Reads the list's data and not the rendered rows, because a FlatList may render only some of
    // its rows at first.
    const ids = (screen.UNSAFE_getByType(FlatList).props.data as { id: string }[]).map(row => row.id);
    expect(ids[0]).toBe('none');
    expect(ids.at(-1)).toBe('mine');
    expect(ids).not.toContain('off');
    fireEvent.press(screen.getByText('Default Browser'));
    expect(navigation.navigate).toHaveBeenCalledWith('ApplicationDetail', { applicationId: 'default' });
    const rows = screen.UNSAFE_getByType(FlatList).props.data as { id: string; accesoryItemColor?: string }[];
    // The accessory colour 'primary' marks the user's own handlers, here 'mine' alone.
    expect(rows.filter(row => row.accesoryItemColor === 'primary').map(row => row.id)).toEqual(['mine']);
    fireEvent.press(headerRight()!.getByTestId('handler-add'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ApplicationAdd');
  });

  const ssh = { id: 'svc-ssh', typeID: 28 };

  test('choosing the service kind’s default removes the service’s own choice; another handler is stored for it', async () => {
    // A second service has its own entry, so the checks show that only the entry of the chosen
    // service changes.
    store.dispatch.preferences.restore({ service: { [ssh.id]: 'mine', other: 'vnc' } });
    const { navigation } = renderScreen(ApplicationSelect, { serviceId: ssh.id, typeID: ssh.typeID, selectedApplicationId: mine.id });
    expect(screen.getByText('DEFAULT')).toBeTruthy();
    // Termius is the default for this kind of service. Choosing it deletes the entry instead of
    // storing 'termius', and without an entry the service follows its kind's default.
    fireEvent.press(screen.getByText(defaultApplications.find(handler => handler.id === 'termius')!.name));
    await settle();
    expect(store.getState().preferences.service).toEqual({ other: 'vnc' });
    expect(cloud.posted('service').at(-1)).toEqual({ other: 'vnc' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // goBack is a mock, so the screen is still there for a second choice. VNC Viewer isn't the
    // default for this kind and is therefore stored under the service's id.
    fireEvent.press(screen.getByText('VNC Viewer'));
    expect(store.getState().preferences.service).toEqual({ other: 'vnc', [ssh.id]: 'vnc' });
  });

  test('the chosen handler carries the check in the secondary colour, the others a transparent one', () => {
    renderScreen(ApplicationSelect, { serviceId: ssh.id, typeID: ssh.typeID, selectedApplicationId: mine.id });
    // The icon is a React element inside the row data, so its colour can be read from its props
    // without finding it on the screen.
    const rows = screen.UNSAFE_getByType(FlatList).props.data as { id: string; icon: { props: { color: string } } }[];
    expect(rows.filter(row => row.icon.props.color === 'secondary').map(row => row.id)).toEqual(['mine']);
    // Every other row still has the icon, in a transparent colour, so the two colours together
    // account for all the rows.
    expect(rows.filter(row => row.icon.props.color === 'transparent')).toHaveLength(rows.length - 1);
  });
});
