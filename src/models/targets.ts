import { createModel } from '@rematch/core';
import { services } from '../helpers/applications';
import { appLog } from '../platform/log/log';
import { track } from '../platform/telemetry/analytics';
import { notify } from '../platform/telemetry/errorReports';
import { API, Device, type Service } from '../services/registrationClient';
import { getP2P } from '../services/session';
import { findByType, getBulkServiceType } from './applicationTypes';
import type { RootModel } from './index';
import type { TargetDevicePreference } from './preferences';
import { t } from '../i18n';
import { errorText } from '../helpers/errorText';

export interface ITargetService {
  active: boolean;
  name: string;
  id: string;
  /** The service's secret; never logged or shown. */
  password: string;
  typeID: number;
  port: number;
  /** Added by the set-up screens. */
  deviceName?: string;
  address?: string;
  [field: string]: unknown;
}

export interface ITargetDevice extends ITargetService {
  services: ITargetService[];
}

/** A start or stop target: the device record or one of its services, with what the screen adds. */
export type Target = Partial<ITargetService> & { id?: string };

export type TargetsState = Record<string, never>;

function entryOf(registration: Service): ITargetService {
  return {
    active: false,
    name: registration.name,
    id: registration.uid ?? '',
    password: registration.secret ?? '',
    typeID: registration.type.id,
    port: registration.type.port,
  };
}

export const targets = createModel<RootModel>()({
  state: {} as TargetsState,
  reducers: {},
  effects: dispatch => ({
    /** Stores the hosting state of the device, and the target's fields on its service entry. */
    async update({ target, active }: { target: Target; active: boolean }, rootState) {
      const stored: TargetDevicePreference = rootState.preferences.targetDevice;
      const entries = Array.isArray(stored.services) ? stored.services : [];
      const value = {
        ...stored,
        active,
        services: entries.map(entry =>
          target.id !== undefined && entry.id === target.id ? { ...entry, ...target, active } : entry,
        ),
      };
      dispatch.preferences.set({ key: 'targetDevice', value });
    },

    // The engine goes first: a start or stop that fails leaves the stored record as it was.
    async start(target: Target) {
      await getP2P().startService(target);
      await dispatch.targets.update({ target, active: true });
    },

    async stop(target: Target) {
      await getP2P().stopService(target);
      await dispatch.targets.update({ target, active: false });
    },

    /** Registers the phone as a device of the account, with one on-demand service per hostable kind. */
    async registerDevice(name: string, rootState): Promise<ITargetDevice> {
      try {
        API.token = rootState.auth.user?.token;
        const device = new Device(name, getBulkServiceType(rootState));
        await device.register();
        const record: ITargetDevice = { ...entryOf(device), services: [] };
        track('deviceCreated', { deviceID: record.id, deviceName: record.name });

        await Promise.all(
          services.map(async kind => {
            const type = { ...findByType(rootState, kind.targetID) };
            const label = t('setup_remote_connected:on_demand', { service: type.name.replace('/', '-') });
            const service = await device.addService(type, type.port, label);
            const entry = entryOf(service);
            record.services.push(entry);
            track('serviceCreated', { serviceID: entry.id, serviceName: entry.name, serviceType: entry.typeID });
          }),
        );

        dispatch.preferences.set({ key: 'targetDevice', value: record });
        // The phone is registered now: a hosting failure must not send the user to register it again.
        if (getP2P().canHost()) {
          await dispatch.targets.start(record).catch((error: unknown) => appLog.warn('Hosting the new device failed:', errorText(error)));
        }
        return record;
      } catch (error) {
        notify(error, { message: 'Creating device failed (targets#registerDevice)' });
        throw error;
      }
    },
  }),
});
