import { afterFirstScreen, inIdleSlices } from '../helpers/afterFirstScreen';
import { whenSignInBegins } from '../helpers/signInIntent';
import { chunk } from '../platform/chunks/chunk';
import { afterSharedChunk } from './sharedChunk';

/** The web's chunk of the signed-in screens and the signed-out screens past the sign-in form. */
export const afterStartChunk = chunk(afterSharedChunk(() => import('./afterStart')));

/**
 * Fetches it once the user begins to sign in (a start that only shows the sign-in form never holds
 * it), and runs its parts a slice at a time at idle moments, so the sign-in's press waits for none
 * of them. A screen of the chunk opened before then fetches it itself.
 */
export function preloadAfterStart(): void {
  whenSignInBegins(() =>
    afterFirstScreen(() =>
      void afterStartChunk
        .load()
        .then(module => inIdleSlices(module.parts))
        .catch(() => undefined),
    ),
  );
}
