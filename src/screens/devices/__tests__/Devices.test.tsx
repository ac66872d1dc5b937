/*
 * Checks the device list from the user's side: order and marks of the rows, messages, search,
 * paging and filters. Each test seeds the shared store, renders Devices with a fake navigation and
 * stubbed effects, and acts on what is drawn. Results are read from the screen or from the last
 * values passed to set, together with the number of fetches. Changes to the store after rendering
 * go through act, so that the screen has caught up before the next check.
 */
import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ConnectionRecord } from '../../../models/connections';
import { lightColors as colors } from '../../../theme/colors';
import { contrastRatio } from '../../../theme/contrast';
import { Devices } from '../Devices';
import { device, fakeNavigation, renderWithStore, seedStore, store, stubEffects } from './deviceScreenKit';

// Gives the phone a fixed hardware id, so a test can decide which record is the phone by using the
// same value.
jest.mock('../../../helpers/phoneIdentity', () => ({ phoneIdentity: () => ({ hardwareID: 'HW-PHONE' }) }));

let effects: ReturnType<typeof stubEffects>;
// Connections and the registered device stay in the shared store between tests; left there, they
// would mark rows that a later test expects to be plain.
beforeEach(() => {
  effects = stubEffects();
  store.dispatch.preferences.restore({ targetDevice: undefined });
  for (const id of Object.keys(store.getState().connections)) store.dispatch.connections.delete({ id });
});
afterEach(() => jest.restoreAllMocks());

/**
 * By default the offline device sits between two online ones, so a list that was not reordered
 * would be noticed. The second argument overrides the list state, such as its query or offset.
 */
function show(devices = [device('a'), device('b', { state: 'inactive' }), device('c')], fields = {}) {
  seedStore(devices, fields);
  const navigation = fakeNavigation();
  renderWithStore(<Devices navigation={navigation as never} route={{ key: 'devices', name: 'DevicesStack' } as never} />);
  return navigation;
}

/**
 * The pattern is case-sensitive and tied to the start, so it finds the name but not the 'THIS
 * DEVICE' tag.
 */
const rowLabels = () => screen.getAllByTestId('device-row').map(row => within(row).getByText(/^Device /).props.children as string);
/**
 * Several set calls may occur in one test; only the most recent one describes the request under
 * test.
 */
const lastSet = () => effects.set.mock.calls.at(-1)?.[0];

