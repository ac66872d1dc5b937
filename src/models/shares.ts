import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type SharesState = Record<string, never>;

export const shares = createModel<RootModel>()({
  state: {} as SharesState,
  reducers: {},
  effects: () => ({}),
});
