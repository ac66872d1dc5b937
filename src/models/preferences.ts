import { createModel } from '@rematch/core';
import { appLog } from '../platform/log/log';
import { http } from '../services/http';
import { buildConstants } from '../constants';
import type { IApplication } from '../helpers/applications';
import { phoneIdentity } from '../helpers/phoneIdentity';
import { headerOptions, type HeaderOptions } from '../services/connectionEngine';
import type { RootModel } from './index';
import {
  holdsLaunchPasswords,
  mergeLaunchPasswords,
  readLaunchPasswords,
  splitLaunchPasswords,
  writeLaunchPasswords,
} from '../helpers/preferenceSecrets';
import { errorText } from '../helpers/errorText';
import { failureStatus } from '../helpers/networkFailure';
import { readFailure } from '../helpers/requestFailure';
import { reaching } from '../services/cloudReach';

export type PreferenceHome = 'user' | 'local' | 'device';

export interface TargetDevicePreference {
  id?: string;
  name?: string;
  password?: string;
  active?: boolean;
  typeID?: number;
  port?: number;
  services: Record<string, unknown>[];
  [field: string]: unknown;
}

/** A connection record as the preference keeps it; the connections model owns its full shape. */
export interface StoredConnection {
  tokens?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface PreferencesState {
  service: Record<string, string>;
  serviceDefaults: Record<string, string>;
  serviceLanSharing: Record<string, unknown>;
  serviceTokens: Record<string, Record<string, unknown>>;
  targetDevice: TargetDevicePreference;
  jumpServiceID: string;
  favorites: Record<string, { deviceID: string }>;
  ports: Record<string, number>;
  connectionTypes: Record<string, string>;
  hostIP: string;
  apiUrl: string;
  apiGraphQL: string;
  account: string;
  user?: unknown;
  connections: Record<string, StoredConnection>;
  applications: IApplication[];
  loggingP2P: string;
}

export type PreferenceKey = keyof PreferencesState;

interface PreferenceDefinition {
  key: PreferenceKey;
  home: PreferenceHome;
  /** Made at each use: a fresh copy, and endpoints read as they stand. */
  initial: () => unknown;
}

export const PREFERENCES: readonly PreferenceDefinition[] = [
  { key: 'service', home: 'user', initial: () => ({}) },
  { key: 'serviceDefaults', home: 'user', initial: () => ({}) },
  { key: 'serviceLanSharing', home: 'user', initial: () => ({}) },
  { key: 'serviceTokens', home: 'user', initial: () => ({}) },
  { key: 'targetDevice', home: 'local', initial: () => ({ services: [{}] }) },
  { key: 'jumpServiceID', home: 'local', initial: () => '' },
  { key: 'favorites', home: 'user', initial: () => ({}) },
  { key: 'ports', home: 'user', initial: () => ({}) },
  { key: 'connectionTypes', home: 'user', initial: () => ({}) },
  { key: 'hostIP', home: 'user', initial: () => 'false' },
  { key: 'apiUrl', home: 'local', initial: () => buildConstants().API_URL },
  { key: 'apiGraphQL', home: 'local', initial: () => buildConstants().GRAPHQL_API },
  { key: 'account', home: 'local', initial: () => '' },
  { key: 'user', home: 'local', initial: () => undefined },
  { key: 'connections', home: 'user', initial: () => ({}) },
  { key: 'applications', home: 'user', initial: () => [] },
  { key: 'loggingP2P', home: 'local', initial: () => 'false' },
];

export function preferenceDefinition(key: string): PreferenceDefinition | undefined {
  return PREFERENCES.find(definition => definition.key === key);
}

export function preferenceHome(key: string): PreferenceHome | undefined {
  return preferenceDefinition(key)?.home;
}

export function defaultPreference(key: string): unknown {
  return preferenceDefinition(key)?.initial();
}

function defaults(): PreferencesState {
  const state: Record<string, unknown> = {};
  for (const { key, initial } of PREFERENCES) {
    const value = initial();
    if (value !== undefined) state[key] = value;
  }
  return state as unknown as PreferencesState;
}

export function cloudKey(key: string): string {
  return preferenceHome(key) === 'device' ? 'mobile:' + phoneIdentity().hardwareID + ':' + key : 'mobile:' + key;
}

export function fromCloudKey(key: string): string {
  const rest = key.replace('mobile:', '');
  const { hardwareID } = phoneIdentity();
  return hardwareID ? rest.replace(hardwareID + ':', '') : rest;
}

type Kind = 'object' | 'array' | 'string' | 'any';

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'string';
  if (value && typeof value === 'object') return 'object';
  return 'any';
}

