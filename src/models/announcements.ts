import { createModel } from '@rematch/core';
import { graphQLRequest, type GraphQLReply } from '../services/graphql/client';
import { graphQLGetErrors, graphQLHandleError } from '../services/graphql/errors';
import { graphQLReadNotice } from '../services/graphql/mutations';
import { NOTICES_QUERY } from '../services/graphql/noticesQueries';
import type { RootModel } from './index';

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

/** The notices of a reply, or nothing when the reply holds no list; entries without an id are dropped. */
export function parseNotices(reply: NoticesReply | undefined): INotice[] | undefined {
  const list = reply?.data?.data?.notices;
  if (!Array.isArray(list)) return undefined;
  const kept = list.filter((entry): entry is ApiNotice => !!entry && typeof entry === 'object' && typeof entry.id === 'string');
  if (kept.length !== list.length) console.warn('Notices dropped: not notice records', list.length - kept.length);
  return kept.map(toNotice);
}

export const announcements = createModel<RootModel>()({
  state: { all: [], fetching: false } as AnnouncementsState,
  reducers: {
    set(state: AnnouncementsState, fields: Partial<AnnouncementsState>) {
      Object.assign(state, fields);
    },
    // Read times are the user's own: the next user to sign in starts without the leaver's.
    'auth/signOutFinished'(state: AnnouncementsState) {
      state.all = [];
    },
    setRead(state: AnnouncementsState, id: string) {
      const notice = state.all.find(entry => entry.id === id);
      if (notice) notice.read = new Date();
    },
  },
  effects: dispatch => ({
    async fetch() {
      dispatch.announcements.set({ fetching: true });
      try {
        const reply: NoticesReply = await graphQLRequest(NOTICES_QUERY);
        graphQLGetErrors(reply);
        const all = await dispatch.announcements.parse(reply);
        if (all) dispatch.announcements.set({ all });
      } catch (error) {
        await graphQLHandleError(error);
      } finally {
        dispatch.announcements.set({ fetching: false });
      }
    },

    async parse(reply: NoticesReply | undefined): Promise<INotice[] | undefined> {
      return parseNotices(reply);
    },

    /** Marks a notice read on the cloud, then here; a refused mark leaves it unread. */
    async read(id: string) {
      const reply = await graphQLReadNotice(id);
      if (graphQLGetErrors(reply)) return;
      dispatch.announcements.setRead(id);
    },
  }),
});
