import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { AuthService, IdentityUser } from '../../platform/identity/AuthService';
import { identityClientMade, identityClientNow, watchIdentityClient } from '../../services/identityClient';
import { failureText } from './signInFailures';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

/** The auth model's effects that the signed-out screens use. */
export interface SignInEffects {
  /** Loads the signed-in user; fails when the user record or a load fails. */
  handleSignInSuccess: (user: IdentityUser) => Promise<unknown>;
  signInError: (error: unknown) => unknown;
}

export function useSignInEffects(): SignInEffects {
  return useAppDispatch().auth;
}

export function useSignInError(): unknown {
  return useAppSelector(state => state.auth.signInError);
}

export function useAuthService(): AuthService | undefined {
  return useSyncExternalStore(watchIdentityClient, identityClientNow);
}

/** How long a press waits for the identity client the start is still making, before it fails with the network hint. */
export const IDENTITY_WAIT_MS = 15_000;

function madeInTime(): Promise<AuthService> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => (timer = setTimeout(() => reject(failureText('error:err_connection')), IDENTITY_WAIT_MS)));
  return Promise.race([identityClientMade(), late]).finally(() => clearTimeout(timer));
}

/**
 * The identity client. A press that comes before the start has made it (the start makes it once the
 * first screen is up) waits for it: each call of the stand-in goes to the client once it is there.
 */
export function identityClient(service: AuthService | null | undefined): AuthService {
  if (service) return service;
  return new Proxy({} as AuthService, {
    get: (_target, name) =>
      async (...args: unknown[]) => {
        const made = await madeInTime();
        const method = (made as unknown as Record<PropertyKey, unknown>)[name];
        if (typeof method !== 'function') throw failureText('error:err_connection');
        return (method as (...values: unknown[]) => unknown).apply(made, args);
      },
  });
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
