import { createModel } from '@rematch/core';
import { appLog } from '../platform/log/log';
import { notify } from '../platform/telemetry/errorReports';
import { track } from '../platform/telemetry/analytics';
import { getW5 } from '../services/session';
import { graphQLAdaptor } from '../services/graphql/adaptor';
import { graphQLRequest } from '../services/graphql/client';
import type { IContact, IDevice, ISession, IService } from '../services/graphql/deviceRecords';
import { isApiDevice } from '../services/graphql/deviceShape';
import { graphQLHandleError, readChange, replyErrors, showCloudErrors } from '../services/graphql/errors';
import { graphQLClaimDevice, graphQLSetDeviceNotification } from '../services/graphql/mutations';
import { graphQLFetchDevice, STATUS_QUERY, type FetchParams } from '../services/graphql/queries';
import { getAccountId, getAllDevices, getDevices, getOwnDevices } from './accounts';
import { editOf } from './deviceListEdits';
import type { RootModel } from './index';
import type { RootState } from './store';
import { t } from '../i18n';
import { connectionDriverEffects } from './connectionDriver';
import { deviceListRequestEffects } from './deviceListRequest';
import { serviceEditEffects } from './serviceEdits';
import { errorText } from '../helpers/errorText';
import { isRecord, readList } from '../helpers/replyShape';
import { CloudRefusalError, failureMessage, UnreadableReplyError } from '../helpers/requestFailure';

export type DeviceSort = 'name' | '-name';
export type DeviceOwner = 'all' | 'me' | 'others';
export type DeviceFilter = 'all' | 'active' | 'inactive';

export interface DeviceStatus {
  devices: { total: number; online: number; offline: number };
  sessions: { inbound: number; outbound: number };
}

export interface DevicesState {
  favorites: IDevice[];
  /** null before the first fetch; false when the last fetch found no registered phone. */
  targetDevice: IDevice | null | false;
  contacts: IContact[];
  error: unknown;
  sort: DeviceSort;
  /** A list fetch is running. */
  fetching: boolean;
  /** A status load or a single-device fetch is running; never the list's loading state. */
  updating: boolean;
  destroying: boolean;
  query: string;
  owner: DeviceOwner;
  append: boolean;
  loading: boolean;
  filter: DeviceFilter;
  size: number;
  from: number;
  total: number;
  status: DeviceStatus | null;
}

export type { ServiceSave } from './serviceEdits';

const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

function isStatus(value: unknown): value is DeviceStatus {
  if (!isRecord(value) || !isRecord(value.devices) || !isRecord(value.sessions)) return false;
  const { devices: counts, sessions } = value;
  return [counts.total, counts.online, counts.offline, sessions.inbound, sessions.outbound].every(isCount);
}

const initialState: DevicesState = {
  favorites: [],
  targetDevice: null,
  contacts: [],
  error: null,
  sort: 'name',
  fetching: true,
  updating: false,
  destroying: false,
  query: '',
  owner: 'all',
  append: false,
  loading: false,
  filter: 'all',
  size: 50,
  from: 0,
  total: 0,
  status: null,
};

/** [service, device] for a device id or a service id; [undefined, undefined] when neither is known. */
export function findService(devices: IDevice[], id: string): [IService | undefined, IDevice | undefined] {
  for (const device of devices) {
    if (device.id === id) return [undefined, device];
    const service = device.services.find(entry => entry.id === id);
    if (service) return [service, device];
  }
  return [undefined, undefined];
}

export function selectDevice(state: Parameters<typeof getAllDevices>[0], id: string): IDevice | undefined {
  return getAllDevices(state).find(device => device.id === id);
}

type Found = [IService | undefined, IDevice | undefined];
type Index = { lists: readonly (readonly IDevice[])[]; byId: Map<string, Found> };
// The index last made or patched (it is patched in place, so it answers for its latest lists only):
// a list made from one of its lists in place patches it.
let latest: Index | undefined;

function indexDevice(byId: Map<string, Found>, device: IDevice): void {
  if (!byId.has(device.id)) byId.set(device.id, [undefined, device]);
  for (const service of device.services) if (!byId.has(service.id)) byId.set(service.id, [service, device]);
}

/** Entries of a record that another took the place of point to the new one; the first list that holds an id keeps it. */
function repoint(byId: Map<string, Found>, before: IDevice, after: IDevice): void {
  if (byId.get(before.id)?.[1] === before) byId.set(after.id, [undefined, after]);
  for (const service of before.services) if (byId.get(service.id)?.[1] === before) byId.delete(service.id);
  for (const service of after.services) {
    const found = byId.get(service.id);
    if (!found || found[1] === before) byId.set(service.id, [service, after]);
  }
}

