import { createModel } from '@rematch/core';
import { appLog } from '../platform/log/log';
import type { IDevice, IUserRef } from '../services/graphql/deviceRecords';
import { failedChange, readChange, type ChangeOutcome } from '../services/graphql/errors';
import { graphQLShareDevice, graphQLUnShareDevice, type ShareData } from '../services/graphql/mutations';
import type { RootModel } from './index';
import { errorText } from '../helpers/errorText';

export interface SharesState {
  sharing: boolean;
  deleting: boolean;
}

export interface SharePayload {
  shareData: ShareData;
  device: IDevice;
  scripting: boolean;
  /** Ids of the services that stay or become shared. */
  services: string[];
  /** New users are added; otherwise the listed users are edited. */
  isNew: boolean;
}

type DeviceAccess = IDevice['access'][number];

/** How a share or unshare ended; a refused or failed one carries the text to show. */
export type ShareOutcome = ChangeOutcome;

const SHARE_REQUEST = 'Device sharing failure (share-user-add)';
const UNSHARE_REQUEST = 'Device unsharing failure (share-user-add)';

/** The device as it looks after the share: the device's and each service's access lists. */
export function applyShare(
  device: IDevice,
  { shareData, scripting, services, isNew }: Omit<SharePayload, 'device'>,
): IDevice {
  const emails = new Set(shareData.email);
  // The user ids arrive with the next reload.
  const entries: DeviceAccess[] = shareData.email.map(email => ({ id: '', email, scripting }));
  // Each user is in a list once: a user it already holds is kept, not added again.
  const added = <T extends { email: string }>(list: readonly T[]) => entries.filter(entry => !list.some(held => held.email === entry.email));
  const edited = device.access.map(entry => (emails.has(entry.email) ? { ...entry, scripting } : entry));
  const access = isNew ? [...edited, ...added(edited)] : edited;
  const shared = new Set(services);
  return {
    ...device,
    access,
    services: device.services.map(service => {
      const list: IUserRef[] = service.access ?? [];
      return {
        ...service,
        access: shared.has(service.id) ? [...list, ...added(list).map(({ id, email }) => ({ id, email }))] : list.filter(entry => !emails.has(entry.email)),
      };
    }),
  };
}

export const shares = createModel<RootModel>()({
  state: { sharing: false, deleting: false } as SharesState,
  reducers: {
    set(state: SharesState, fields: Partial<SharesState>) {
      Object.assign(state, fields);
    },
  },
  effects: dispatch => ({
    async share({ shareData, device, scripting, services, isNew }: SharePayload): Promise<ShareOutcome> {
      dispatch.shares.set({ sharing: true });
      try {
        const reply = await graphQLShareDevice({ ...shareData });
        // Only a share the cloud says it made is mirrored here.
        const outcome = readChange(reply, { made: data => data.share === true, request: SHARE_REQUEST, toast: false });
        if (!outcome.ok) return outcome;
        const changed = applyShare(device, { shareData, scripting, services, isNew });
        await dispatch.accounts.setDevice({ id: device.id, device: changed });
        return outcome;
      } catch (error) {
        appLog.error('Device sharing failed:', errorText(error));
        return failedChange(error, { request: SHARE_REQUEST, toast: false });
      } finally {
        dispatch.shares.set({ sharing: false });
      }
    },

    /** The unshare has worked once the cloud accepted it, also when the reload after it fails. */
    async delete({ deviceID, email }: { deviceID: string; email: string }): Promise<ShareOutcome> {
      dispatch.shares.set({ deleting: true });
      let accepted: ShareOutcome | undefined;
      try {
        const reply = await graphQLUnShareDevice({ deviceId: deviceID, email: [email] });
        const outcome = readChange(reply, { made: data => data.share === true, request: UNSHARE_REQUEST, toast: false });
        if (!outcome.ok) return outcome;
        accepted = outcome;
        const device = await dispatch.devices.get(deviceID);
        if (!device) throw new Error('Device reload yielded no device');
        await dispatch.accounts.setDevice({
          id: device.id,
          device: { ...device, access: device.access.filter(entry => entry.email !== email) },
        });
        return outcome;
      } catch (error) {
        appLog.error('Device unsharing failed:', errorText(error));
        return accepted ?? failedChange(error, { request: UNSHARE_REQUEST, toast: false });
      } finally {
        dispatch.shares.set({ deleting: false });
      }
    },
  }),
});
