/** @jest-environment node */
import { ControlClient } from '../controlClient';
import { nodeFetch } from '../nodeFetch';
import { startEmulator, type Emulator } from '../server';
import { STAFF_USER } from '../world/staffUser';
import { legacySession, post } from './support';

let emulator: Emulator;
let control: ControlClient;
beforeAll(async () => {
  emulator = await startEmulator({ port: 0 });
  // The client needs the emulator's address, which is settled only after the start on port 0.
  control = new ControlClient(emulator.url);
});
afterAll(() => emulator.stop());
// Every test starts from a control reset, so each one signs in for itself afterwards instead of
// sharing a session.
beforeEach(() => control.reset());

test('the staff user signs in like the other demo users', async () => {
  const { record } = await legacySession(emulator, STAFF_USER.email);
  expect(record.email).toBe(STAFF_USER.email);
});

test('the support site is a plain page', async () => {
  const response = await nodeFetch(`${emulator.url}/support`);
  expect(response.status).toBe(200);
  expect(await response.text()).toContain('varnel support');
});

test('a user’s cloud preferences are read back and merged through the control API, beside what the app saved', async () => {
  const { accessToken, token } = await legacySession(emulator);
  const headers = { Authorization: `Bearer ${accessToken}`, token, developerKey: '' };
  expect((await post(`${emulator.url}/apv/v27/user/preference`, { key: 'mobile:hostIP', data: '"true"' }, headers)).status).toBe(200);

  // The address is given in capitals on purpose: looking up a user must ignore case.
  expect(await control.preferences('DEMO@varnel.test')).toEqual({ 'mobile:hostIP': '"true"' });
  // The update is a merge in which null deletes: mobile:service is added, mobile:hostIP goes away,
  // and the reply is the full set that remains.
  expect(await control.setPreferences('demo@varnel.test', { 'mobile:service': '{"s1":"mine"}', 'mobile:hostIP': null })).toEqual({
    'mobile:service': '{"s1":"mine"}',
  });
  // Preference values must be text, so the number 3 is rejected with 400; the cast only gets it
  // past the type check. An unknown user gives 404.
  await expect(control.setPreferences('demo@varnel.test', { 'mobile:service': 3 } as never)).rejects.toThrow(/400/);
  await expect(control.preferences('nobody@varnel.test')).rejects.toThrow(/404/);
});
