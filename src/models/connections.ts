import { createModel } from '@rematch/core';
import type { IApplication, LaunchFunction, LaunchTokens } from '../helpers/applications';
import { handlerFunction, handlerTemplate, isSoundLaunchAddress, launchAddress, missingTokens, recordFunction, recordTemplate, unfilledTokens } from '../helpers/launchUrl';
import { appLog } from '../platform/log/log';
import type { IConnection } from '../services/connectionEngine';
import type { IService } from '../services/graphql/deviceRecords';
import { getDevices } from './accounts';
import type { RootModel } from './index';

/** The client-side state of one service's connection. */
export interface ConnectionRecord {
  application: IApplication;
  tokens: LaunchTokens;
  isPublic: boolean;
  lanSharing?: string;
  p2p: boolean;
  missingTokens: string[];
  launchUrl?: string;
  url: string;
  serviceID: string;
  deviceID: string;
  /** Absent when closed; "active", "connected", "restricted", or a new record's service state. */
  state?: string;
  prompt: boolean;
  launch: boolean;
  waiting: boolean;
  port: number;
  name: string;
  iConnection?: IConnection;
}

export type ConnectionsState = Record<string, ConnectionRecord>;

/** The fields of a service the connection records read. */
export type ConnectionService = Pick<IService, 'id' | 'deviceID' | 'state'>;

export interface AddPayload {
  application: IApplication;
  service: ConnectionService;
  tokens: LaunchTokens;
  isPublic: boolean;
  lanSharing?: string;
  port: number;
  name: string;
  launchUrl?: string;
}

