import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type ConnectionsState = Record<string, never>;

export const connections = createModel<RootModel>()({
  state: {} as ConnectionsState,
  reducers: {},
  effects: () => ({}),
});