/**
 * Values from the cloud or from another program version that cannot be this key's: dropped with a
 * warning, so that readers never meet a text where a map belongs.
 */
function acceptable(entries: Record<string, unknown>, source: string): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries)) {
    const definition = preferenceDefinition(key);
    if (!definition) continue;
    const expected = kindOf(definition.initial());
    if (value && expected !== 'any' && kindOf(value) !== expected) {
      appLog.warn(`Preference ${key} from ${source} has an unexpected form; ignored`);
      continue;
    }
    kept[key] = value;
  }
  return kept;
}

interface CloudPreference {
  key: string;
  data: string;
}

function cloudEntries(body: unknown): CloudPreference[] {
  const list = body && typeof body === 'object' ? (body as { preferences?: unknown }).preferences : undefined;
  if (!Array.isArray(list)) return [];
  return (list as unknown[]).filter(
    (entry): entry is CloudPreference =>
      !!entry && typeof (entry as CloudPreference).key === 'string' && typeof (entry as CloudPreference).data === 'string',
  );
}

function userIdOf(rootState: unknown): string {
  const user = (rootState as { auth?: { user?: { id?: unknown } } }).auth?.user;
  return typeof user?.id === 'string' ? user.id : '';
}

/** One save of a preference to the cloud, with the endpoint, owner and credentials of the moment of the change. */
interface CloudSave {
  apiUrl: string;
  key: string;
  value: unknown;
  owner: string;
  headers: HeaderOptions;
}

interface SaveLine {
  latest: number;
  tail: Promise<void>;
}

