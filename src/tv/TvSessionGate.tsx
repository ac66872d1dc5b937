import React from 'react';
import { TvLoadingView } from '../components/tv/TvNotices';
import type { RootState, Store } from '../models/store';
import { loadAccount } from '../root/loadAccount';
import { userIdentity } from '../models/signInLoads';
import { useAccountLoad } from '../root/useAccountLoad';
import { useSessionRestore } from '../root/useSessionRestore';
import { TvNavigator } from './TvNavigator';
import { TvRestoreRetry } from './TvRestoreRetry';
import { useAppSelector } from '../hooks/useAppStore';

/** The TV loads the account once for each signed-in user and service endpoint. */
function tvAccountKey(state: RootState): string | undefined {
  const user = userIdentity(state.auth.user);
  return user && `${user} ${state.preferences.apiUrl}`;
}

const loadTvAccount = (store: Store, localLoaded: Promise<unknown>, isCurrent: () => boolean) => loadAccount(store, localLoaded, isCurrent, 'tv');

/** Restores the last user as the phone does, loads what the TV screens show, and shows the TV's stacks. */
export function TvSessionGate() {
  const user = useAppSelector(state => state.auth.user);
  const { restore, retry, signOut, localLoaded } = useSessionRestore({ awaitIdentityClient: true });
  // The screens show their own loaders while the account loads.
  useAccountLoad(tvAccountKey, localLoaded, loadTvAccount);

  if (restore.state === 'failed') return <TvRestoreRetry message={restore.message} onRetry={retry} onSignOut={signOut} />;
  if (restore.state === 'running') return <TvLoadingView message="routes:signing_you_in" />;
  return <TvNavigator user={user} />;
}
