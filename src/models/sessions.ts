/*
 * Keeps the account's sessions in the store and turns the cloud's raw entries into them. `fetch`
 * sends the query, `readSessions` checks, sorts and converts the reply, and `set` then replaces
 * the whole list in one step. A reply can bring errors and a readable list together: the errors
 * are shown and the list is still stored. `setSession` and `removeSession` change single entries,
 * matched by id.
 */
import { createModel } from '@rematch/core';
import { connectionName } from '../helpers/launchUrl';
import { graphQLRequest, type GraphQLReply } from '../services/graphql/client';
import type { IUserRef } from '../services/graphql/deviceRecords';
import type { Session, SessionGeo } from '../services/graphql/sessionRecords';
import { SESSIONS_QUERY } from '../services/graphql/queries';
import { isId, isRecord, optional, readShownList } from '../helpers/replyShape';
import { CloudRefusalError, UnreadableReplyError } from '../helpers/requestFailure';
import { graphQLHandleError, replyErrors, showCloudErrors } from '../services/graphql/errors';
import type { RootModel } from './index';

export type { Session, SessionGeo, SessionTarget } from '../services/graphql/sessionRecords';

export interface SessionsState {
  all: Session[];
}

interface ApiSessionEntry {
  id?: string;
  timestamp?: string;
  endpoint?: { proxy?: boolean | null; platform?: number | null; geo?: SessionGeo | null } | null;
  user?: Partial<IUserRef> | null;
  target?: { id?: string; name?: string; platform?: number | null; device?: { id?: string; name?: string } | null } | null;
}

type SessionsReply = GraphQLReply<{ login?: { sessions?: ApiSessionEntry[] | null } | null }>;

/**
 * Fills gaps so that screens get plain strings: a missing user or target id becomes ''. `isP2P`
 * stays undefined without an endpoint, but an endpoint whose `proxy` is null or absent counts as
 * peer to peer, since `!null` is true.
 */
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

/**
 * Looks at the outer fields alone; what `endpoint`, `user` and `target` hold inside is not checked
 * here, so `toSession` reads those with fallbacks.
 */
function isApiSession(value: unknown): value is ApiSessionEntry {
  return (
    isRecord(value) &&
    isId(value.id) &&
    optional(value.timestamp, 'string') &&
    optional(value.endpoint, 'record') &&
    optional(value.user, 'record') &&
    optional(value.target, 'record')
  );
}

/** The reply's sessions, oldest first (equal times keep the reply's order); nothing when the reply holds no readable list. */
export function readSessions(reply?: SessionsReply | null): Session[] | undefined {
  // A missing or unreadable timestamp makes an invalid date whose `getTime()` is NaN. `|| 0` sorts
  // it as 1970, ahead of later sessions; a NaN from the comparison would leave its place to
  // chance.
  return readShownList(reply?.data?.data?.login?.sessions, isApiSession, 'Sessions')
    ?.map(entry => ({ entry, timestamp: new Date(entry.timestamp ?? '') }))
    .sort((a, b) => (a.timestamp.getTime() || 0) - (b.timestamp.getTime() || 0))
    .map(({ entry, timestamp }) => toSession(entry, timestamp));
}

/** The reply's sessions as `readSessions` reads them; [] without any. */
export function parseSessions(reply?: SessionsReply | null): Session[] {
  return readSessions(reply) ?? [];
}

export const sessions = createModel<RootModel>()({
  state: { all: [] } as SessionsState,
  reducers: {
    set(state: SessionsState, fields: Partial<SessionsState>) {
      Object.assign(state, fields);
    },
    setSession(state: SessionsState, session: Session) {
      // A known id is replaced where it stands, and a new one goes to the end whatever its
      // timestamp, so the time order holds only if the caller adds the newest.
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
      const request = 'Sessions fetching failure (connections)';
      try {
        const reply: SessionsReply = await graphQLRequest(SESSIONS_QUERY);
        const errors = replyErrors(reply);
        // A reply without a readable list keeps the sessions shown.
        const all = readSessions(reply);
        // Thrown inside the `try`, so it reaches `graphQLHandleError` below and `set` is never
        // dispatched.
        if (!all) throw errors ? new CloudRefusalError(errors) : new UnreadableReplyError('Sessions reply not of its shape');
        if (errors) showCloudErrors(errors, { request });
        dispatch.sessions.set({ all });
      } catch (error) {
        await graphQLHandleError(error, { request });
      }
    },

    async parse(reply: SessionsReply): Promise<Session[]> {
      return parseSessions(reply);
    },
  }),
});