export const preferences = createModel<RootModel>()({
  state: defaults(),
  reducers: {
    restore(state: PreferencesState, values: Partial<Record<PreferenceKey, unknown>>) {
      const draft = state as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(values)) {
        if (!preferenceDefinition(key)) continue;
        draft[key] = value || defaultPreference(key);
      }
    },
    set(state: PreferencesState, { key, item, value }: { key: PreferenceKey; item?: string; value: unknown }) {
      const draft = state as unknown as Record<string, unknown>;
      if (item === undefined) {
        draft[key] = value;
        return;
      }
      const current = draft[key];
      const map = current && typeof current === 'object' ? (current as Record<string, unknown>) : {};
      map[item] = value;
      draft[key] = map;
    },
    delete(state: PreferencesState, { key, item }: { key: PreferenceKey; item?: string }) {
      const draft = state as unknown as Record<string, unknown>;
      if (item === undefined) {
        draft[key] = defaultPreference(key);
        return;
      }
      const current = draft[key];
      if (current && typeof current === 'object') delete (current as Record<string, unknown>)[item];
    },
  },
  effects: dispatch => {
    // Saves of one key go out one at a time, in the order of the changes; a save that a newer
    // change of its key has overtaken is skipped, so the cloud ends with the latest value.
    const lines = new Map<string, SaveLine>();

    async function send({ apiUrl, key, value, owner, headers }: CloudSave): Promise<void> {
      let shared = value;
      if (holdsLaunchPasswords(key)) {
        const split = splitLaunchPasswords(key, value);
        shared = split.shared;
        try {
          await writeLaunchPasswords(key, owner, split.passwords);
        } catch (error) {
          appLog.warn('Launch passwords not kept on the phone:', errorText(error));
        }
      }
      try {
        if (shared) {
          await reaching(http.post(apiUrl + '/user/preference', { key: cloudKey(key), data: JSON.stringify(shared) }, headers));
        } else {
          await reaching(http.delete(apiUrl + '/user/preference', { ...headers, data: { key: cloudKey(key) } }));
        }
      } catch (error) {
        appLog.warn(`Cloud preference ${key} not saved:`, errorText(error));
        // The screen already shows the change: the user is told it did not reach the cloud.
        // A cloud out of reach is told by the one offline notice, as for every other request.
        // An ended session (401) is told by the session check, and at a sign-out not at all.
        const found = readFailure(error);
        if (found.kind !== 'offline' && failureStatus(error) !== 401) dispatch.ui.set({ message: found.text });
      }
    }

    return {
      async loadLocal() {
        const values = await Promise.all(PREFERENCES.map(({ key }) => dispatch.storage.get(key)));
        const entries: Record<string, unknown> = {};
        PREFERENCES.forEach(({ key }, index) => {
          entries[key] = values[index];
        });
        const kept = acceptable(entries, 'the phone');
        for (const { key } of PREFERENCES) if (!(key in kept)) kept[key] = undefined;
        dispatch.preferences.restore(kept);
      },

      async loadCloud(_payload: void, rootState) {
        let body: unknown;
        try {
          const reply = await reaching(http.get(rootState.preferences.apiUrl + '/user/preferences', headerOptions()));
          body = reply.data;
        } catch (error) {
          appLog.warn('Cloud preferences not loaded:', errorText(error));
          return;
        }
        const entries: Record<string, unknown> = {};
        for (const { key: remoteKey, data } of cloudEntries(body)) {
          const key = fromCloudKey(remoteKey);
          const home = preferenceHome(key);
          if ((home !== 'user' && home !== 'device') || !data) continue;
          try {
            entries[key] = JSON.parse(data);
          } catch {
            appLog.warn(`Cloud preference ${key} is not JSON; skipped`);
          }
        }
        const kept = acceptable(entries, 'the cloud');
        const owner = userIdOf(rootState);
        for (const key of ['serviceTokens', 'connections'] as const) {
          if (!(key in kept)) continue;
          try {
            kept[key] = mergeLaunchPasswords(key, kept[key], await readLaunchPasswords(key, owner));
          } catch (error) {
            appLog.warn('Launch passwords not read from the phone:', errorText(error));
          }
        }
        dispatch.preferences.restore(kept);
      },

      async saveCloud({ key, value }: { key: PreferenceKey; value: unknown }, rootState) {
        // The cloud keeps preferences per user: with no one signed in there is nowhere to save them.
        if (!rootState.auth.user) return;
        const apiUrl = rootState.preferences.apiUrl;
        const owner = userIdOf(rootState);
        // The credentials of the moment of the change, not of the moment its turn comes.
        const headers = headerOptions();
        const line = lines.get(key) ?? { latest: 0, tail: Promise.resolve() };
        lines.set(key, line);
        const turn = ++line.latest;
        const run = line.tail.then(() => (turn === line.latest ? dispatch.preferences.sendCloud({ apiUrl, key, value, owner, headers }) : undefined));
        line.tail = run;
        await run;
      },

      /** Sends one save once its turn has come, unless another user has signed in meanwhile. */
      async sendCloud(save: CloudSave, rootState) {
        // A save made for one user never reaches the cloud preferences of the next one.
        const now = userIdOf(rootState);
        if (now && now !== save.owner) {
          appLog.warn(`Cloud preference ${save.key} not saved: another user has signed in`);
          return;
        }
        await send(save);
      },

      /** Resolves once every cloud save started so far has had its answer. */
      async saved() {
        await Promise.all([...lines.values()].map(line => line.tail.catch(() => undefined)));
      },
    };
  },
});
