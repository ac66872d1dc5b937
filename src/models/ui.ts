import { createModel } from '@rematch/core';
import type { RootModel } from './index';

export interface UiState {
  /** The toast text; empty or absent means no toast. */
  message?: string;
  errorMessage?: string;
  successMessage?: string;
  claiming?: boolean;
  [field: string]: unknown;
}

export const ui = createModel<RootModel>()({
  state: { message: '' } as UiState,
  reducers: {
    set(state: UiState, fields: Partial<UiState>) {
      Object.assign(state, fields);
    },
  },
  effects: () => ({}),
});
