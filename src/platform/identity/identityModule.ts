import * as identity from './AuthService';

export type IdentityModule = typeof identity;

/** The identity client's module: a phone's one bundle holds it. */
export function loadIdentityModule(): Promise<IdentityModule> {
  return Promise.resolve(identity);
}
