import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type UiState = Record<string, never>;

export const ui = createModel<RootModel>()({
  state: {} as UiState,
  reducers: {},
  effects: () => ({}),
});
