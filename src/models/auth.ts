import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type AuthState = Record<string, never>;

export const auth = createModel<RootModel>()({
  state: {} as AuthState,
  reducers: {},
  effects: () => ({}),
});
