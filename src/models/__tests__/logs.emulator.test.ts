/** @jest-environment node */
import { getDevices } from '../accounts';
import { failureMessage } from '../../helpers/requestFailure';
import { getStartDate, type IEvents } from '../logs';
import { store } from '../../../jest/testStore';
import { ACTIVITY_FIXTURES } from '../../../emulator/src/world/activityFixtures';
import { consoleLines, signInLegacy, withEmulator } from './emulatorSession';

describe('getStartDate', () => {
  const at = (text: string) => new Date(text);

  test.each([
    ['today', '2026-03-18T09:30:00', '2026-03-18T00:00:00'],
    ['yesterday', '2026-03-18T09:30:00', '2026-03-17T09:30:00'],
    ['last_week', '2026-03-18T09:30:00', '2026-03-11T09:30:00'],
    ['last_month', '2026-03-18T09:30:00', '2026-02-16T09:30:00'],
    ['last_month', '2026-03-31T09:30:00', '2026-03-01T09:30:00'],
    ['six_month', '2026-08-31T09:30:00', '2026-02-28T09:30:00'],
    ['six_month', '2026-03-18T09:30:00', '2025-09-18T09:30:00'],
    ['something else', '2026-03-18T09:30:00', '2026-03-18T09:30:00'],
    [undefined, '2026-03-18T09:30:00', '2026-03-18T09:30:00'],
  ])('%s at %s starts at %s (local time)', (minDate, now, start) => {
    expect(getStartDate(minDate, at(now))).toEqual(at(start));
  });

  // A span of hours, so a change of clocks inside it (here the southern autumn one) does not stretch it.
  test.each([
    ['yesterday', 24],
    ['last_month', 30 * 24],
  ])('%s starts exactly %i hours back', (minDate, hours) => {
    for (const now of ['2026-04-05T09:30:00+12:00', '2026-10-26T01:30:00Z', '2026-03-01T00:00:00']) {
      expect(at(now).getTime() - getStartDate(minDate, at(now)).getTime()).toBe(hours * 3_600_000);
    }
  });
});

