import { createModel } from '@rematch/core';
import type { RootModel } from './index';

// Placeholder until the model is built.
export type StorageState = Record<string, never>;

export const storage = createModel<RootModel>()({
  state: {} as StorageState,
  reducers: {},
  effects: () => ({}),
});
