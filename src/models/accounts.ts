import { createModel } from '@rematch/core';
import { appLog } from '../platform/log/log';
import { track } from '../platform/telemetry/analytics';
import type { ApiAccountLink, ApiLogin, IDevice } from '../services/graphql/deviceRecords';
import type { GraphQLReply } from '../services/graphql/client';
import { isApiAccountLink } from '../services/graphql/deviceShape';
import { failedChange, readChange } from '../services/graphql/errors';
import { readList } from '../helpers/replyShape';
import { graphQLLinkAccount } from '../services/graphql/mutations';
import { replacedInPlace } from './deviceListEdits';
import type { RootModel } from './index';
import { t } from '../i18n';

export interface IAccount {
  /** Absent on an entry added locally before the next fetch. */
  id?: string;
  scripting?: boolean;
  created: Date;
  email: string;
}

export interface AccountsState {
  member: IAccount[];
  access: IAccount[];
  activeId?: string;
  devices: Record<string, IDevice[]>;
}

interface AccountsSlice {
  accounts: AccountsState;
  auth: unknown;
  devices?: { favorites?: IDevice[] };
}

function signedInUserId(state: AccountsSlice): string {
  const id = (state.auth as { user?: { id?: unknown } } | undefined)?.user?.id;
  return typeof id === 'string' ? id : '';
}

export function getAccountId(state: AccountsSlice): string {
  return state.accounts.activeId || signedInUserId(state) || '';
}

export function getDevices(state: AccountsSlice, accountId: string = getAccountId(state)): IDevice[] {
  return state.accounts.devices[accountId] ?? [];
}

export function getOwnDevices(state: AccountsSlice): IDevice[] {
  return state.accounts.devices[signedInUserId(state)] ?? [];
}

/** Own devices, then the active account's, then the favourites' devices; duplicates kept, first match wins. */
export function getAllDevices(state: AccountsSlice): IDevice[] {
  return [...getOwnDevices(state), ...getDevices(state), ...(state.devices?.favorites ?? [])];
}

/** The account entries of a list, in its order; nothing when the value is not a list. */
export function readAccounts(list: unknown, what: string): IAccount[] | undefined {
  return readList(list, isApiAccountLink, what)?.map(toAccount);
}

function toAccount(entry: ApiAccountLink): IAccount {
  return {
    id: entry.user?.id ?? '',
    scripting: entry.scripting === true,
    created: new Date(entry.created ?? ''),
    email: entry.user?.email ?? '',
  };
}

type LinkReply = GraphQLReply | undefined;

export const accounts = createModel<RootModel>()({
  state: { member: [], access: [], devices: {} } as AccountsState,
  reducers: {
    set(state: AccountsState, fields: Partial<AccountsState>) {
      Object.assign(state, fields);
    },
    addAccessEntries(state: AccountsState, entries: IAccount[]) {
      state.access.push(...entries);
    },
    dropAccess(state: AccountsState, email: string) {
      state.access = state.access.filter(entry => entry.email !== email);
    },
    dropMember(state: AccountsState, email: string) {
      state.member = state.member.filter(entry => entry.email !== email);
    },
    // The links and device lists are the leaver's: a next user whose own load fails is not shown theirs.
    'auth/signOutFinished'(state: AccountsState) {
      state.member = [];
      state.access = [];
      state.devices = {};
      state.activeId = undefined;
    },
  },
  effects: dispatch => {
    /** Sends one link change; true once the cloud's reply says it made it. */
    async function link(emails: string[], action: 'ADD' | 'REMOVE' | 'LEAVE'): Promise<boolean> {
      const request = 'Account link failure (device-sharing-manage)';
      let reply: LinkReply;
      try {
        reply = await graphQLLinkAccount(emails, action);
      } catch (error) {
        await failedChange(error, { request });
        return false;
      }
      return readChange(reply, { made: data => data.link === true, request }).ok;
    }

    return {
      async init(_payload: void, rootState) {
        dispatch.accounts.set({ activeId: rootState.preferences.account });
      },

      async parse(reply: GraphQLReply<{ login?: ApiLogin | null }> | undefined, rootState) {
        const login = reply?.data?.data?.login;
        if (!login || typeof login !== 'object') return;
        // A list that is not one is no news: the stored links stay, and so does the chosen account.
        const member = readAccounts(login.member, 'Linked accounts');
        const access = readAccounts(login.access, 'Account users');
        if (!member || !access) appLog.warn('Account links not lists: the stored ones stay');
        dispatch.accounts.set({ ...(member ? { member } : {}), ...(access ? { access } : {}) });
        if (!member) return;
        const activeId = rootState.accounts.activeId;
        if (!member.some(entry => entry.id === activeId)) {
          dispatch.accounts.set({ activeId: undefined });
          dispatch.preferences.set({ key: 'account', value: '' });
        }
      },

      async setDevices({ devices, accountId }: { devices: IDevice[]; accountId?: string }, rootState) {
        const id = accountId || getAccountId(rootState);
        dispatch.accounts.set({ devices: { ...rootState.accounts.devices, [id]: devices } });
      },

      /**
       * Stores devices that changed together (a burst of socket events): each list is copied once and
       * each changed record takes the place of the one it replaces, so the list keeps its order and
       * what is kept beside it (positions, the id index, the online-first order) is patched, not made
       * again. A record its list does not hold goes to the end.
       */
      async setChangedDevices(devices: IDevice[], rootState) {
        const byAccount = new Map<string, IDevice[]>();
        for (const device of devices) {
          const account = device.accountId || getAccountId(rootState);
          const list = byAccount.get(account);
          if (list) list.push(device);
          else byAccount.set(account, [device]);
        }
        const next = { ...rootState.accounts.devices };
        for (const [account, changed] of byAccount) next[account] = replacedInPlace(next[account] ?? [], changed);
        dispatch.accounts.set({ devices: next });
      },

      async setDevice({ id, accountId, device }: { id: string; accountId?: string; device?: IDevice }, rootState) {
        const account = accountId || device?.accountId || getAccountId(rootState);
        const list = getDevices(rootState, account).filter(entry => entry.id !== id);
        if (device) list.push(device);
        await dispatch.accounts.setDevices({ devices: list, accountId: account });
      },

      async addAccess(emails: string[]) {
        if (!(await link(emails, 'ADD'))) return;
        track('addAccess');
        const created = new Date();
        dispatch.accounts.addAccessEntries(emails.map(email => ({ email, created })));
        dispatch.ui.set({
          message:
            emails.length > 1
              ? t('ui:accounts_successfully_linked', { length: emails.length })
              : t('ui:account_successfully_linked', { email: emails[0] }),
        });
      },

      async removeAccess(email: string) {
        if (!(await link([email], 'REMOVE'))) return;
        track('removedAccess');
        dispatch.accounts.dropAccess(email);
        dispatch.ui.set({ message: t('ui:successfully_removed', { email }) });
      },

      async leaveMembership(email: string) {
        if (!(await link([email], 'LEAVE'))) return;
        track('leaveMembership');
        dispatch.accounts.dropMember(email);
        dispatch.ui.set({ successMessage: t('ui:you_successfully_left', { email }) });
      },
    };
  },
});
