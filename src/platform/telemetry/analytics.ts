import { randomUuid } from '../../helpers/randomUuid';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { buildConstants } from '../../constants';
import { manifest } from '../../constants/manifest';
import { redactSecrets } from '../../helpers/redact';
import { Base64Codec } from '../../helpers/base64';
import { appLog } from '../log/log';
import { INSTALL_KEYS, keyValueStore } from '../storage/keyValueStore';
import { telemetryRecorder } from './recorder';

type Call = { type: 'track'; event: string; properties: Record<string, unknown> } | { type: 'screen'; name: string; properties: Record<string, unknown> };

interface AnalyticsClient {
  send(call: Call): void;
}

export const analyticsOptions = { recordScreenViews: true, trackAppLifecycleEvents: true } as const;

/** Where this install keeps its anonymous id and the version it last ran, across starts and sign-outs. */
export const INSTALL_KEY = INSTALL_KEYS[0];

// Calls made before the client is set up wait for it; a start that sends many keeps only the latest.
const QUEUE_LIMIT = 100;

let client: AnalyticsClient | undefined;
let ready = false;
let queue: Call[] = [];
let appState: AppStateStatus | undefined;
let lifecycle: { remove(): void } | undefined;

function httpClient(writeKey: string, anonymousId: string): AnalyticsClient {
  const auth = 'Basic ' + Base64Codec.btoa(writeKey + ':');
  return {
    send(call) {
      const { type, ...fields } = call;
      fetch(`https://api.segment.io/v1/${type}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: auth },
        body: JSON.stringify({ ...fields, anonymousId, timestamp: new Date().toISOString(), context: { library: { name: 'varnel' } } }),
      }).catch(() => undefined);
    },
  };
}

interface Install {
  anonymousId: string;
  version?: string;
}

async function readInstall(): Promise<Install | undefined> {
  try {
    const parsed: unknown = JSON.parse((await keyValueStore.get(INSTALL_KEY)) || 'null');
    const { anonymousId, version } = (parsed ?? {}) as { anonymousId?: unknown; version?: unknown };
    if (typeof anonymousId === 'string' && anonymousId) return { anonymousId, version: typeof version === 'string' ? version : undefined };
  } catch {
    // made anew below
  }
  return undefined;
}

function deliver(call: Call): void {
  if (ready) {
    client?.send(call);
    return;
  }
  queue.push(call);
  if (queue.length > QUEUE_LIMIT) queue.shift();
}

function commonProperties(): Record<string, unknown> {
  return {
    appName: 'Mobile',
    appVersion: manifest.version,
    category: 'Mobile',
    systemOS: Platform.OS,
    systemOSVersion: String(Platform.Version ?? ''),
  };
}

/** Sends one usage event with the common properties; the caller's properties win. */
export function track(event: string, properties: Record<string, unknown> = {}): void {
  try {
    const merged = redactSecrets({ ...commonProperties(), ...properties }) as Record<string, unknown>;
    telemetryRecorder.events.push({ event, properties: merged });
    deliver({ type: 'track', event, properties: merged });
  } catch {
    // Analytics must never break the caller.
  }
}

/** A screen view, sent as the client's screen recording does. */
export function screen(name: string): void {
  if (!analyticsOptions.recordScreenViews || !name) return;
  try {
    const properties = commonProperties();
    telemetryRecorder.screens.push({ name, properties });
    deliver({ type: 'screen', name, properties });
  } catch {
    // Analytics must never break the caller.
  }
}

function watchLifecycle(): void {
  lifecycle?.remove();
  appState = AppState.currentState;
  lifecycle = AppState.addEventListener('change', next => {
    const before = appState;
    appState = next;
    if (next === 'background' && before !== 'background') track('Application Backgrounded');
    else if (next === 'active' && before === 'background') track('Application Opened', { from_background: true, version: manifest.version });
  });
}

/**
 * Sets the analytics client up: the install's anonymous id (made once, kept across starts), the
 * lifecycle events, then the calls made before. Without a write key events are only recorded locally.
 */
export async function initSegment(): Promise<void> {
  try {
    if (buildConstants().SEGMENT_KEY) {
      const known = await readInstall();
      const anonymousId = known?.anonymousId ?? randomUuid();
      await keyValueStore.set(INSTALL_KEY, JSON.stringify({ anonymousId, version: manifest.version }));
      client = httpClient(buildConstants().SEGMENT_KEY, anonymousId);
      ready = true;
      const waiting = queue;
      queue = [];
      waiting.forEach(call => client?.send(call));
      if (analyticsOptions.trackAppLifecycleEvents) {
        if (!known) track('Application Installed', { version: manifest.version });
        else if (known.version !== manifest.version) track('Application Updated', { version: manifest.version, previous_version: known.version ?? '' });
        track('Application Opened', { from_background: false, version: manifest.version });
        watchLifecycle();
      }
      return;
    }
    client = undefined;
  } catch (error) {
    appLog.warn('Analytics not set up', error instanceof Error ? error.message : '');
  }
  // Off: nothing that waited is sent.
  ready = true;
  queue = [];
}
