import { createModel } from '@rematch/core';
import { connectionName } from '../helpers/launchUrl';
import { graphQLRequest, type GraphQLReply } from '../services/graphql/client';
import type { IUserRef } from '../services/graphql/deviceRecords';
import { graphQLGetErrors, graphQLHandleError } from '../services/graphql/errors';
import type { RootModel } from './index';

export interface SessionGeo {
  city?: string;
  stateName?: string;
  countryName?: string;
}

export interface SessionTarget {
  id: string;
  deviceId: string;
  platform?: number;
  name: string;
}

/** One open connection of some user to one of the account's devices or services. */
export interface Session {
  id: string;
  timestamp: Date;
  isP2P?: boolean;
  platform?: number;
  user: IUserRef;
  geo?: SessionGeo;
  target: SessionTarget;
}

export interface SessionsState {
  all: Session[];
}

export const SESSIONS_QUERY = `query {
  login {
    sessions {
      id
      timestamp
      endpoint {
        proxy
        platform
        geo {
          city
          stateName
          countryName
        }
      }
      user {
        id
        email
      }
      target {
        id
        name
        platform
        device {
          id
          name
        }
      }
    }
  }
}`;

interface ApiSessionEntry {
  id?: string;
  timestamp?: string;
  endpoint?: { proxy?: boolean | null; platform?: number | null; geo?: SessionGeo | null } | null;
  user?: Partial<IUserRef> | null;
  target?: { id?: string; name?: string; platform?: number | null; device?: { id?: string; name?: string } | null } | null;
}

type SessionsReply = GraphQLReply<{ login?: { sessions?: ApiSessionEntry[] | null } | null }>;

function toSession(entry: ApiSessionEntry, timestamp: Date): Session {
  const { endpoint, target } = entry;
  const device = target?.device ?? undefined;
  return {
    id: entry.id ?? '',
    timestamp,
    isP2P: endpoint ? !endpoint.proxy : undefined,
    platform: endpoint?.platform ?? undefined,
    user: { id: entry.user?.id ?? '', email: entry.user?.email ?? '' },
    geo: endpoint?.geo ?? undefined,
    target: {
      id: target?.id ?? '',
      deviceId: device?.id ?? '',
      platform: target?.platform ?? undefined,
      name: connectionName(target, device),
    },
  };
}

/** The reply's sessions, oldest first (equal times keep the reply's order); [] without any. */
export function parseSessions(reply?: SessionsReply | null): Session[] {
  const list = reply?.data?.data?.login?.sessions;
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is ApiSessionEntry => !!entry && typeof entry === 'object')
    .map(entry => ({ entry, timestamp: new Date(entry.timestamp ?? '') }))
    .sort((a, b) => (a.timestamp.getTime() || 0) - (b.timestamp.getTime() || 0))
    .map(({ entry, timestamp }) => toSession(entry, timestamp));
}

export const sessions = createModel<RootModel>()({
  state: { all: [] } as SessionsState,
  reducers: {
    set(state: SessionsState, fields: Partial<SessionsState>) {
      Object.assign(state, fields);
    },
    setSession(state: SessionsState, session: Session) {
      const index = state.all.findIndex(entry => entry.id === session.id);
      if (index >= 0) state.all[index] = session;
      else state.all.push(session);
    },
    removeSession(state: SessionsState, id: string) {
      state.all = state.all.filter(entry => entry.id !== id);
    },
  },
  effects: dispatch => ({
    async fetch() {
      let reply: SessionsReply;
      try {
        reply = await graphQLRequest(SESSIONS_QUERY);
      } catch (error) {
        await graphQLHandleError(error);
        return;
      }
      graphQLGetErrors(reply);
      dispatch.sessions.set({ all: await dispatch.sessions.parse(reply) });
    },

    async parse(reply: SessionsReply): Promise<Session[]> {
      return parseSessions(reply);
    },
  }),
});
