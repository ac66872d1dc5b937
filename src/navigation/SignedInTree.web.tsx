import React, { useEffect, useState } from 'react';
import { Button } from '../components/Button';
import { LoadingView } from '../components/LoadingView';
import { afterFirstScreen } from '../helpers/afterFirstScreen';
import { t } from '../i18n';
import { importChunk } from '../platform/chunks/importChunk';

// On the web the signed-in screens are a chunk of their own: a start loads only what the sign-in needs.
type Chunk = typeof import('./SignedInNavigator');
let loaded: Chunk | undefined;
let loading: Promise<Chunk> | undefined;

function loadChunk(): Promise<Chunk> {
  loading ??= importChunk(() => import('./SignedInNavigator')).then(
    chunk => (loaded = chunk),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the signed-in screens once the first screen is up, so a sign-in does not wait for them. */
export function preloadSignedInTree(): void {
  afterFirstScreen(() => void loadChunk().catch(() => undefined));
}

/** The signed-in tree; drawn at once when its chunk is there, else after it, with a way to try again when it cannot be fetched. */
export function SignedInTree() {
  const [chunk, setChunk] = useState(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (chunk) return;
    let live = true;
    loadChunk().then(
      found => live && setChunk(found),
      (error: unknown) => {
        console.warn('Signed-in screens failed to load', error instanceof Error ? error.message : error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [chunk, attempt]);

  if (chunk) return <chunk.SignedInNavigator />;
  if (!failed) return <LoadingView message="routes:signing_you_in" />;
  return (
    <LoadingView message="error:err_connection">
      <Button
        testID="signed-in-retry"
        onPress={() => {
          setFailed(false);
          setAttempt(count => count + 1);
        }}
      >
        {t('common:retry')}
      </Button>
    </LoadingView>
  );
}
