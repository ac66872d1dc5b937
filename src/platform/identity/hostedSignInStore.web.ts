import { browserStore } from '../storage/browserStore';
import type { KeyValueStore } from '../storage/types';

// The web build leaves the page for the sign-in and loads again at its "/auth" address, and a start
// without a stored user clears the app's storage. The tab's session storage outlives that reload and
// that clearing, and goes with the tab.
export function hostedSignInStore(fallback: KeyValueStore): KeyValueStore {
  let tab: Storage | undefined;
  try {
    tab = globalThis.sessionStorage;
  } catch {
    tab = undefined;
  }
  return tab ? browserStore(() => tab, 'varnel.hosted:') : fallback;
}