describe('rows', () => {
  test('online devices first, each group in delivered order; a press opens the detail', () => {
    const navigation = show();
    // Delivered as a, b, c with b offline: a and c move ahead in their own order, and b comes
    // last.
    expect(rowLabels()).toEqual(['Device a', 'Device c', 'Device b']);
    fireEvent.press(screen.getByText('Device c'));
    expect(navigation.navigate).toHaveBeenCalledWith('Device', { screen: 'DeviceDetail', params: { deviceId: 'c' } });
  });

  test('"This device" marks the phone by its hardware id and by its registered device id', () => {
    store.dispatch.preferences.restore({ targetDevice: { id: 'reg', services: [] } });
    // One record matches by hardware id, one by registered id and one by neither, so both ways are
    // tested on their own.
    show([device('own', { hardwareID: 'HW-PHONE' }), device('reg'), device('other')]);
    const tagged = screen.getAllByTestId('device-row').filter(row => within(row).queryByText('THIS DEVICE'));
    expect(tagged.map(row => within(row).getByText(/^Device /).props.children)).toEqual(['Device own', 'Device reg']);
  });

  test('a connected device shows its label in the link blue until its connection closes', () => {
    show();
    // A function, since the style has to be read afresh after each change to the store.
    const labelColour = () => StyleSheet.flatten(screen.getByText('Device a').props.style).color;
    expect(labelColour()).not.toBe(colors.link);
    act(() => store.dispatch.connections.set({ key: 's1', value: { deviceID: 'a', serviceID: 's1', state: 'connected' } as ConnectionRecord }));
    expect(labelColour()).toBe(colors.link);
    // The record stays in the store but has lost its state, so it is the state and not the mere
    // presence of a connection that colours the label.
    act(() => store.dispatch.connections.set({ key: 's1', value: { deviceID: 'a', serviceID: 's1' } as ConnectionRecord }));
    expect(labelColour()).not.toBe(colors.link);
  });

  test('an offline device says so beside its name, which stays readable', () => {
    show();
    const offline = screen.getAllByTestId('device-row').find(row => within(row).queryByText('Device b'))!;
    expect(within(offline).getByText('Offline')).toBeTruthy();
    const name = StyleSheet.flatten(within(offline).getByText('Device b').props.style);
    // A missing opacity counts as fully opaque. Together with the contrast check below, this
    // catches a name faded by either means.
    expect(name.opacity ?? 1).toBe(1);
    expect(contrastRatio(String(name.color), colors.background)).toBeGreaterThanOrEqual(4.5);
    const online = screen.getAllByTestId('device-row').find(row => within(row).queryByText('Device a'))!;
    expect(within(online).queryByText('Offline')).toBeNull();
  });

  test('the first fetch of an empty list fills the screen; later fetches keep the list under a thin bar', () => {
    // Fetching with no rows brings the full-screen message; adding a row while the fetch still
    // runs must swap it for the list and the bar.
    show([], { fetching: true });
    expect(screen.getByText('Loading devices...')).toBeTruthy();
    act(() => seedStore([device('a')], { fetching: true }));
    expect(screen.queryByText('Loading devices...')).toBeNull();
    expect(screen.getByText('Device a')).toBeTruthy();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
  });

  test('a failed fetch shows its message in the app\'s words above the rows', () => {
    // The error carries a response status, as HTTP clients report it. Its technical message must
    // not reach the user.
    show([], { error: Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }) });
    expect(screen.getByText('The cloud could not complete the request. Please try again later.')).toBeTruthy();
    expect(screen.queryByText(/status code/)).toBeNull();
  });

  test('a fetch that found the cloud out of reach leaves it to the one offline notice', () => {
    // This error has a network code and no response. The screen then gets no text for it and draws
    // no banner.
    show([device('a')], { error: Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }) });
    expect(screen.queryByTestId('device-list-error')).toBeNull();
  });

  // A query outranks the filters: the second case has both and still names the search. The
  // defaults are written out before the case's fields, so each case states only what differs.
  test.each([
    [{ query: 'Kiosk' }, 'No devices or services match “Kiosk”'],
    [{ query: 'Kiosk', filter: 'active' }, 'No devices or services match “Kiosk”'],
    [{ owner: 'me' }, 'No devices match these filters'],
    [{}, 'No devices have been registered'],
  ])('an empty list with %p says in its own words: %s', (fields, said) => {
    show([], { owner: 'all', filter: 'all', query: '', ...fields });
    expect(screen.getByTestId('device-list-empty')).toHaveTextContent(said);
    expect(screen.queryByText('No items...')).toBeNull();
  });
});

describe('search', () => {
  test('submitting runs the search from the first page, an empty field too', () => {
    show();
    const field = screen.getByTestId('device-search');
    fireEvent.changeText(field, 'Kiosk');
    fireEvent(field, 'submitEditing');
    expect(lastSet()).toEqual({ query: 'Kiosk', from: 0 });
    fireEvent.changeText(field, '');
    fireEvent(field, 'submitEditing');
    expect(lastSet()).toEqual({ query: '', from: 0 });
    // One fetch for each submission, the empty one included.
    expect(effects.fetch).toHaveBeenCalledTimes(2);
  });

  test('the search icon runs only with text; the clear icon shows with text and empties the search', () => {
    // The stored query fills the field, but opening the screen must not fetch by itself, as the
    // check after the first icon press also shows.
    show([device('a')], { query: 'old' });
    expect(screen.getByTestId('device-search').props.value).toBe('old');
    fireEvent.changeText(screen.getByTestId('device-search'), '');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('search-run'));
    expect(effects.fetch).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('device-search'), 'Kiosk');
    fireEvent.press(screen.getByTestId('search-run'));
    expect(lastSet()).toEqual({ query: 'Kiosk', from: 0 });
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(lastSet()).toEqual({ query: '', from: 0 });
    expect(screen.getByTestId('device-search').props.value).toBe('');
    // The two fetches are the icon press with text and the clear press; the earlier press on an
    // empty field added none.
    expect(effects.fetch).toHaveBeenCalledTimes(2);
  });
});

