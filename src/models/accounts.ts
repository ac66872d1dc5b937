import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type AccountsState = Record<string, never>;

export const accounts = createModel<RootModel>()({
  state: {} as AccountsState,
  reducers: {},
  effects: () => ({}),
});
