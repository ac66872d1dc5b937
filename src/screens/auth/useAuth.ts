import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, RootState } from '../../models/store';
import type { AuthService, IdentityUser } from '../../platform/identity/AuthService';
import { failureText } from './signInFailures';

/** The auth model's effects that the signed-out screens use. */
export interface SignInEffects {
  /** Loads the signed-in user; fails when the user record or a load fails. */
  handleSignInSuccess: (user: IdentityUser) => Promise<unknown>;
  signInError: (error: unknown) => unknown;
}

export function useSignInEffects(): SignInEffects {
  return useDispatch<Dispatch>().auth;
}

export function useSignInError(): unknown {
  return useSelector((state: RootState) => state.auth.signInError);
}

export function useAuthService(): AuthService | null | undefined {
  return useSelector((state: RootState) => state.auth.authService);
}

/** The identity client, or a failure with the network hint while it has not been made. */
export function identityClient(service: AuthService | null | undefined): AuthService {
  if (!service) throw failureText('error:err_connection');
  return service;
}

/**
 * An auth-level error belongs to the screen where it arose: a signed-out screen opened after it
 * clears it, so it is neither shown there nor again on the sign-in screen.
 */
export function useClearedSignInError(): void {
  const auth = useSignInEffects();
  const stale = useRef(useSignInError());
  useEffect(() => {
    if (stale.current !== undefined) void auth.signInError(undefined);
  }, [auth]);
}