describe('paging', () => {
  test('"Load more" asks for the next page, appended', () => {
    // Page two starts at 50 and the next at 100, which is still below the total of 120.
    show([device('a')], { total: 120, from: 50 });
    fireEvent.press(screen.getByText('Load more'));
    expect(lastSet()).toEqual({ from: 100, append: true });
    expect(effects.fetch).toHaveBeenCalledTimes(1);
  });

  test('no "Load more" on the last page', () => {
    // The page from 100 holds the last 20 of 120 devices, so nothing follows it.
    show([device('a')], { total: 120, from: 100 });
    expect(screen.queryByText('Load more')).toBeNull();
  });
});

describe('filters', () => {
  // Sorting hides no device, so a changed order alone leaves the icon plain; only the owner and
  // state filters light it.
  test.each([
    [{ owner: 'me' }, true],
    [{ filter: 'inactive' }, true],
    [{ sort: '-name' }, false],
    [{}, false],
  ])('applied %j: highlighted %s', (fields, highlighted) => {
    show([device('a')], fields);
    expect(screen.queryByTestId('filter-button-filtered') !== null).toBe(highlighted);
  });

  test('the drawer opens on the applied choices; Apply sends the picks from the first page', () => {
    show([device('a')], { owner: 'others', from: 50 });
    fireEvent.press(screen.getByTestId('filter-button-filtered'));
    const drawer = screen.getByTestId('device-filter');
    expect(within(drawer).getAllByTestId('filter-others')[0]!.props.accessibilityState.selected).toBe(true);
    // The test id is 'filter-' followed by the choice's value, so the double hyphen belongs to the
    // sort value '-name'.
    fireEvent.press(within(drawer).getByTestId('filter--name'));
    fireEvent.press(within(drawer).getByTestId('filter-inactive'));
    fireEvent.press(within(drawer).getByText('APPLY FILTERS'));
    // The owner was not touched and goes out as it was applied, while the offset falls from 50 to
    // 0 because the new filters make a different list.
    expect(lastSet()).toEqual({ sort: '-name', filter: 'inactive', owner: 'others', from: 0 });
    expect(effects.fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('device-filter')).toBeNull();
  });

  test('picks left without Apply are gone at the next opening; Clear resets all three and closes', () => {
    show([device('a')]);
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(within(screen.getByTestId('device-filter')).getByTestId('filter-me'));
    // The same button shuts the drawer and opens it again, so the pick of 'me' is left without
    // being applied.
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('filter-button'));
    // Choices with the value 'all' share this id, so every match must be selected; a surviving
    // 'me' would leave one of them unselected.
    const owners = within(screen.getByTestId('device-filter')).getAllByTestId('filter-all');
    expect(owners.every(entry => entry.props.accessibilityState.selected)).toBe(true);
    // Changes all three stored choices while the drawer is open, so that Clear has something to
    // reset in each.
    act(() => store.dispatch.devices.set({ owner: 'me', filter: 'active', sort: '-name' }));
    fireEvent.press(within(screen.getByTestId('device-filter')).getByText('CLEAR'));
    expect(lastSet()).toEqual({ sort: 'name', filter: 'all', owner: 'all', from: 0 });
    expect(screen.queryByTestId('device-filter')).toBeNull();
  });
});
