/** @jest-environment node */
import '../../../components/__tests__/fontsLoaded';
import { fireEvent, render, waitFor } from '@testing-library/react-native';
import React, { useMemo, useState, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { ACTIVITY_FIXTURES } from '../../../../emulator/src/world/activityFixtures';
import { signInLegacy, withEmulator } from '../../../models/__tests__/emulatorSession';
import { store } from '../../../../jest/testStore';
import { ActivityList } from '../ActivityList';

// A small page, so that the seeded feed has more to load.
// (A proxy, so the endpoints the emulator sets still reach the app.)
jest.mock('../../../constants', () => {
  // Each read goes through to the real module at that moment, which a spread copy would not do: it
  // would keep the values of the time it was made.
  const actual = jest.requireActual('../../../constants');
  return new Proxy(actual, { get: (target, name) => (name === 'LOG_SIZE' ? 5 : target[name]) });
});
// The list is rendered without a navigation container, so the hook is replaced; the rest of the
// package stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));

const emulator = withEmulator();

type Options = { headerRight?: () => ReactElement };

function Harness() {
  const [options, setOptions] = useState<Options>({});
  // The object keeps one identity across renders, so an effect that depends on it does not run
  // again after each setOptions. Merging into the current options keeps what an earlier partial
  // call had set.
  const navigation = useMemo(() => ({ setOptions: (next: Options) => setOptions(current => ({ ...current, ...next })) }), []);
  return (
    <>
      <ActivityList navigation={navigation} />
      {options.headerRight?.()}
    </>
  );
}

const renderFeed = () =>
  render(
    <Provider store={store}>
      <Harness />
    </Provider>,
  );

/**
 * GraphQL calls share one path, so the feed's own requests are picked out by a piece of their
 * query text. If that query is reworded, this filter has to follow, or the list comes back empty.
 */
async function accountLogRequests() {
  const requests = await emulator.current.control.requests({ path: '/graphql/v1', method: 'POST' });
  return requests
    .map(request => request.body as { query: string; variables: Record<string, unknown> })
    .filter(body => body.query.includes('events(from: $from, size: $size'))
    .map(body => body.variables);
}

beforeEach(async () => {
  // The emulator and the store outlive a single test. Without both resets, events or a date range
  // left by one test would show in the next.
  await emulator.current.control.reset();
  store.dispatch.logs.set({ from: 0, type: null, minDate: undefined, events: { total: 0, items: [], hasMore: false } });
});

test('a feed with more to load says so, and "Load all" asks for every event of the range in one page', async () => {
  await signInLegacy();
  // Cleared after signing in, so the record starts with what the feed itself asks for.
  await emulator.current.control.clearRequests();
  const view = renderFeed();
  await waitFor(() => expect(view.getByText('Activity feed has more information to load')).toBeTruthy());
  expect(view.getByText('Past 7 days')).toBeTruthy();
  // The total comes from the store, so the test holds for any seed of more than the 5 events of
  // one page.
  const { total } = store.getState().logs.events;
  expect(total).toBeGreaterThan(5);

  fireEvent.press(view.getByText('Load all'));
  await waitFor(() => expect(store.getState().logs.events.items).toHaveLength(total));
  expect(view.queryByText('Activity feed has more information to load')).toBeNull();
  const [first, all] = await accountLogRequests();
  expect(first).toMatchObject({ from: 0, size: 5, type: null });
  // The second request starts again at 0 instead of going on from 5. With a total of 12, say, it
  // would ask for size 12 and the list would end with exactly 12 items.
  expect(all).toMatchObject({ from: 0, size: total, type: null });
});

test('an account with nothing but failed sign-in attempts shows the range and no row', async () => {
  const { user } = await signInLegacy(ACTIVITY_FIXTURES.attemptsUser);
  // Signing in here was a success the service records; only the seeded attempts are to stay.
  const world = emulator.current.emulator.world;
  // The emulator's world is changed directly, and before the feed is rendered, since rendering
  // starts the load.
  world.data.events = world.data.events.filter(event => !(event.type === 'AUTH_LOGIN' && event.actorId === user.id));
  const view = renderFeed();
  await waitFor(() => expect(store.getState().logs.fetching).toBe(false));
  // The total was set to 0 before the test, so 3 shows that the reply has been stored. The three
  // attempts count as events although none of them gets a row.
  await waitFor(() => expect(store.getState().logs.events.total).toBe(3));
  expect(view.getByText('Past 7 days')).toBeTruthy();
  expect(view.queryByText('Loading activities...')).toBeNull();
  expect(view.queryAllByTestId('activity-row')).toHaveLength(0);
});

test('a reply whose events hold fields of the wrong kind shows its rows as far as they can be read, and crashes nothing', async () => {
  await signInLegacy();
  const device = { id: 'd1', name: 'Odd Box', platform: 'linux' };
  // Between them the items carry an object for an email, strings for a user list and an actor, a
  // bare object for a target list, a number for a time, and stray entries inside lists.
  const items = [
    { id: 'e1', type: 'DEVICE_SHARE', action: 'add', timestamp: '2026-12-31T12:00:00Z', actor: { email: { first: 'x' } }, target: [{ id: 'd1', device }], users: 'everyone' },
    { id: 'e2', type: 'DEVICE_STATE', state: 'inactive', timestamp: '2026-12-31T11:00:00Z', actor: 'system', target: { id: 'd2' }, users: [7, null] },
    { id: 'e3', type: 'DEVICE_CONNECT', state: 'connected', timestamp: 12, actor: { email: 'bob@varnel.test' }, target: [null, 'd1', { id: 'd1', name: ['Odd'], device }] },
  ];
  // Added after sign-in and good for one reply, so it is the feed's first page that receives the
  // odd items.
  await emulator.current.control.addFault({ route: '/graphql/v1', status: 200, body: { data: { login: { id: 'u', events: { total: 3, hasMore: false, items } } } }, times: 1 });
  const view = renderFeed();
  await waitFor(() => expect(view.queryAllByTestId('activity-row')).toHaveLength(3));
  expect(view.getByText(/share/)).toBeTruthy();
  expect(view.getByText(/bob@varnel\.test/)).toBeTruthy();
  // Unreadable parts are dropped one by one while the event stays. The object email leaves an
  // empty actor, [7, null] still counts as two users, and of the last target list only the entry
  // that is an object remains.
  expect(store.getState().logs.events.items.map(event => [event.actor, event.users, event.target?.length])).toEqual([
    [{}, null, 1],
    [null, [{}, {}], undefined],
    [{ email: 'bob@varnel.test' }, undefined, 1],
  ]);
});
