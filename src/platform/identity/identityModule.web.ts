import { chunk } from '../chunks/chunk';
import type * as identity from './AuthService';

export type IdentityModule = typeof identity;

// The identity client and its library are a chunk of their own: a signed-out start draws the
// sign-in form without them and fetches them once that form is up.
const identityChunk = chunk(() => import('./AuthService'));

export function loadIdentityModule(): Promise<IdentityModule> {
  return identityChunk.load();
}
