import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type PreferencesState = Record<string, never>;

export const preferences = createModel<RootModel>()({
  state: {} as PreferencesState,
  reducers: {},
  effects: () => ({}),
});
