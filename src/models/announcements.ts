import { createModel } from '@rematch/core';
import { graphQLRequest, type GraphQLReply } from '../services/graphql/client';
import { CloudRefusalError, UnreadableReplyError } from '../helpers/requestFailure';
import { failedChange, graphQLHandleError, readChange, replyErrors, showCloudErrors, type ChangeOutcome } from '../services/graphql/errors';
import { graphQLReadNotice } from '../services/graphql/mutations';
import { NOTICES_QUERY } from '../services/graphql/noticesQueries';
import type { RootModel } from './index';
import { isId, isRecord, optional, readShownList } from '../helpers/replyShape';

export interface INotice {
  id: string;
  title: string;
  /** HTML. */
  body: string;
  image: string;
  link: string;
  type: string;
  modified: Date;
  /** Absent while unread. */
  read?: Date;
}

export interface AnnouncementsState {
  all: INotice[];
  fetching: boolean;
  /** The failure of the last fetch, or null; the notices it had stay. */
  error: unknown;
}

interface ApiNotice {
  id?: unknown;
  title?: unknown;
  body?: unknown;
  image?: unknown;
  link?: unknown;
  type?: unknown;
  modified?: unknown;
  read?: unknown;
}

export type NoticesReply = GraphQLReply<{ notices?: (ApiNotice | null)[] | null }>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function date(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

function toNotice(entry: ApiNotice): INotice {
  const notice: INotice = {
    id: text(entry.id),
    title: text(entry.title),
    body: text(entry.body),
    image: text(entry.image),
    link: text(entry.link),
    type: text(entry.type),
    modified: date(entry.modified) ?? new Date(NaN),
  };
  const read = entry.read ? date(entry.read) : undefined;
  if (read) notice.read = read;
  return notice;
}

function isApiNotice(entry: unknown): entry is ApiNotice {
  return (
    isRecord(entry) &&
    isId(entry.id) &&
    optional(entry.title, 'string') &&
    optional(entry.body, 'string') &&
    optional(entry.image, 'string') &&
    optional(entry.link, 'string') &&
    optional(entry.type, 'string') &&
    (optional(entry.read, 'string') || optional(entry.read, 'number'))
  );
}

/** The notices of a reply, or nothing when the reply holds no readable list; entries not of a notice's shape are dropped. */
export function parseNotices(reply: NoticesReply | undefined): INotice[] | undefined {
  const body: unknown = reply?.data;
  const data = isRecord(body) ? body.data : undefined;
  return readShownList(isRecord(data) ? data.notices : undefined, isApiNotice, 'Notices')?.map(toNotice);
}

export const announcements = createModel<RootModel>()({
  state: { all: [], fetching: false, error: null } as AnnouncementsState,
  reducers: {
    set(state: AnnouncementsState, fields: Partial<AnnouncementsState>) {
      Object.assign(state, fields);
    },
    // Read times are the user's own: the next user to sign in starts without the leaver's.
    'auth/signOutFinished'(state: AnnouncementsState) {
      state.all = [];
      state.error = null;
    },
    setRead(state: AnnouncementsState, id: string) {
      const notice = state.all.find(entry => entry.id === id);
      if (notice) notice.read = new Date();
    },
  },
  effects: dispatch => ({
    async fetch() {
      dispatch.announcements.set({ fetching: true, error: null });
      try {
        const reply: NoticesReply = await graphQLRequest(NOTICES_QUERY);
        const errors = replyErrors(reply);
        const all = await dispatch.announcements.parse(reply);
        // A reply without a readable list keeps the notices shown, and says why.
        if (!all) throw errors ? new CloudRefusalError(errors) : new UnreadableReplyError('Notices reply not of its shape');
        if (errors) showCloudErrors(errors, { request: 'Announcements fetching failure (announcements)' });
        dispatch.announcements.set({ all });
      } catch (error) {
        await graphQLHandleError(error, { request: 'Announcements fetching failure (announcements)', toast: false });
        dispatch.announcements.set({ error });
      } finally {
        dispatch.announcements.set({ fetching: false });
      }
    },

    async parse(reply: NoticesReply | undefined): Promise<INotice[] | undefined> {
      return parseNotices(reply);
    },

    /** Marks a notice read on the cloud, then here; a mark the cloud did not make leaves it unread, and says why. */
    async read(id: string): Promise<ChangeOutcome> {
      const request = 'Notice read failure (announcements)';
      let outcome: ChangeOutcome;
      try {
        outcome = readChange(await graphQLReadNotice(id), { made: data => data.readNotice === true, request });
      } catch (error) {
        outcome = await failedChange(error, { request });
      }
      if (outcome.ok) dispatch.announcements.setRead(id);
      return outcome;
    },
  }),
});
