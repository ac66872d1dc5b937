import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { errorText } from '../helpers/errorText';
import { init as initIdentity } from '../helpers/phoneIdentity';
import { t } from '../i18n';
import { store } from '../models/store';
import { onBackOnline } from '../platform/device/networkStatus';
import { p2pInit, w5Init } from '../services/session';
import { restoreUser, signOutAndClear } from './restoreUser';

export type Restore = { state: 'running' } | { state: 'done' } | { state: 'failed'; message: string };

export interface SessionRestoreOptions {
  /** Reads the stored user only once the identity client has been made. */
  awaitIdentityClient?: boolean;
}

export interface SessionRestore {
  /** Running from the first render, so no tree mounts (and takes the start address) before it ends. */
  restore: Restore;
  retry: () => void;
  /** Gives up a restore that cannot reach the service: signs out and forgets the stored user. */
  signOut: () => void;
  /** Settles once the local preferences have been read: what reads cloud preferences waits for it. */
  localLoaded: MutableRefObject<Promise<unknown>>;
}

/**
 * The gates' start: prepares the cloud clients, reads the local preferences and restores the last
 * run's user. A start that cannot reach the service keeps the stored user and tries again, by
 * `retry` or by itself once back online.
 */
export function useSessionRestore({ awaitIdentityClient = false }: SessionRestoreOptions = {}): SessionRestore {
  const [restore, setRestore] = useState<Restore>({ state: 'running' });
  const localLoaded = useRef<Promise<unknown>>(Promise.resolve());

  const attemptRestore = useCallback(() => {
    restoreUser(localLoaded.current)
      .then(result => setRestore(result.state === 'failed' ? result : { state: 'done' }))
      .catch(error => {
        console.warn('User restore failed', errorText(error));
        setRestore({ state: 'failed', message: t('error:err_connection') });
      });
  }, []);
  const retry = useCallback(() => {
    setRestore({ state: 'running' });
    attemptRestore();
  }, [attemptRestore]);
  const signOut = useCallback(() => {
    setRestore({ state: 'running' });
    signOutAndClear()
      .catch(error => console.warn('Sign-out failed', errorText(error)))
      .finally(() => setRestore({ state: 'done' }));
  }, []);

  useEffect(() => {
    const { dispatch } = store;
    dispatch.auth.setInitialized(false);
    void initIdentity();
    const identityClient = Promise.resolve(dispatch.auth.init()).catch(error => console.warn('Identity client failed', errorText(error)));
    const start = () => {
      p2pInit();
      w5Init(store.getState().preferences.apiUrl);
      const local = dispatch.preferences.loadLocal().catch(error => console.warn('Local preferences failed', errorText(error)));
      // The restore follows an endpoint kept on the phone: it reads the local preferences first.
      localLoaded.current = local;
      attemptRestore();
      return local;
    };
    localLoaded.current = awaitIdentityClient ? identityClient.then(start) : start();
  }, [attemptRestore, awaitIdentityClient]);

  const waiting = restore.state === 'failed';
  useEffect(() => (waiting ? onBackOnline(retry) : undefined), [waiting, retry]);

  return { restore, retry, signOut, localLoaded };
}
