import React, { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { LoadingGate } from '../components/LoadingGate';
import { init as initIdentity } from '../helpers/phoneIdentity';
import { isNetworkFailure } from '../helpers/networkFailure';
import { t } from '../i18n';
import { USER_KEY } from '../models/auth';
import { store, type RootState } from '../models/store';
import { AppNavigator } from '../navigation/AppNavigator';
import { cloudSocket } from '../services/cloudSocket';
import { getW5, p2pInit, w5Init } from '../services/session';
import { errorText } from '../helpers/errorText';

async function signOutAndClear(): Promise<void> {
  await store.dispatch.auth.signedOut();
  await store.dispatch.storage.clear();
}

/** Restores the last run's user; returns once the user is set or the phone is signed out. */
async function restoreUser(): Promise<void> {
  try {
    const stored = (await store.dispatch.storage.get(USER_KEY)) as { username?: unknown } | undefined;
    const username = stored && typeof stored === 'object' && typeof stored.username === 'string' ? stored.username : '';
    if (!username) {
      await signOutAndClear();
      return;
    }
    const client = getW5();
    if (!client) throw new Error('No service client');
    const user = await client.user.userData(username);
    store.dispatch.auth.setUser(user);
    await store.dispatch.auth.p2pAuth(user);
  } catch (error) {
    console.warn('User restore failed', errorText(error));
    // Without network the stored user stays for the next start; a refusal signs out for good.
    if (isNetworkFailure(error)) {
      store.dispatch.ui.set({ message: t('error:err_connection') });
      return;
    }
    await signOutAndClear();
  }
}

/** Loads the account of a user record into the store; stops as soon as that record is no longer the signed-in one. */
export async function loadAccount(localLoaded: Promise<unknown>, isCurrent: () => boolean): Promise<void> {
  const { dispatch } = store;
  const steps: [name: string, run: () => unknown][] = [
    ['cloud preferences', () => dispatch.preferences.loadCloud()],
    ['account', () => void dispatch.accounts.init()],
    ['launch handlers', () => dispatch.applications.fetch()],
    ['devices', () => dispatch.devices.fetch()],
    ['status', () => void dispatch.devices.loadStatus()],
    ['connections', () => dispatch.connections.fetch()],
    ['sessions', () => dispatch.sessions.fetch()],
    ['user record', () => dispatch.auth.fetch()],
    ['event socket', () => cloudSocket.connect()],
  ];
  await localLoaded;
  for (const [name, run] of steps) {
    // A sign-out (or a newer user record) while loading: nothing more of this account, no socket left open.
    if (!isCurrent()) return;
    try {
      await run();
    } catch (error) {
      console.warn(`Account loading step failed (${name})`, errorText(error));
    }
  }
}

export function SessionGate() {
  const user = useSelector((state: RootState) => state.auth.user);
  // The loader shows from the first render, so no tree mounts (and takes the start address) before the restore.
  const [restoring, setRestoring] = useState(true);
  // The user record whose account has been loaded; a newer record is loading until its chain ends.
  const [loadedUser, setLoadedUser] = useState<typeof user>();
  const localLoaded = useRef<Promise<unknown>>(Promise.resolve());
  const latestUser = useRef<typeof user>(undefined);

  useEffect(() => {
    const { dispatch } = store;
    dispatch.auth.setInitialized(false);
    void initIdentity();
    void dispatch.auth.init();
    p2pInit();
    w5Init(store.getState().preferences.apiUrl);
    localLoaded.current = dispatch.preferences.loadLocal().catch(error => console.warn('Local preferences failed', errorText(error)));
    restoreUser().finally(() => setRestoring(false));
  }, []);

  useEffect(() => {
    latestUser.current = user;
    if (!user) return;
    loadAccount(localLoaded.current, () => store.getState().auth.user === user)
      .catch(error => console.warn('Account loading failed', errorText(error)))
      .finally(() => {
        if (latestUser.current === user) setLoadedUser(user);
      });
  }, [user]);

  const loading = Boolean(user) && user !== loadedUser;

  return (
    <LoadingGate show={restoring || loading} message={t('routes:signing_you_in')}>
      <AppNavigator user={user} />
    </LoadingGate>
  );
}
