/** @jest-environment node */
import '../../../components/__tests__/fontsLoaded';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import React, { useMemo, useState, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { ACTIVITY_FIXTURES } from '../../../../emulator/src/world/activityFixtures';
import { getAllDevices } from '../../../models/accounts';
import { signInLegacy, withEmulator } from '../../../models/__tests__/emulatorSession';
import { store } from '../../../../jest/testStore';
import { DeviceLogs } from '../DeviceLogs';
import { dayString, endOfDay } from '../logCalendar';

const emulator = withEmulator();

type Options = { headerRight?: () => ReactElement };

// The screen with its header's right-hand controls drawn beside it, as the stack would draw them.
function Harness({ id }: { id: string }) {
  const [options, setOptions] = useState<Options>({});
  // One object for the life of the harness, so a screen effect that depends on navigation is not
  // run again by its own setOptions call. Options merge, so a later call need not repeat the
  // earlier ones.
  const navigation = useMemo(() => ({ setOptions: (next: Options) => setOptions(current => ({ ...current, ...next })), goBack: jest.fn() }), []);
  return (
    <>
      <DeviceLogs navigation={navigation as never} route={{ key: 'logs', name: 'DeviceLogs', params: { deviceId: id } } as never} />
      {options.headerRight?.()}
    </>
  );
}

/**
 * The name is looked up in the device list that beforeAll fetched; a missing fixture fails here
 * with its name instead of later as an empty screen. The calendar button is searched for on each
 * press, because it is drawn from options the screen sets after mounting.
 */
function openLogs(name: string) {
  const device = getAllDevices(store.getState()).find(entry => entry.name === name);
  if (!device) throw new Error(`no device ${name}`);
  const view = render(
    <Provider store={store}>
      <Harness id={device.id} />
    </Provider>,
  );
  const pressCalendar = () => fireEvent.press(view.getByTestId('device-logs-calendar'));
  return { device, view, pressCalendar };
}

/**
 * Both pieces of query text must match: the first ties the request to a single device, the second
 * to its paged log. The variables then show which page and which upper bound were asked for.
 */
async function logRequests() {
  const requests = await emulator.current.control.requests({ path: '/graphql/v1', method: 'POST' });
  return requests
    .map(request => request.body as { query: string; variables: Record<string, unknown> })
    .filter(body => body.query.includes('device(id: $id)') && body.query.includes('events(from: $from, maxDate: $maxDate)'))
    .map(body => body.variables);
}

/**
 * Counts the events held in the store for the device, with 0 while nothing has been loaded. It is
 * the store's count, not the number of rows drawn.
 */
const loaded = (id: string) => {
  const events = getAllDevices(store.getState()).find(entry => entry.id === id)?.events as { items?: unknown[] } | undefined;
  return events?.items?.length ?? 0;
};

// Runs once for the file, as the tests share one signed-in session. The order matters: the fetch
// needs the session, and its filters must be set first so that the fixtures' devices are in the
// list openLogs searches.
beforeAll(async () => {
  await emulator.current.control.reset();
  await signInLegacy();
  store.dispatch.devices.set({ size: 200, from: 0, append: false, query: '', filter: 'all', owner: 'all' });
  await store.dispatch.devices.fetch();
});

beforeEach(() => emulator.current.control.clearRequests());

test('the log pages to its end without an upper bound, then a picked day bounds every page by its local end', async () => {
  const { device, view, pressCalendar } = openLogs(ACTIVITY_FIXTURES.logDevice);
  await waitFor(() => expect(loaded(device.id)).toBe(50));
  expect(view.getAllByTestId('device-log-event').length).toBeGreaterThan(0);
  expect(view.queryByText('End of logs')).toBeNull();

  fireEvent.press(view.getByText('Load more'));
  await waitFor(() => expect(loaded(device.id)).toBe(100));
  fireEvent.press(view.getByText('Load more'));
  await waitFor(() => expect(view.getByText('End of logs')).toBeTruthy());
  const total = loaded(device.id);
  expect(total).toBeGreaterThan(100);
  // Each page starts at the number of events already loaded: 0, then 50, then 100. None of them
  // carries a maxDate, since no day has been picked.
  expect(await logRequests()).toEqual([
    { id: device.id, from: 0 },
    { id: device.id, from: 50 },
    { id: device.id, from: 100 },
  ]);

  // Ten days back holds more than a page of this device's events.
  const day = new Date();
  // setDate rolls over into the previous month by itself: on 5 March of a common year, 5 - 10 = -5
  // gives 23 February. Ten days cross one month boundary at most, so a single press of the left
  // arrow is enough below.
  day.setDate(day.getDate() - 10);
  pressCalendar();
  expect(view.getByText('JUMP TO DATE')).toBeTruthy();
  // Drops the three unbounded requests, so the final comparison sees the bounded ones alone.
  await emulator.current.control.clearRequests();
  // The arrows are left to a screen reader's own adjust gesture.
  if (day.getMonth() !== new Date().getMonth()) fireEvent.press(view.getByTestId('log-calendar.header.leftArrow', { includeHiddenElements: true }));
  fireEvent.press(view.getByTestId(`log-calendar.day_${dayString(day)}`));
  // The bound is the end of the picked day in local time, written as a UTC instant.
  const bound = endOfDay(day).toISOString();
  // The count falls from over 100 to 50, so picking a day replaces the loaded log and does not add
  // to it.
  await waitFor(() => expect(loaded(device.id)).toBe(50));
  await waitFor(() => expect(view.queryByText('JUMP TO DATE')).toBeNull());
  fireEvent.press(view.getByText('Load more'));
  await waitFor(() => expect(store.getState().logs.fetchingMore).toBe(false));
  // Waits for the record itself, as the flag in the store does not tell how many requests were
  // made.
  await waitFor(async () => expect(await logRequests()).toHaveLength(2));
  expect(await logRequests()).toEqual([
    { id: device.id, from: 0, maxDate: bound },
    { id: device.id, from: 50, maxDate: bound },
  ]);
  // Events newer than the picked day are left out, so even two bounded pages stay below the full
  // count.
  expect(loaded(device.id)).toBeLessThan(total);
});

test('a device made today offers only today in its calendar', async () => {
  const { view, pressCalendar } = openLogs(ACTIVITY_FIXTURES.newDevice);
  await waitFor(() => expect(view.getByText('End of logs')).toBeTruthy());
  pressCalendar();
  // The pattern is anchored at both ends, so only ids that finish with a full date count as day
  // cells. The shortest month has 28 of them.
  const days = view.queryAllByTestId(/^log-calendar\.day_\d{4}-\d\d-\d\d$/);
  expect(days.length).toBeGreaterThanOrEqual(28);
  const open = days.filter(day => !day.props.accessibilityState?.disabled && day.props.accessibilityRole === 'button');
  expect(open.map(day => day.props.testID)).toEqual([`log-calendar.day_${dayString(new Date())}`]);

  // Pressing a day outside the span does nothing.
  const earlier = days.find(day => day.props.testID < `log-calendar.day_${dayString(new Date())}`);
  await emulator.current.control.clearRequests();
  // There may be no earlier cell, as when today is the first day drawn, so this part runs only if
  // one is found. The ids compare as text because their dates are zero-padded, year first.
  if (earlier) {
    await act(async () => fireEvent.press(earlier));
    expect(view.getByText('JUMP TO DATE')).toBeTruthy();
    expect(await logRequests()).toEqual([]);
  }
});

test('a first page the cloud refuses is told, and the log offers to load it again rather than claiming its end', async () => {
  store.dispatch.ui.set({ errorMessage: '' });
  // The refusal arrives as a GraphQL error inside a 200 reply, and for one request only, so the
  // retry below gets a real page.
  await emulator.current.control.addFault({ route: '/graphql/v1', status: 200, body: { data: { login: null }, errors: [{ message: 'Logs are paused' }] }, times: 1 });
  const { device, view } = openLogs('Demo Web Server');
  await waitFor(() => expect(store.getState().ui.message).toBe('Logs are paused'));
  await waitFor(() => expect(store.getState().logs.fetching).toBe(false));
  expect(view.queryByText('End of logs')).toBeNull();

  fireEvent.press(view.getByText('Load more'));
  await waitFor(() => expect(loaded(device.id)).toBeGreaterThan(0));
  // The retry asks from 0 again: a refused page does not move the offset.
  expect(await logRequests()).toEqual([
    { id: device.id, from: 0 },
    { id: device.id, from: 0 },
  ]);
});
