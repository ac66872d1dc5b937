import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import type { RootState, Store } from '../models/store';
import { useAppSelector, useAppStore } from '../hooks/useAppStore';

/**
 * Loads the account once for each signed-in key (who the user is, and for the TV also where the
 * service is): a record of the same user, or any other update, loads nothing again. True while the
 * current key's load has not ended. A load whose key has been replaced stops starting steps.
 */
export function useAccountLoad(
  keyOf: (state: RootState) => string | undefined,
  localLoaded: MutableRefObject<Promise<unknown>>,
  load: (store: Store, localLoaded: Promise<unknown>, isCurrent: () => boolean) => Promise<void>,
): boolean {
  const store = useAppStore();
  const key = useAppSelector(keyOf);
  // The key whose account has been loaded; another one is loading until its load ends.
  const [loadedKey, setLoadedKey] = useState<string>();
  const latestKey = useRef<string | undefined>(undefined);
  const latestLoad = useRef(load);
  const latestKeyOf = useRef(keyOf);
  useEffect(() => {
    latestLoad.current = load;
    latestKeyOf.current = keyOf;
  });

  // Signed out: the next sign-in, whoever it is, loads again.
  const [seenKey, setSeenKey] = useState(key);
  if (seenKey !== key) {
    setSeenKey(key);
    if (!key) setLoadedKey(undefined);
  }

  useEffect(() => {
    latestKey.current = key;
    if (!key) return;
    const isCurrent = () => latestKeyOf.current(store.getState()) === key;
    latestLoad
      .current(store, localLoaded.current, isCurrent)
      .catch(() => undefined)
      .then(() => {
        if (latestKey.current === key) setLoadedKey(key);
      });
  }, [key, localLoaded, store]);

  return Boolean(key) && key !== loadedKey;
}