/** The index of lists made from the latest index's lists by replacing records in place, patched; undefined when they were not. */
function patched(lists: readonly (readonly IDevice[])[]): Map<string, Found> | undefined {
  const base = latest;
  if (!base || base.lists.length !== lists.length) return undefined;
  const changes: [IDevice, IDevice][] = [];
  for (let at = 0; at < lists.length; at++) {
    // Back from the list to the indexed one, edit by edit; the latest edit of a place wins.
    const steps: [IDevice, IDevice][] = [];
    for (let list = lists[at]!; list !== base.lists[at]; ) {
      const edit = editOf(list);
      if (!edit) return undefined;
      for (const place of edit.at) steps.push([edit.from[place]!, list[place]!]);
      list = edit.from;
    }
    changes.push(...steps.reverse());
  }
  for (const [before, after] of changes) if (before !== after) repoint(base.byId, before, after);
  return base.byId;
}

/**
 * `findService` by an index of the lists: made when a fetch stores new lists, and patched, not made
 * again, when socket events replace records in place, so an event costs the same at any list size.
 */
function indexOf(lists: readonly (readonly IDevice[])[]): Map<string, Found> {
  if (latest && latest.lists.length === lists.length && latest.lists.every((list, at) => list === lists[at])) return latest.byId;
  let byId = patched(lists);
  if (!byId) {
    byId = new Map<string, Found>();
    for (const list of lists) for (const device of list) indexDevice(byId, device);
  }
  latest = { lists, byId };
  return byId;
}

// The index of the last state asked about: events look up several ids of one state.
let lastLookup: { state: object; byId: Map<string, Found> } | undefined;

export function selectService(state: RootState, id: string): [IService | undefined, IDevice | undefined] {
  if (lastLookup?.state !== state) {
    // The lists of `getAllDevices`, in its order; the active account's is often the user's own, and is indexed once.
    const own = getOwnDevices(state);
    const active = getDevices(state);
    const lists = active === own ? [own, state.devices.favorites ?? []] : [own, active, state.devices.favorites ?? []];
    lastLookup = { state, byId: indexOf(lists) };
  }
  const found = lastLookup.byId.get(id);
  return found ? [found[0], found[1]] : [undefined, undefined];
}

export function getConnected(services: IService[]): ISession[] {
  const taken = new Set<ISession>();
  const connected: ISession[] = [];
  for (const service of services) {
    for (const session of service.sessions) {
      if (taken.has(session)) continue;
      taken.add(session);
      connected.push(session);
    }
  }
  return connected;
}

export function getPermissions(device: IDevice, email: string): { services: IService[]; scripting: boolean } {
  return {
    services: device.services.filter(service => service.access.some(entry => entry.email === email)),
    scripting: device.access.find(entry => entry.email === email)?.scripting ?? false,
  };
}

