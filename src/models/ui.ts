import { createModel } from '@rematch/core';
import type { RootModel } from './index';

export interface UiState {
  /** The toast text; empty or absent means no toast. */
  message?: string;
  errorMessage?: string;
  successMessage?: string;
  claiming?: boolean;
  /** Counts the messages set, so that the same text set again is a showing of its own. */
  messageCount?: number;
  [field: string]: unknown;
}

export const ui = createModel<RootModel>()({
  state: { message: '' } as UiState,
  reducers: {
    set(state: UiState, fields: Partial<UiState>) {
      Object.assign(state, fields);
      if (fields.message) state.messageCount = (state.messageCount ?? 0) + 1;
    },
  },
  effects: () => ({}),
});
