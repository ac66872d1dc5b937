import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type AnnouncementsState = Record<string, never>;

export const announcements = createModel<RootModel>()({
  state: {} as AnnouncementsState,
  reducers: {},
  effects: () => ({}),
});
