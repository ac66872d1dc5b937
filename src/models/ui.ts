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
  /** The field of the message set last, which the toast shows. */
  toastField?: ToastField;
  [field: string]: unknown;
}

/** The fields the toast shows: the user message and the error and success texts of effects. */
export const TOAST_FIELDS = ['message', 'errorMessage', 'successMessage'] as const;
export type ToastField = (typeof TOAST_FIELDS)[number];

export const ui = createModel<RootModel>()({
  state: { message: '' } as UiState,
  reducers: {
    set(state: UiState, fields: Partial<UiState>) {
      Object.assign(state, fields);
      const said = TOAST_FIELDS.filter(field => fields[field]);
      if (said.length === 0) return;
      state.messageCount = (state.messageCount ?? 0) + 1;
      state.toastField = said[said.length - 1];
    },
  },
  effects: () => ({}),
});
