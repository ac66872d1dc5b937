import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type DevicesState = Record<string, never>;

export const devices = createModel<RootModel>()({
  state: {} as DevicesState,
  reducers: {},
  effects: () => ({}),
});
