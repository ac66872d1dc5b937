import React from 'react';
import { Button } from '../components/Button';
import { LoadingView } from '../components/LoadingView';
import { t } from '../i18n';
import { useChunk } from '../platform/chunks/chunk';
import { afterStartChunk, preloadAfterStart } from '../root/afterStartChunk';

// On the web the signed-in screens come in a chunk: a start loads only what the sign-in needs.
export { preloadAfterStart as preloadSignedInTree };

/** The signed-in tree; drawn at once when its chunk is there, else after it, with a way to try again when it cannot be fetched. */
export function SignedInTree() {
  const { module, failed, retry } = useChunk(afterStartChunk);
  if (module) return <module.SignedInNavigator />;
  if (!failed) return <LoadingView message="routes:signing_you_in" />;
  return (
    <LoadingView message="error:err_connection">
      <Button testID="signed-in-retry" onPress={retry}>
        {t('common:retry')}
      </Button>
    </LoadingView>
  );
}
