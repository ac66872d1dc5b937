/** @jest-environment node */
import { store } from '../../../jest/testStore';
import { signInLegacy, useEmulator as emulatorForFile } from './emulatorSession';

const emulator = emulatorForFile();

// One sign-in serves all tests here; only faults and messages are reset between them.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInLegacy();
});

beforeEach(async () => {
  // A fault that a test did not use up would otherwise hit the next test's request.
  await emulator.current.control.removeFault();
  store.dispatch.ui.set({ errorMessage: '', message: '' });
});

test('fetch loads the account sessions, oldest first', async () => {
  await store.dispatch.sessions.fetch();
  const all = store.getState().sessions.all;
  expect(all.length).toBeGreaterThan(1);
  const times = all.map(entry => entry.timestamp.getTime());
  // The copy matters because sort works in place: sorting `times` itself would compare the array
  // with itself and pass in any order.
  expect(times).toEqual([...times].sort((a, b) => a - b));
  expect(all[0]).toMatchObject({ id: expect.any(String), user: { email: expect.stringContaining('@') }, target: { name: expect.any(String) } });
});

test('a reply with errors still stores its sessions and shows the first error', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Emptied first, so the sessions found afterwards must come from the reply that carried the
  // error.
  store.dispatch.sessions.set({ all: [] });
  await emulator.current.control.addFault({ route: '/graphql/v1', field: 'login', graphqlErrors: [{ message: 'partial' }], times: 1 });
  await store.dispatch.sessions.fetch();
  expect(store.getState().sessions.all.length).toBeGreaterThan(1);
  expect(store.getState().ui.errorMessage).toBe('partial');
});

test('a refused request leaves the list as it was and shows the failure', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await store.dispatch.sessions.fetch();
  const before = store.getState().sessions.all;
  await emulator.current.control.addFault({ route: '/graphql/v1', status: 500, times: 1 });
  await store.dispatch.sessions.fetch();
  // A refused request must not touch the array at all. Its failure appears in ui.message, whereas
  // the error inside an answered reply above went to ui.errorMessage.
  expect(store.getState().sessions.all).toBe(before);
  expect(store.getState().ui.message).toBe('The cloud could not complete the request. Please try again later.');
});
