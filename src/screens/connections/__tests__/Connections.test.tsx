/*
 * Runs the connections tab and the full list against a shared store, with `seedStore`, `putRecord`
 * and session actions supplying the data. Assertions look at the rows drawn, the navigation calls
 * and, for removal, the store itself. The fixture is one device with six services, one more than a
 * section shows. Because the store outlives a test, each test seeds what it needs and the hooks
 * around it reset the state.
 */
import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Session } from '../../../models/sessions';
import { answerNextAlert, renderScreen } from '../../__tests__/screenKit';
import { device, putRecord, record, resetServiceStore, restoreServiceStore, seedStore, service, store } from '../../services/__tests__/serviceScreenKit';
import { ConnectionList } from '../ConnectionList';
import { Connections } from '../Connections';

beforeEach(resetServiceStore);
// Sessions and the stored favourites and connections are emptied here, before the kit's own
// restore, so that rows of one test do not turn up in the next.
afterEach(() => {
  store.dispatch.sessions.set({ all: [] });
  store.dispatch.preferences.restore({ favorites: {}, connections: {} });
  restoreServiceStore();
});

/**
 * Ids run from `s-a` to `s-f`; `services[0]` is therefore `s-a`, which the tests below rely on.
 */
const services = ['a', 'b', 'c', 'd', 'e', 'f'].map(id => service(`s-${id}`, 'd1', { name: `Service ${id}` }));
const lab = device('d1', { name: 'Lab', services });

/**
 * `favoritesOf(['a'])` gives `{ 's-a': { deviceID: 'd1' } }`, the shape put into the favourites
 * preference.
 */
const favoritesOf = (ids: string[]) => Object.fromEntries(ids.map(id => [`s-${id}`, { deviceID: 'd1' }]));
// A row's first words: its label (the icon before it is a single glyph).
const rows = (testID: string) => screen.queryAllByTestId(testID).map(row => within(row).getAllByText(/\w\w/)[0]!.props.children);
/**
 * Counts are looked up inside one section, as the same text, such as `0 Connections`, can stand in
 * several.
 */
const section = (testID: string) => within(screen.getByTestId(testID));

test('six favourites show five rows, the plural count and the link to all; five show no link', () => {
  seedStore([lab]);
  store.dispatch.preferences.restore({ favorites: favoritesOf(['a', 'b', 'c', 'd', 'e', 'f']) });
  const { navigation, unmount } = renderScreen(Connections);
  expect(rows('favorite-row')).toEqual(['Service a', 'Service b', 'Service c', 'Service d', 'Service e']);
  expect(section('favorites-section').getByText('6 Services')).toBeTruthy();
  fireEvent.press(screen.getByTestId('favorites-section-see-all'));
  expect(navigation.navigate).toHaveBeenCalledWith('Connection', { screen: 'Favorites' });
  // The first tree goes before the preferences change, so it does not re-render on it.
  unmount();

  store.dispatch.preferences.restore({ favorites: favoritesOf(['a', 'b', 'c', 'd', 'e']) });
  renderScreen(Connections);
  expect(screen.queryByTestId('favorites-section-see-all')).toBeNull();
  expect(section('active-section').getByText('0 Connections')).toBeTruthy();
});

test('a favourite connects when pressed if on-line and not connected; a long press only opens it', () => {
  seedStore([lab]);
  store.dispatch.preferences.restore({ favorites: favoritesOf(['a', 'b']) });
  // Only `s-b` gets a record. The first favourite has none, so its `autoConnect` comes from the
  // service's own state.
  putRecord(record('s-b', 'd1', { state: 'connected' }));
  const { navigation } = renderScreen(Connections);
  const [first, second] = screen.getAllByTestId('favorite-row');
  fireEvent.press(first!);
  expect(navigation.navigate).toHaveBeenLastCalledWith('Device', { screen: 'ServiceDetail', params: { deviceId: lab.id, serviceId: services[0]!.id, autoConnect: true } });
  fireEvent.press(second!);
  expect(navigation.navigate).toHaveBeenLastCalledWith('Device', { screen: 'ServiceDetail', params: expect.objectContaining({ serviceId: services[1]!.id, autoConnect: false }) });
  fireEvent(first!, 'longPress');
  // This matcher treats an undefined property as absent but would fail on `autoConnect` being true
  // or false: the long press must leave it unset.
  expect(navigation.navigate).toHaveBeenLastCalledWith('Device', { screen: 'ServiceDetail', params: { deviceId: lab.id, serviceId: services[0]!.id } });
});

