import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { firstScreenIdle } from '../helpers/afterFirstScreen';
import { errorText } from '../helpers/errorText';
import { init as initIdentity } from '../helpers/phoneIdentity';
import { t } from '../i18n';
import { holdSignInsUntil } from '../models/auth';
import { useAppStore } from '../hooks/useAppStore';
import { onBackOnline } from '../platform/device/networkStatus';
import { appLog } from '../platform/log/log';
import { identityClientNow } from '../services/identityClient';
import { p2pInit, w5Init } from '../services/session';
import { restoreUser, signedOutAtStart, signOutAndClear } from './restoreUser';

export type Restore = { state: 'running' } | { state: 'done' } | { state: 'failed'; message: string };

export interface SessionRestoreOptions {
  /** Reads the stored user only once the identity client has been made. */
  awaitIdentityClient?: boolean;
}

export interface SessionRestore {
  /** Running from the first render, so no tree mounts (and takes the start address) before it ends; done at once when no user is stored. */
  restore: Restore;
  retry: () => void;
  /** Gives up a restore that cannot reach the service: signs out and forgets the stored user. */
  signOut: () => void;
  /** Settles once the local preferences have been read: what reads cloud preferences waits for it. */
  localLoaded: MutableRefObject<Promise<unknown>>;
}

function settles(): { promise: Promise<void>; resolve(): void } {
  let resolve!: () => void;
  const promise = new Promise<void>(done => (resolve = done));
  return { promise, resolve };
}

/**
 * The gates' start: prepares the cloud clients, reads the local preferences and restores the last
 * run's user. A start that cannot reach the service keeps the stored user and tries again, by
 * `retry` or by itself once back online. A start that can tell at once that no user is stored (the
 * browser) shows the signed-out screens from its first render, and does this work behind them, a
 * step at a time at idle moments.
 */
export function useSessionRestore({ awaitIdentityClient = false }: SessionRestoreOptions = {}): SessionRestore {
  const store = useAppStore();
  const [signedOut] = useState(signedOutAtStart);
  const [restore, setRestore] = useState<Restore>(() => (signedOut ? { state: 'done' } : { state: 'running' }));
  const [local] = useState(settles);
  const [firstRestore] = useState(settles);
  const localLoaded = useRef<Promise<unknown>>(local.promise);

  const attemptRestore = useCallback(
    () =>
      restoreUser(store, localLoaded.current)
        .then(result => setRestore(result.state === 'failed' ? result : { state: 'done' }))
        .catch(error => {
          appLog.warn('User restore failed', errorText(error));
          setRestore({ state: 'failed', message: t('error:err_connection') });
        })
        .finally(firstRestore.resolve),
    [firstRestore, store],
  );
  const retry = useCallback(() => {
    setRestore({ state: 'running' });
    void attemptRestore();
  }, [attemptRestore]);
  const signOut = useCallback(() => {
    setRestore({ state: 'running' });
    signOutAndClear(store)
      .catch(error => appLog.warn('Sign-out failed', errorText(error)))
      .finally(() => setRestore({ state: 'done' }));
  }, [store]);

  useEffect(() => {
    const { dispatch } = store;
    // A sign-in waits for the start's restore: its sign-out and clearing must not come after the new user.
    holdSignInsUntil(firstRestore.promise);
    const makeIdentityClient = () => Promise.resolve(dispatch.auth.init()).catch(error => appLog.warn('Identity client failed', errorText(error)));
    const prepareClients = () => {
      p2pInit();
      w5Init(store.getState().preferences.apiUrl);
      // The restore follows an endpoint kept on the phone: it reads the local preferences first.
      dispatch.preferences
        .loadLocal()
        .catch(error => appLog.warn('Local preferences failed', errorText(error)))
        .finally(local.resolve);
    };
    const start = async () => {
      dispatch.auth.setInitialized(false);
      if (signedOut) {
        // Behind the sign-in form, a step at a time at idle moments: the last run's sign-out and
        // clearing come before the identity client is made, and every sign-in waits for that client.
        await firstScreenIdle();
        void initIdentity();
        prepareClients();
        await firstScreenIdle();
        await attemptRestore();
        await firstScreenIdle();
        await makeIdentityClient();
        // Signed out: the sign-in form comes next, and its first value is made ahead.
        identityClientNow()?.prepareSignIn();
        return;
      }
      void initIdentity();
      const identityClient = makeIdentityClient();
      if (awaitIdentityClient) await identityClient;
      prepareClients();
      void attemptRestore();
    };
    void start();
  }, [attemptRestore, awaitIdentityClient, signedOut, local, firstRestore, store]);

  const waiting = restore.state === 'failed';
  useEffect(() => (waiting ? onBackOnline(retry) : undefined), [waiting, retry]);

  return { restore, retry, signOut, localLoaded };
}
