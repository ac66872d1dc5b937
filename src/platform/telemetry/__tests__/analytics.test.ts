/*
 * Follows an install through first start, storage clear, restart, backgrounding and update, by
 * recording the requests that analytics would send. The analytics module keeps its client, queue
 * and ready flag between tests, so order matters: the first test needs a module not yet set up,
 * and the second relies on the write key the first one applied.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { applyBuildSettings } from '../../../constants';
import { store } from '../../../../jest/testStore';
import { INSTALL_KEY, initSegment, screen, track } from '../analytics';
import { telemetryRecorder } from '../recorder';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names start with 'mock'. The count also shows how many ids were made.
 */
let mockMade = 0;
jest.mock('../../../helpers/randomUuid', () => ({ randomUuid: () => `install-${++mockMade}` }));

interface Sent {
  path: string;
  body: { event?: string; name?: string; anonymousId?: string; properties?: Record<string, unknown> };
}

let sent: Sent[];

beforeEach(() => {
  sent = [];
  telemetryRecorder.clear();
  globalThis.fetch = jest.fn(async (url: string, init: { body: string }) => {
    // The request is recorded before anything is awaited, so a call sent by track can be checked
    // on the next line.
    sent.push({ path: new URL(url).pathname, body: JSON.parse(init.body) as Sent['body'] });
    return new Response('{}');
  }) as unknown as typeof fetch;
});

afterAll(() => applyBuildSettings({ SEGMENT_KEY: '' }));

test('one anonymous id per install, kept across starts and storage clears; calls before set-up wait for it; lifecycle and screen views are sent', async () => {
  applyBuildSettings({ SEGMENT_KEY: 'write-key' });
  // Sent while the start is still setting the client up.
  track('connectionInitiated', { serviceID: 's1' });
  screen('Login');
  expect(sent).toEqual([]);

  await initSegment();
  // Waiting calls go out before the lifecycle events. Screen views carry a name instead of an
  // event, hence the fallback.
  expect(sent.map(call => call.body.event ?? call.body.name)).toEqual(['connectionInitiated', 'Login', 'Application Installed', 'Application Opened']);
  expect(sent.map(call => call.path)).toEqual(['/v1/track', '/v1/screen', '/v1/track', '/v1/track']);
  expect(new Set(sent.map(call => call.body.anonymousId))).toEqual(new Set(['install-1']));
  expect(sent[0]!.body.properties).toMatchObject({ serviceID: 's1', appName: 'Mobile' });

  // A sign-out clears the app's storage; the install stays the same install.
  await store.dispatch.storage.clear();
  expect(await AsyncStorage.getItem(INSTALL_KEY)).toContain('install-1');

  sent = [];
  await initSegment(); // the next start
  // The saved version equals the running one, so neither an installation nor an update is
  // reported.
  expect(sent.map(call => call.body.event)).toEqual(['Application Opened']);
  track('deviceRemoved');
  expect(sent.at(-1)!.body).toMatchObject({ event: 'deviceRemoved', anonymousId: 'install-1' });

  // Lifecycle: to the background and back.
  const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)?.[1] as (state: string) => void;
  // Every set-up registers a new listener after removing the former one, so the latest
  // registration is the live one.
  listener('background');
  listener('active');
  expect(sent.slice(-2).map(call => [call.body.event, call.body.properties?.from_background])).toEqual([
    ['Application Backgrounded', undefined],
    ['Application Opened', true],
  ]);
  expect(mockMade).toBe(1);
});

test('an update of the app is reported once with the version it came from', async () => {
  await AsyncStorage.setItem(INSTALL_KEY, JSON.stringify({ anonymousId: 'install-old', version: '1.0.9' }));
  await initSegment();
  // The saved 1.0.9 differs from the running 1.1.0, which yields the update event, and the saved
  // id is reused.
  expect(sent.map(call => call.body.event)).toEqual(['Application Updated', 'Application Opened']);
  expect(sent[0]!.body).toMatchObject({ anonymousId: 'install-old', properties: { version: '1.1.0', previous_version: '1.0.9' } });
});