test('the tab lists Active newest first, the full list oldest first; Recent rows open with autoConnect as their state says', () => {
  seedStore([lab]);
  // Two `connected` records make up Active; the `active` one and the one without a state fall
  // under Recent. They are put in this order, and both sections of the tab turn it round.
  putRecord(record('s-a', 'd1', { state: 'connected', name: 'First' }));
  putRecord(record('s-b', 'd1', { state: 'connected', name: 'Second' }));
  putRecord(record('s-c', 'd1', { state: 'active', name: 'Waiting' }));
  putRecord(record('s-d', 'd1', { state: undefined, name: 'Closed' }));
  const { navigation, unmount } = renderScreen(Connections);
  expect(rows('active-row')).toEqual(['Second', 'First']);
  expect(rows('recent-row')).toEqual(['Closed', 'Waiting']);
  const [closed, waiting] = screen.getAllByTestId('recent-row');
  fireEvent.press(waiting!);
  expect(navigation.navigate).toHaveBeenLastCalledWith('Device', { screen: 'ServiceDetail', params: expect.objectContaining({ serviceId: services[2]!.id, autoConnect: true }) });
  fireEvent.press(closed!);
  expect(navigation.navigate).toHaveBeenLastCalledWith('Device', { screen: 'ServiceDetail', params: expect.objectContaining({ serviceId: services[3]!.id, autoConnect: false }) });
  unmount();

  renderScreen(ConnectionList, { type: 'current', title: 'connections:title_active', icon: 'arrow-right' });
  expect(rows('connection-list-row')).toEqual(['First', 'Second']);
});

test('a recent row is cleared only once the confirmation says Ok: from the tab and from the stored preference', () => {
  seedStore([lab]);
  putRecord(record('s-a', 'd1', { state: undefined, name: 'Old' }));
  // Copies the records into the preference first, so that the final check for `{}` proves a
  // removal there as well.
  store.dispatch.preferences.restore({ connections: { ...store.getState().connections } });
  renderScreen(Connections);

  // The answer is set up before the gesture, since the alert opens during it.
  answerNextAlert('Cancel');
  fireEvent(screen.getByTestId('recent-row'), 'longPress');
  expect(store.getState().connections['s-a']).toBeDefined();

  // The swipe's Delete asks the same.
  answerNextAlert('Cancel');
  fireEvent.press(screen.getByText('Delete'));
  expect(store.getState().connections['s-a']).toBeDefined();

  const ask = answerNextAlert('Ok');
  fireEvent(screen.getByTestId('recent-row'), 'longPress');
  expect(ask).toHaveBeenCalledWith('Confirmation', 'Are you sure you want to clear this recent connection?', expect.any(Array), { cancelable: false });
  expect(store.getState().connections['s-a']).toBeUndefined();
  expect(store.getState().preferences.connections).toEqual({});
  expect(screen.queryByTestId('recent-row')).toBeNull();
  expect(section('recent-section').getByText('0 Connections')).toBeTruthy();
});

test('Others follows the sessions as they come and go, and opens their detail', () => {
  seedStore([lab]);
  const { navigation } = renderScreen(Connections);
  // The session carries target ids but no service object and no state; the `service` and
  // `connected` expected below are filled in on the way to the row.
  const bob: Session = { id: 'x1', timestamp: new Date(0), user: { id: 'b', email: 'bob@varnel.test' }, target: { id: 's-a', deviceId: 'd1', name: 'Lab - Service a' } };
  expect(section('others-section').getByText('0 Connections')).toBeTruthy();
  // `act` flushes the re-render that the store change causes; `void` keeps the action's result
  // from being returned to it.
  act(() => void store.dispatch.sessions.setSession(bob));
  expect(section('others-section').getByText('1 Connection')).toBeTruthy();
  fireEvent.press(screen.getByTestId('others-row'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Connection', {
    screen: 'SessionDetail',
    params: { device: lab, connection: expect.objectContaining({ id: 'x1', state: 'connected', service: services[0] }) },
  });
  act(() => void store.dispatch.sessions.removeSession('x1'));
  expect(screen.queryByTestId('others-row')).toBeNull();
});

test.each([
  ['current', 'There are no active connections'],
  ['recent', 'There are no recent connections'],
  ['others', 'There are no external connections'],
])('an empty %s list says so', (type, text) => {
  seedStore([lab]);
  // Title and icon are the same in all three cases, so the differing text can only come from
  // `type`.
  renderScreen(ConnectionList, { type, title: 'connections:title_recent', icon: 'minus' });
  expect(screen.getByText(text)).toBeTruthy();
});
