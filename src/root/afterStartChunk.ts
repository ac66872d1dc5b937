import { afterFirstScreen, inIdleSlices } from '../helpers/afterFirstScreen';
import { chunk } from '../platform/chunks/chunk';

/** The web's chunk of the signed-in screens and the signed-out screens past the sign-in form. */
export const afterStartChunk = chunk(() => import('./afterStart'));

/** Fetches it once the first screen is up, and runs its parts a slice at a time, so no press waits for them. */
export function preloadAfterStart(): void {
  afterFirstScreen(() =>
    void afterStartChunk
      .load()
      .then(module => inIdleSlices(module.parts))
      .catch(() => undefined),
  );
}
