import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type ApplicationsState = Record<string, never>;

export const applications = createModel<RootModel>()({
  state: {} as ApplicationsState,
  reducers: {},
  effects: () => ({}),
});
