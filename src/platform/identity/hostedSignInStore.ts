import type { KeyValueStore } from '../storage/types';

/** Where a started hosted sign-in waits for its redirect; on a phone the app keeps running, so its own store serves. */
export function hostedSignInStore(fallback: KeyValueStore): KeyValueStore {
  return fallback;
}
