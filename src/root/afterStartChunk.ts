import { afterFirstScreen } from '../helpers/afterFirstScreen';
import { chunk } from '../platform/chunks/chunk';

/** The web's chunk of the signed-in screens and the signed-out screens past the sign-in form. */
export const afterStartChunk = chunk(() => import('./afterStart'));

/** Fetches it once the first screen is up, so no press waits for it. */
export function preloadAfterStart(): void {
  afterFirstScreen(() => void afterStartChunk.load().catch(() => undefined));
}