export const devices = createModel<RootModel>()({
  state: initialState,
  reducers: {
    set(state: DevicesState, fields: Partial<DevicesState>) {
      Object.assign(state, fields);
    },
    // The addresses the pickers suggest are the leaver's contacts; the favourites and this phone's record are theirs too.
    'auth/signOutFinished'(state: DevicesState) {
      state.contacts = [];
      state.favorites = [];
      state.targetDevice = null;
    },
  },
  effects: dispatch => {
    // A search typed quickly starts fetches that overlap: only the newest one may store its page.
    let newestFetch = 0;
    // Status loads and single-device fetches may overlap: the flag stays up until the last one ends.
    let updates = 0;
    const startUpdate = () => {
      updates += 1;
      dispatch.devices.set({ updating: true });
    };
    const endUpdate = () => {
      updates = Math.max(0, updates - 1);
      if (updates === 0) dispatch.devices.set({ updating: false });
    };

    return {
      ...connectionDriverEffects(dispatch),
      ...deviceListRequestEffects(dispatch),
      ...serviceEditEffects(dispatch),
      async fetch(_payload: void, rootState) {
        const turn = ++newestFetch;
        const { size, from, filter, owner, query, sort, append } = rootState.devices;
        const { favorites, targetDevice } = rootState.preferences;
        const accountId = getAccountId(rootState);
        const stored = getDevices(rootState, accountId);
        const params: FetchParams = {
          size,
          from,
          state: filter === 'all' ? undefined : filter,
          owner: owner === 'all' ? undefined : owner === 'me',
          name: query,
          sort,
          account: accountId,
          ids: Object.values(favorites ?? {})
            .map(favorite => favorite?.deviceID)
            .filter((id): id is string => typeof id === 'string'),
          targetDevice: targetDevice?.id ? [targetDevice.id] : [],
        };
        dispatch.devices.set({ fetching: true, error: null });
        try {
          const result = await dispatch.devices.graphQLFetchProcessor(params);
          if (turn !== newestFetch) return;
          // A failed or unreadable reply has been told: the list keeps the rows it showed.
          if (!result.ok) {
            dispatch.devices.set({ fetching: false, error: result.error, append: false });
            return;
          }
          dispatch.accounts.setDevices({ devices: append ? [...stored, ...result.devices] : result.devices, accountId });
          dispatch.devices.set({
            fetching: false,
            append: false,
            total: result.total,
            ...(result.contacts ? { contacts: result.contacts } : {}),
            ...(result.favorites ? { favorites: result.favorites } : {}),
            ...(result.targetDevice ? { targetDevice: result.targetDevice[0] ?? false } : {}),
          });
          dispatch.applicationTypes.fetch();
        } catch (error) {
          if (turn !== newestFetch) return;
          appLog.warn('Device fetching failure:', errorText(error));
          notify(error, { message: 'Device fetching failure (devices)' });
          dispatch.devices.set({ fetching: false, error, append: false });
        }
      },

      async claimDevice(code: string) {
        try {
          const reply = await graphQLClaimDevice(code);
          const errors = replyErrors(reply);
          const claimed: unknown = reply.data?.data?.claimDevice;
          if (isRecord(claimed) && typeof claimed.id === 'string' && claimed.id) {
            if (errors) showCloudErrors(errors, { request: 'Device claim failure (devices)', made: true });
            await dispatch.devices.fetch();
            dispatch.ui.set({ message: t('ui:successfully_registered', { device: typeof claimed.name === 'string' ? claimed.name : code }) });
          } else if (errors) {
            // The cloud says why it would not: a code of another account is no unknown code.
            throw new CloudRefusalError(errors);
          } else if (claimed === null) {
            dispatch.ui.set({ message: t('ui:device_not_found', { code }) });
          } else {
            throw new UnreadableReplyError('Claim reply not of its shape');
          }
        } catch (error) {
          appLog.warn('Device claim failure:', errorText(error));
          const text = await graphQLHandleError(error, { request: 'Device claim failure (devices)', toast: false });
          dispatch.ui.set({ message: t('ui:err_register_device', { error: text }) });
        }
        dispatch.ui.set({ claiming: false });
      },

      async get(id: string, rootState): Promise<IDevice | undefined> {
        startUpdate();
        const accountId = selectDevice(rootState, id)?.accountId || getAccountId(rootState);
        try {
          const reply = await graphQLFetchDevice(id);
          const errors = replyErrors(reply);
          const login: unknown = reply.data?.data?.login;
          const list = isRecord(login) ? readList(login.device, isApiDevice, 'Devices') : undefined;
          if (!isRecord(login) || !list) {
            if (errors) throw new CloudRefusalError(errors);
            throw new UnreadableReplyError('Device reply not of its shape');
          }
          if (errors) showCloudErrors(errors, { request: 'Device loading failure (devices)' });
          const [device] = graphQLAdaptor(list, typeof login.id === 'string' ? login.id : '');
          dispatch.accounts.setDevice({ id, accountId, device });
          return device;
        } catch (error) {
          await graphQLHandleError(error, { request: 'Device loading failure (devices)' });
          return undefined;
        } finally {
          endUpdate();
        }
      },

      async destroy(device: IDevice) {
        dispatch.devices.set({ destroying: true });
        try {
          const client = getW5();
          if (!client) throw new Error('No legacy client');
          await client.devices.deleteRegistered(device.id);
          track('deviceRemoved', { deviceID: device.id, deviceName: device.name });
          await dispatch.devices.fetch();
        } catch (error) {
          appLog.warn('Device removal failure:', errorText(error));
          dispatch.ui.set({ message: failureMessage(error) });
        }
        dispatch.devices.set({ destroying: false });
      },

      /** Stores the device's settings once the cloud accepted them; answers whether it did. */
      async setNotificationDevice(device: IDevice): Promise<boolean> {
        dispatch.devices.set({ loading: true });
        try {
          const { emailNotifications, desktopNotifications } = device.notificationSettings;
          const reply = await graphQLSetDeviceNotification(device.id, emailNotifications, desktopNotifications);
          const outcome = readChange(reply, { made: data => data.setNotificationSettings === true, request: 'Device notification failure (device-notification)' });
          if (!outcome.ok) return false;
          await dispatch.accounts.setDevice({ id: device.id, device });
          return true;
        } catch (error) {
          await graphQLHandleError(error, { request: 'Device notification failure (device-notification)' });
          return false;
        } finally {
          dispatch.devices.set({ loading: false });
        }
      },

      async loadStatus() {
        startUpdate();
        try {
          const reply = await graphQLRequest<{ login?: { info?: DeviceStatus | null } | null }>(STATUS_QUERY);
          const errors = replyErrors(reply);
          const info: unknown = reply.data?.data?.login?.info;
          if (!isStatus(info)) {
            if (errors) throw new CloudRefusalError(errors);
            throw new UnreadableReplyError('Status reply not of its shape');
          }
          if (errors) showCloudErrors(errors, { request: 'Status loading failure (home)' });
          dispatch.devices.set({ status: info });
        } catch (error) {
          await graphQLHandleError(error, { request: 'Status loading failure (home)' });
        } finally {
          endUpdate();
        }
      },
    };
  },
});
