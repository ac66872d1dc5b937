import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type LogsState = Record<string, never>;

export const logs = createModel<RootModel>()({
  state: {} as LogsState,
  reducers: {},
  effects: () => ({}),
});