describe('against the emulator', () => {
  const emulator = withEmulator();
  consoleLines();

  const events = () => store.getState().logs.events;
  const sentVariables = async () => {
    const requests = await emulator.current.control.requests({ path: '/graphql/v1', method: 'POST' });
    return (requests.at(-1)?.body as { variables: Record<string, unknown> }).variables;
  };

  beforeEach(async () => {
    await emulator.current.control.reset();
    store.dispatch.logs.set({
      from: 0,
      size: 5,
      type: null,
      minDate: 'six_month',
      maxDate: new Date(),
      events: { total: 0, items: [], hasMore: false },
      fetching: false,
      fetchingMore: false,
    });
    store.dispatch.accounts.set({ devices: {} });
    await signInLegacy();
    await emulator.current.control.clearRequests();
  });

  test('the first page, then a further page appended, then the first page again replacing the list', async () => {
    await store.dispatch.logs.fetch();
    const first = events();
    expect(first.items).toHaveLength(5);
    expect(first.hasMore).toBe(true);
    expect(store.getState().logs.total).toBe(first.total);
    const variables = await sentVariables();
    expect(variables).toMatchObject({ from: 0, size: 5, type: null });
    expect(new Date(variables.minDate as string).toISOString()).toBe(variables.minDate);
    expect(new Date(variables.maxDate as string).toISOString()).toBe(variables.maxDate);

    store.dispatch.logs.set({ from: 5 });
    await store.dispatch.logs.fetch();
    expect(events().items.map(item => item.id)).toEqual([...first.items.map(item => item.id), ...events().items.slice(5).map(item => item.id)]);
    expect(events().items).toHaveLength(10);
    expect(new Set(events().items.map(item => item.id)).size).toBe(10);

    store.dispatch.logs.set({ from: 0 });
    await store.dispatch.logs.fetch();
    expect(events().items.map(item => item.id)).toEqual(first.items.map(item => item.id));
    expect(store.getState().logs.fetching).toBe(false);
    expect(store.getState().logs.fetchingMore).toBe(false);
  });

  test('a type limits the page to that type; share events carry the scripting flag', async () => {
    store.dispatch.logs.set({ type: 'DEVICE_SHARE', size: 50 });
    await store.dispatch.logs.fetch();
    expect(events().items.length).toBeGreaterThan(0);
    expect(events().items.every(item => item.type === 'DEVICE_SHARE' && typeof item.scripting === 'boolean')).toBe(true);
    expect((await sentVariables()).type).toBe('DEVICE_SHARE');
  });

  test('the window holds only events from its start on', async () => {
    store.dispatch.logs.set({ minDate: 'yesterday', size: 5000 });
    const start = getStartDate('yesterday');
    await store.dispatch.logs.fetch();
    expect(events().items.length).toBeGreaterThan(0);
    expect(events().items.every(item => new Date(item.timestamp!).getTime() >= start.getTime() - 1000)).toBe(true);

    store.dispatch.logs.set({ minDate: 'six_month' });
    await store.dispatch.logs.fetch();
    expect(events().total).toBeGreaterThan(store.getState().logs.events.items.filter(item => new Date(item.timestamp!) >= start).length);
  });

  test.each([
    ['a failed request', { status: 500 }, 'The cloud could not complete the request. Please try again later.'],
    ['a dropped connection', { drop: true }, 'The cloud cannot be reached. Check your network connection; the app tries again by itself.'],
    ['a page that is no page', { status: 200, body: { data: { login: { id: 'x', events: { total: 3, hasMore: false, items: 'three' } } } } }, 'The cloud sent a reply the app cannot read.'],
  ])('%s keeps the loaded events, keeps its failure for the feed and clears the flag', async (_label, fault, text) => {
    await store.dispatch.logs.fetch();
    const before = events();
    await emulator.current.control.addFault({ route: '/graphql/v1', times: 1, ...fault });
    store.dispatch.logs.set({ from: 0 });
    await store.dispatch.logs.fetch();
    expect(events()).toBe(before);
    expect(store.getState().logs.fetching).toBe(false);
    expect(failureMessage(store.getState().logs.error)).toBe(text);
    // The feed tells it: no toast besides.
    expect(store.getState().ui.message).toBe('');
    await store.dispatch.logs.fetch();
    expect(store.getState().logs.error).toBeNull();
  });

  test('a page that arrives after a newer fetch has stored its own is dropped', async () => {
    await emulator.current.control.addFault({ route: '/graphql/v1', delayMs: 300, times: 1 });
    store.dispatch.logs.set({ size: 50 });
    const older = store.dispatch.logs.fetch();
    store.dispatch.logs.set({ type: 'DEVICE_SHARE' });
    await store.dispatch.logs.fetch();
    expect(store.getState().logs.fetching).toBe(true);
    await older;
    expect(events().items.length).toBeGreaterThan(0);
    expect(events().items.every(item => item.type === 'DEVICE_SHARE')).toBe(true);
    expect(store.getState().logs.fetching).toBe(false);
  });

  test("a sign-out drops the leaver's activity and filter, also a page still on its way", async () => {
    store.dispatch.logs.set({ type: 'DEVICE_SHARE', size: 50 });
    await store.dispatch.logs.fetch();
    expect(events().items.length).toBeGreaterThan(0);

    await emulator.current.control.addFault({ route: '/graphql/v1', delayMs: 300, times: 1 });
    const late = store.dispatch.logs.fetch();
    store.dispatch.auth.signOutFinished();
    expect(store.getState().logs).toMatchObject({ type: null, minDate: undefined, total: 0, events: { total: 0, items: [], hasMore: false } });
    await late;
    expect(events().items).toEqual([]);
    expect(store.getState().logs.fetching).toBe(false);
  });

  test('connection events carry the session that pairs a connect with its disconnect', async () => {
    store.dispatch.logs.set({ type: 'DEVICE_CONNECT', minDate: 'yesterday', size: 5000 });
    await store.dispatch.logs.fetch();
    for (const session of ACTIVITY_FIXTURES.sessions) {
      const paired = events().items.filter(item => item.session === session);
      expect(paired.map(item => item.state).sort()).toEqual(['connected', 'disconnected']);
    }
  });

  describe('fetchLogs', () => {
    async function firstDevice() {
      store.dispatch.devices.set({ size: 50, from: 0, append: false, query: '', filter: 'all', owner: 'all' });
      await store.dispatch.devices.fetch();
      const device = getDevices(store.getState()).find(entry => entry.services.length > 0);
      if (!device) throw new Error('no device');
      return device;
    }
    const deviceEvents = (id: string) => getDevices(store.getState()).find(entry => entry.id === id)?.events as IEvents;

    test('from 0 replaces the device events, a later offset appends to them', async () => {
      const { id } = await firstDevice();
      await store.dispatch.logs.fetchLogs({ id, from: 0 });
      const first = deviceEvents(id);
      expect(first.items.length).toBeGreaterThan(0);
      expect(first.items.every(item => Array.isArray(item.services))).toBe(true);
      const variables = await sentVariables();
      expect(variables).toEqual({ id, from: 0 });

      await store.dispatch.logs.fetchLogs({ id, from: first.items.length, maxDate: new Date().toISOString() });
      const second = deviceEvents(id);
      expect(second.items.slice(0, first.items.length)).toEqual(first.items);

      await store.dispatch.logs.fetchLogs({ id, from: 0 });
      expect(deviceEvents(id).items).toEqual(first.items);
      expect(store.getState().logs.fetching).toBe(false);
      expect(store.getState().logs.fetchingMore).toBe(false);
    });

    async function logDevice() {
      store.dispatch.devices.set({ size: 50, from: 0, append: false, query: ACTIVITY_FIXTURES.logDevice, filter: 'all', owner: 'all' });
      await store.dispatch.devices.fetch();
      const device = getDevices(store.getState()).find(entry => entry.name === ACTIVITY_FIXTURES.logDevice);
      if (!device) throw new Error('no log device');
      return device;
    }

    test('a further page that comes back after a newer first page is dropped', async () => {
      const { id } = await logDevice();
      await store.dispatch.logs.fetchLogs({ id, from: 0 });
      const loaded = deviceEvents(id).items.length;
      expect(deviceEvents(id).hasMore).toBe(true);

      const day = new Date(Date.now() - 5 * 86_400_000).toISOString();
      await emulator.current.control.addFault({ route: '/graphql/v1', delayMs: 400, times: 1 });
      const late = store.dispatch.logs.fetchLogs({ id, from: loaded });
      await store.dispatch.logs.fetchLogs({ id, from: 0, maxDate: day });
      expect(store.getState().logs.fetchingMore).toBe(true);
      await late;

      const items = deviceEvents(id).items;
      expect(items.length).toBe(50);
      expect(items.every(item => Date.parse(item.timestamp!) <= Date.parse(day))).toBe(true);
      expect(store.getState().logs.fetchingMore).toBe(false);
    });

    test('a device in another list than the active account\'s gets its page there, in its place', async () => {
      const { id } = await logDevice();
      const [accountId, list] = Object.entries(store.getState().accounts.devices)[0]!;
      store.dispatch.accounts.set({ activeId: 'another-account' });
      try {
        await store.dispatch.logs.fetchLogs({ id, from: 0 });
        const after = store.getState().accounts.devices[accountId]!;
        expect(after.map(entry => entry.id)).toEqual(list.map(entry => entry.id));
        expect((after.find(entry => entry.id === id)!.events as IEvents).items.length).toBeGreaterThan(0);
      } finally {
        store.dispatch.accounts.set({ activeId: undefined });
      }
    });

    test('a device held only among the favourites gets its page there', async () => {
      const device = await logDevice();
      store.dispatch.accounts.set({ devices: {} });
      store.dispatch.devices.set({ favorites: [device] });
      try {
        await store.dispatch.logs.fetchLogs({ id: device.id, from: 0 });
        expect((store.getState().devices.favorites[0]!.events as IEvents).items).toHaveLength(50);
      } finally {
        store.dispatch.devices.set({ favorites: [] });
      }
    });

    test('a device that is not in the list changes nothing', async () => {
      await firstDevice();
      const before = store.getState().accounts.devices;
      await store.dispatch.logs.fetchLogs({ id: '80:00:00:00:01:FF:FF:FF', from: 0 });
      expect(store.getState().accounts.devices).toBe(before);
    });
  });
});
