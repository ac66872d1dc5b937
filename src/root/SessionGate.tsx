import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../components/Button';
import { LoadingGate } from '../components/LoadingGate';
import { LoadingView } from '../components/LoadingView';
import { errorText } from '../helpers/errorText';
import { init as initIdentity } from '../helpers/phoneIdentity';
import { t } from '../i18n';
import { store, type RootState } from '../models/store';
import { AppNavigator } from '../navigation/AppNavigator';
import { onBackOnline } from '../platform/device/networkStatus';
import { p2pInit, w5Init } from '../services/session';
import type { LegacyUser } from '../services/legacyUser';
import { spacing } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { loadAccount } from './loadAccount';
import { restoreUser } from './restoreUser';

/** Who the record names: a record of the same user (fresh credentials after a re-check) loads nothing again. */
export function userIdentity(user: LegacyUser | undefined): string | undefined {
  if (!user) return undefined;
  return user.id || user.email || user.username || 'user';
}

type Restore = { state: 'running' } | { state: 'done' } | { state: 'failed'; message: string };

/** The start could not reach the service: the stored user stays, with the reason and a way to try again. */
function RestoreRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <LoadingView message="routes:signing_you_in">
      <View style={styles.retry}>
        <Text testID="gate-retry-message" style={[styles.retryMessage, { color: colors.text }]}>
          {message}
        </Text>
        <Button testID="gate-retry" onPress={onRetry}>
          {t('common:retry')}
        </Button>
      </View>
    </LoadingView>
  );
}

export function SessionGate() {
  const user = useSelector((state: RootState) => state.auth.user);
  const userKey = userIdentity(user);
  // The loader shows from the first render, so no tree mounts (and takes the start address) before the restore.
  const [restore, setRestore] = useState<Restore>({ state: 'running' });
  // The user whose account has been loaded; another one is loading until its chain ends.
  const [loadedKey, setLoadedKey] = useState<string>();
  const localLoaded = useRef<Promise<unknown>>(Promise.resolve());
  const latestKey = useRef<string | undefined>(undefined);

  const attemptRestore = useCallback(() => {
    restoreUser(localLoaded.current)
      .then(result => setRestore(result.state === 'failed' ? result : { state: 'done' }))
      .catch(error => {
        console.warn('User restore failed', errorText(error));
        setRestore({ state: 'failed', message: t('error:err_connection') });
      });
  }, []);
  const retryRestore = useCallback(() => {
    setRestore({ state: 'running' });
    attemptRestore();
  }, [attemptRestore]);

  useEffect(() => {
    const { dispatch } = store;
    dispatch.auth.setInitialized(false);
    void initIdentity();
    void dispatch.auth.init();
    p2pInit();
    w5Init(store.getState().preferences.apiUrl);
    localLoaded.current = dispatch.preferences.loadLocal().catch(error => console.warn('Local preferences failed', errorText(error)));
    attemptRestore();
  }, [attemptRestore]);

  const waiting = restore.state === 'failed';
  // Back online while the start waits for the network: it tries again by itself.
  useEffect(() => (waiting ? onBackOnline(retryRestore) : undefined), [waiting, retryRestore]);

  // Signed out: the next sign-in, whoever it is, loads behind the loader again.
  const [seenKey, setSeenKey] = useState(userKey);
  if (seenKey !== userKey) {
    setSeenKey(userKey);
    if (!userKey) setLoadedKey(undefined);
  }

  useEffect(() => {
    latestKey.current = userKey;
    if (!userKey) return;
    loadAccount(localLoaded.current, () => userIdentity(store.getState().auth.user) === userKey).finally(() => {
      if (latestKey.current === userKey) setLoadedKey(userKey);
    });
  }, [userKey]);

  if (restore.state === 'failed') return <RestoreRetry message={restore.message} onRetry={retryRestore} />;
  const loading = Boolean(userKey) && userKey !== loadedKey;
  return (
    <LoadingGate show={restore.state === 'running' || loading} message="routes:signing_you_in">
      <AppNavigator user={user} />
    </LoadingGate>
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: spacing.lg, alignItems: 'center', width: '100%', maxWidth: 480 },
  retryMessage: { textAlign: 'center', marginBottom: spacing.md },
});
