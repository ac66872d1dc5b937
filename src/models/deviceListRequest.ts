import { appLog } from '../platform/log/log';
import type { RematchDispatch } from '@rematch/core';
import { isRecord, readList, readShownList } from '../helpers/replyShape';
import { CloudRefusalError, UnreadableReplyError, type CloudError } from '../helpers/requestFailure';
import { graphQLAdaptor } from '../services/graphql/adaptor';
import type { GraphQLReply } from '../services/graphql/client';
import type { ApiDevice, IContact, IDevice } from '../services/graphql/deviceRecords';
import { isApiDevice, isContact } from '../services/graphql/deviceShape';
import { graphQLHandleError, replyErrors, showCloudErrors } from '../services/graphql/errors';
import { graphQLFetch, type DeviceListLogin, type FetchParams } from '../services/graphql/queries';
import type { RootModel } from './index';

export interface FetchResult {
  /** The reply was read: its page may be stored. */
  ok: boolean;
  devices: IDevice[];
  /** Absent when the reply's list could not be read: the stored one stays. */
  favorites?: IDevice[];
  total: number;
  targetDevice?: IDevice[];
  contacts?: IContact[];
  error: unknown;
}

type DeviceListReply = GraphQLReply<{ login?: DeviceListLogin | null }>;

/** Items, favourites, target device, total, login id, contacts, errors; an unreadable secondary list is absent. */
export type Metadata = [ApiDevice[], ApiDevice[] | undefined, ApiDevice[] | undefined, number, string, IContact[] | undefined, CloudError[] | undefined];

/** A secondary list of the reply: empty when absent, nothing (keep the stored one) when not a list. */
function sideList<T>(value: unknown, accept: (entry: unknown) => entry is T, what: string): T[] | undefined {
  if (value === undefined || value === null) return [];
  const list = readList(value, accept, what);
  if (!list) appLog.warn(`${what} not a list: the stored one stays`);
  return list;
}

export interface DeviceListRequestEffects {
  graphQLFetchProcessor(params: FetchParams): Promise<FetchResult>;
  graphQLMetadata(reply: DeviceListReply): Promise<Metadata>;
}

/** The devices model's request of a page of the device list, and the reading of its reply: the page and the lists beside it. */
export function deviceListRequestEffects(dispatch: RematchDispatch<RootModel>): DeviceListRequestEffects {
  return {
    async graphQLFetchProcessor(params: FetchParams): Promise<FetchResult> {
      try {
        const reply = await graphQLFetch(params);
        const [items, favorites, targetDevice, total, loginId, contacts, errors] = await dispatch.devices.graphQLMetadata(reply);
        const result: FetchResult = {
          ok: true,
          devices: graphQLAdaptor(items, loginId),
          targetDevice: targetDevice && graphQLAdaptor(targetDevice, loginId),
          total,
          contacts,
          favorites: favorites && graphQLAdaptor(favorites, loginId),
          error: errors,
        };
        await dispatch.accounts.parse(reply);
        return result;
      } catch (error) {
        await graphQLHandleError(error, { request: 'Device fetching failure (devices)' });
        return { ok: false, devices: [], total: 0, error };
      }
    },

    /** The parts of a device-list reply, read by their shape; a reply without a readable page fails. */
    async graphQLMetadata(reply: DeviceListReply): Promise<Metadata> {
      const errors = replyErrors(reply);
      const body: unknown = reply?.data;
      const login: unknown = isRecord(body) && isRecord(body.data) ? body.data.login : undefined;
      const account = isRecord(login) ? login.account : undefined;
      const page = isRecord(account) ? account.devices : undefined;
      if (!isRecord(login) || !isRecord(page)) {
        if (errors) throw new CloudRefusalError(errors);
        throw new UnreadableReplyError('Device list reply without a page');
      }
      const items = readShownList(page.items, isApiDevice, 'Devices');
      const { total } = page;
      if (!items || typeof total !== 'number' || !Number.isFinite(total) || total < 0) {
        if (errors) throw new CloudRefusalError(errors);
        throw new UnreadableReplyError('Device list page not of its shape');
      }
      if (errors) showCloudErrors(errors, { request: 'Device fetching failure (devices)' });
      return [
        items,
        sideList(login.favorites, isApiDevice, 'Favourite devices'),
        sideList(login.targetDevice, isApiDevice, 'This phone\'s device'),
        total,
        typeof login.id === 'string' ? login.id : '',
        sideList(login.contacts, isContact, 'Contacts'),
        errors,
      ];
    },
  };
}
