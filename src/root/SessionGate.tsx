import React, { useEffect } from 'react';
import { LoadingGate } from '../components/LoadingGate';
import type { RootState } from '../models/store';
import { AppNavigator } from '../navigation/AppNavigator';
import { fetchSignedInTree } from '../navigation/SignedInTree';
import { userIdentity } from '../models/signInLoads';
import { loadAccount } from './loadAccount';
import { RestoreRetry } from './RestoreRetry';
import { useAccountLoad } from './useAccountLoad';
import { useSessionRestore } from './useSessionRestore';
import { useAppSelector } from '../hooks/useAppStore';

const signedInUser = (state: RootState) => userIdentity(state.auth.user);

export function SessionGate() {
  const user = useAppSelector(state => state.auth.user);
  const { restore, retry, localLoaded } = useSessionRestore();
  const loading = useAccountLoad(signedInUser, localLoaded, loadAccount);
  const signedIn = Boolean(user);
  // The signed-in screens are fetched while the account loads (on the web they come in a chunk).
  useEffect(() => {
    if (signedIn) fetchSignedInTree();
  }, [signedIn]);

  if (restore.state === 'failed') return <RestoreRetry message={restore.message} onRetry={retry} />;
  return (
    <LoadingGate show={restore.state === 'running' || loading} message="routes:signing_you_in">
      <AppNavigator user={user} />
    </LoadingGate>
  );
}
