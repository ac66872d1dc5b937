import React, { useEffect, useState } from 'react';
import { Button } from '../components/Button';
import { LoadingView } from '../components/LoadingView';
import { t } from '../i18n';
import { appLog } from '../platform/log/log';
import { afterStartChunk, preloadAfterStart } from './afterStartChunk';
import type { SignedInTreeReadiness } from './SignedInTree';

// On the web the signed-in screens come in a chunk: a start loads only what the sign-in needs.
export { preloadAfterStart as preloadSignedInTree };

/** Fetches the signed-in screens now (a user is signed in and the account loads). */
export function fetchSignedInTree(): void {
  afterStartChunk.load().catch(() => undefined);
}

/**
 * Whether the signed-in screens are there for a signed-in navigation; else they are fetched at once.
 * The navigation waits for them: it reads its start address (a link opened) when it first draws.
 */
export function useSignedInTreeReady(signedIn: boolean): SignedInTreeReadiness {
  const [, fetched] = useState(0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const ready = !signedIn || afterStartChunk.loaded() !== undefined;
  useEffect(() => {
    if (ready) return;
    let live = true;
    afterStartChunk.load().then(
      () => live && fetched(count => count + 1),
      (error: unknown) => {
        appLog.warn('Signed-in screens failed to load', error instanceof Error ? error.message : error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [ready, attempt]);
  return {
    ready,
    failed,
    retry: () => {
      setFailed(false);
      setAttempt(count => count + 1);
    },
  };
}

/** The loader while the signed-in screens are fetched, with a way to try again when they cannot be. */
export function SignedInTreeWait({ failed, onRetry }: { failed: boolean; onRetry(): void }) {
  if (!failed) return <LoadingView message="routes:signing_you_in" />;
  return (
    <LoadingView message="error:err_connection">
      <Button testID="signed-in-retry" onPress={onRetry}>
        {t('common:retry')}
      </Button>
    </LoadingView>
  );
}

/** The signed-in tree, once `useSignedInTreeReady` says its screens are there. */
export function SignedInTree() {
  const chunk = afterStartChunk.loaded();
  return chunk ? <chunk.SignedInNavigator /> : <LoadingView message="routes:signing_you_in" />;
}
