import { createModel } from '@rematch/core';
import type { AuthService } from '../platform/identity/AuthService';
import type { RootModel } from './index';

// Placeholder until the model is built: only the identity client and the sign-in error so far.
export interface AuthState {
  authService?: AuthService | null;
  /** The last sign-in or session error: an error record or a text such as "Session Expired". */
  signInError?: unknown;
}

export const auth = createModel<RootModel>()({
  state: {} as AuthState,
  reducers: {
    setAuthService(state: AuthState, authService: AuthService | null | undefined) {
      state.authService = authService;
    },
    setError(state: AuthState, error: unknown) {
      state.signInError = error;
    },
  },
  effects: dispatch => ({
    signInError(error: unknown) {
      dispatch.auth.setError(error);
    },
  }),
});
