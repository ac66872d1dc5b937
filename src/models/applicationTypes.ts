import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type ApplicationTypesState = Record<string, never>;

export const applicationTypes = createModel<RootModel>()({
  state: {} as ApplicationTypesState,
  reducers: {},
  effects: () => ({}),
});