export interface UpdatePayload {
  service: ConnectionService;
  tokens: LaunchTokens;
  application?: IApplication;
  port: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The saved map, as far as it can be read: entries that are not records are dropped with a warning. */
function readStored(value: unknown): ConnectionsState {
  if (!isRecord(value)) return {};
  const map: ConnectionsState = {};
  for (const [id, entry] of Object.entries(value)) {
    if (!isRecord(entry) || !isRecord(entry.application)) {
      appLog.warn('Saved connection dropped: not a connection record', id);
      continue;
    }
    const record: ConnectionRecord = {
      ...(entry as unknown as ConnectionRecord),
      tokens: isRecord(entry.tokens) ? entry.tokens : {},
      missingTokens: Array.isArray(entry.missingTokens) ? entry.missingTokens.filter((name): name is string => typeof name === 'string') : [],
    };
    // The saved address has its password masked (and may come from another version): it is filled
    // again; one without a template to fill is kept when it passes the check.
    const template = recordTemplate(record);
    const saved = typeof record.url === 'string' && isSoundLaunchAddress('', record.url) ? record.url : '';
    map[id] = { ...record, url: template ? recordUrl(template, record.tokens, recordFunction(record), record.iConnection) : saved };
  }
  return map;
}

/** A record's launch address: its template filled, finished and checked against its live connection. */
function recordUrl(template: string, tokens: LaunchTokens, fn: LaunchFunction | undefined, live: IConnection | undefined): string {
  return launchAddress(template, tokens, fn, live && isRecord(live) ? { protocol: live.protocol, host: live.host } : undefined);
}

/** Nothing is left in brackets: the user's tokens are given and the connection has filled its own. */
function complete(template: string, tokens: LaunchTokens): boolean {
  return unfilledTokens(template, tokens).length === 0;
}

function missing(id: string): void {
  appLog.warn('No connection record for service', id);
}

/** A service's record as `add` makes it: a new one, or the old one with the new handler, tokens and settings. */
function addedRecord(old: ConnectionRecord | undefined, { application, service, tokens, isPublic, lanSharing, port, name, launchUrl }: AddPayload): ConnectionRecord {
  const template = launchUrl || handlerTemplate(application);
  return {
    ...(old ?? ({} as ConnectionRecord)),
    application,
    tokens: { ...(old?.tokens ?? {}), ...tokens },
    isPublic,
    lanSharing,
    port,
    name,
    launchUrl,
    p2p: !!tokens.p2p,
    missingTokens: missingTokens(template, tokens),
    url: recordUrl(template, tokens, recordFunction({ launchUrl, application }), old?.iConnection),
    serviceID: service.id,
    deviceID: service.deviceID,
    state: old?.state ?? service.state,
    prompt: false,
    launch: false,
    waiting: false,
  };
}

/** A record with more tokens, perhaps another handler and port: what is still missing is asked for, a complete one is ready to launch. */
function updatedRecord(record: ConnectionRecord, { tokens, application, port }: Omit<UpdatePayload, 'service'>): ConnectionRecord {
  const handler = application ?? record.application;
  const merged = { ...record.tokens, ...tokens };
  // The template that will be launched: the record's own launch address counts.
  const template = record.launchUrl || handlerTemplate(handler);
  const stillMissing = missingTokens(template, merged);
  return {
    ...record,
    application: handler,
    tokens: merged,
    missingTokens: stillMissing,
    prompt: stillMissing.length > 0,
    launch: !!handler.id && complete(template, merged) && !!record.iConnection,
    port,
    url: recordUrl(template, merged, recordFunction({ launchUrl: record.launchUrl, application: handler }), record.iConnection),
  };
}

/** A record whose connection ended: its live connection and the tokens it filled are gone. */
function closedRecord({ iConnection: _live, state: _state, ...record }: ConnectionRecord): ConnectionRecord {
  const template = handlerTemplate(record.application);
  return {
    ...record,
    waiting: false,
    prompt: false,
    tokens: {},
    missingTokens: missingTokens(template, {}),
    url: recordUrl(template, {}, handlerFunction(record.application), undefined),
  };
}

// Services whose peer-to-peer tunnel this run of the app opened: their records outlive a reload of
// the saved map, while a tunnel of an earlier run cannot have outlived the app.
const tunnelsOfThisRun = new Map<string, IConnection>();

function thisRunsTunnel(id: string, record: ConnectionRecord | undefined): boolean {
  return !!record?.iConnection?.p2p && tunnelsOfThisRun.get(id) === record.iConnection;
}

export const connections = createModel<RootModel>()({
  state: {} as ConnectionsState,
  reducers: {
    set(state: ConnectionsState, { key, value }: { key: string; value: ConnectionRecord }) {
      state[key] = value;
    },
    delete(state: ConnectionsState, { id }: { id: string }) {
      delete state[id];
    },
  },
  effects: dispatch => {
    // Every write goes through here: the record, then the whole map into the preference.
    function save(id: string, value: ConnectionRecord): void {
      dispatch.connections.set({ key: id, value });
      dispatch.connections.persist({ id, value });
    }

    /** Reads the record, hands it to `change` and saves the result, all in one step. */
    function change(rootState: { connections: ConnectionsState }, id: string, edit: (record: ConnectionRecord) => ConnectionRecord): void {
      const record = rootState.connections[id];
      if (!record) return missing(id);
      save(id, edit(record));
    }

    return {
      async persist({ id, value }: { id: string; value: ConnectionRecord }, rootState) {
        dispatch.preferences.set({ key: 'connections', value: { ...rootState.connections, [id]: value } });
      },

      async persistDelete(id: string, rootState) {
        const { [id]: _removed, ...rest } = rootState.connections;
        dispatch.preferences.set({ key: 'connections', value: rest });
      },

      async add(payload: AddPayload, rootState) {
        save(payload.service.id, addedRecord(rootState.connections[payload.service.id], payload));
      },

      async update({ service, ...fields }: UpdatePayload, rootState) {
        change(rootState, service.id, record => updatedRecord(record, fields));
      },

      async waiting(service: ConnectionService, rootState) {
        change(rootState, service.id, record => ({ ...record, waiting: true, state: 'active' }));
      },

      async success({ service, iConnection }: { service: ConnectionService; iConnection: IConnection }, rootState) {
        if (iConnection.p2p) tunnelsOfThisRun.set(service.id, iConnection);
        else tunnelsOfThisRun.delete(service.id);
        change(rootState, service.id, record => ({
          ...record,
          iConnection,
          p2p: iConnection.p2p ?? false,
          state: 'connected',
          waiting: false,
          // Ready once the connection's own fields are in the tokens too (the update after it puts them there).
          launch: !!record.application.id && complete(recordTemplate(record), record.tokens),
        }));
      },

      async restricted(service: ConnectionService, rootState) {
        change(rootState, service.id, record => ({ ...record, state: 'restricted' }));
      },

      async active(service: ConnectionService, rootState) {
        change(rootState, service.id, record => ({ ...record, state: 'active', waiting: false }));
      },

      async cancel(service: ConnectionService, rootState) {
        change(rootState, service.id, record => ({ ...record, prompt: false }));
      },

      async launched(service: ConnectionService, rootState) {
        change(rootState, service.id, record => ({ ...record, launch: false }));
      },

      async closeById(id: string, rootState) {
        tunnelsOfThisRun.delete(id);
        change(rootState, id, closedRecord);
      },

      async close(service: ConnectionService) {
        await dispatch.connections.closeById(service.id);
      },

      async kill(service: ConnectionService) {
        await dispatch.connections.close(service);
      },

      async fetch(_payload: void, rootState) {
        const stored = readStored(rootState.preferences.connections);
        // A tunnel of this run is known here first: its record stays as it stands, whatever was saved.
        const live = (id: string) => thisRunsTunnel(id, rootState.connections[id]);
        for (const id of Object.keys(rootState.connections)) if (!(id in stored) && !live(id)) dispatch.connections.delete({ id });
        for (const [key, value] of Object.entries(stored)) if (!live(key)) dispatch.connections.set({ key, value });
        await dispatch.connections.restartP2p();
      },

      /** A tunnel does not outlive the app: records of an earlier run's tunnels go; a proxy connection lives on at the service until it expires. */
      async restartP2p(_payload: void, rootState) {
        for (const [id, record] of Object.entries(rootState.connections)) {
          if (record.iConnection?.p2p && !thisRunsTunnel(id, record)) dispatch.connections.delete({ id });
        }
      },

      async get(service: ConnectionService, rootState): Promise<ConnectionRecord | undefined> {
        return rootState.connections[service.id];
      },

      async getAll(_payload: void, rootState): Promise<ConnectionsState> {
        return rootState.connections;
      },

      async remove(id: string) {
        tunnelsOfThisRun.delete(id);
        dispatch.connections.delete({ id });
        await dispatch.connections.persistDelete(id);
      },

      /** Sign-out: ends and deletes the connections of the active account's devices. */
      async removeAll(_payload: void, rootState) {
        const devices = getDevices(rootState);
        for (const [id, record] of Object.entries(rootState.connections)) {
          const service = devices.find(device => device.id === record.deviceID)?.services.find(entry => entry.id === record.serviceID);
          if (!service) continue;
          await dispatch.devices.forceDisconnect(service);
          dispatch.connections.delete({ id });
        }
        dispatch.preferences.set({ key: 'connections', value: {} });
        dispatch.preferences.set({ key: 'service', value: {} });
      },
    };
  },
});
