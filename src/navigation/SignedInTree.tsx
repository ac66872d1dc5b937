import type { ReactElement } from 'react';

// Phones carry the whole app in one bundle: the signed-in tree is there from the start.
export { SignedInNavigator as SignedInTree } from './SignedInNavigator';

export function preloadSignedInTree(): void {}

export function fetchSignedInTree(): void {}

export interface SignedInTreeReadiness {
  ready: boolean;
  failed: boolean;
  retry(): void;
}

const always: SignedInTreeReadiness = { ready: true, failed: false, retry: () => undefined };

export function useSignedInTreeReady(_signedIn: boolean): SignedInTreeReadiness {
  return always;
}

export function SignedInTreeWait(_props: { failed: boolean; onRetry(): void }): ReactElement | null {
  return null;
}
