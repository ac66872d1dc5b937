import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type SessionsState = Record<string, never>;

export const sessions = createModel<RootModel>()({
  state: {} as SessionsState,
  reducers: {},
  effects: () => ({}),
});
