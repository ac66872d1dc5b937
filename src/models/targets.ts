import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type TargetsState = Record<string, never>;

export const targets = createModel<RootModel>()({
  state: {} as TargetsState,
  reducers: {},
  effects: () => ({}),
});
