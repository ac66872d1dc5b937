import { errorText } from '../helpers/errorText';
import { t } from '../i18n';
import { USER_KEY } from '../models/auth';
import type { Store } from '../models/store';
import { appLog } from '../platform/log/log';
import { storedTextNow } from '../platform/storage/storedNow';
import { isServiceRefusal } from '../services/legacyClient';
import { identityClientNow } from '../services/identityClient';
import { UserRecordError } from '../services/legacyUser';
import { getW5, SESSION_EXPIRED, w5Init } from '../services/session';

export interface StoredUserName {
  username: string;
  /** The record has this version's shape; an older one is written again once the user is restored. */
  current: boolean;
}

function nameIn(value: unknown): string {
  const username = value && typeof value === 'object' ? (value as { username?: unknown }).username : undefined;
  return typeof username === 'string' ? username.trim() : '';
}

/** The user name of a stored sign-in record: {username}, or an older form (the name as text, the record or the name as JSON text). */
export function storedUserName(value: unknown, depth = 0): StoredUserName | undefined {
  if (typeof value !== 'string') {
    const username = nameIn(value);
    return username ? { username, current: depth === 0 } : undefined;
  }
  const text = value.trim();
  if (!text) return undefined;
  if (depth < 2 && (text.startsWith('{') || text.startsWith('"'))) {
    try {
      const inner = storedUserName(JSON.parse(text) as unknown, depth + 1);
      return inner && { ...inner, current: false };
    } catch {
      // not JSON after all: the text itself
    }
  }
  return { username: text, current: false };
}

/**
 * True when the start can tell at once that no user is stored (the browser's storage answers
 * without waiting): the first screen is then the sign-in, and the restore's sign-out runs behind it.
 */
export function signedOutAtStart(): boolean {
  const text = storedTextNow(USER_KEY);
  if (text === undefined) return false;
  if (!text) return true;
  let value: unknown = text;
  try {
    value = JSON.parse(text);
  } catch {
    // the storage model reads such a value as its text
  }
  return !storedUserName(value);
}

export type RestoreResult = { state: 'restored' } | { state: 'signedOut' } | { state: 'failed'; message: string };

/** Forgets the stored user: signed out, with the phone's store emptied. */
export async function signOutAndClear(store: Store): Promise<RestoreResult> {
  await store.dispatch.auth.signedOut();
  await store.dispatch.storage.clear();
  return { state: 'signedOut' };
}

/**
 * Restores the last run's user. Only a refusal signs out (the service refuses the user's session, or
 * none is stored); a passing failure keeps the stored user, to be tried again.
 */
export async function restoreUser(store: Store, localLoaded: Promise<unknown> = Promise.resolve()): Promise<RestoreResult> {
  // An endpoint set in the developer settings is kept on the phone: the legacy client follows it too.
  await localLoaded;
  const { apiUrl } = store.getState().preferences;
  if (getW5()?.apiURL !== apiUrl) w5Init(apiUrl);
  let stored: StoredUserName | undefined;
  try {
    stored = storedUserName(await store.dispatch.storage.get(USER_KEY));
  } catch (error) {
    appLog.warn('Stored user not readable', errorText(error));
    return signOutAndClear(store);
  }
  if (!stored) return signOutAndClear(store);
  try {
    // The user-record request carries the identity session's token: the identity client comes first.
    if (!identityClientNow()) await store.dispatch.auth.init();
    const client = getW5();
    if (!client) throw new Error('No service client');
    const user = await client.user.userData(stored.username);
    store.dispatch.auth.setUser(user);
    if (!stored.current) {
      store.dispatch.storage.set({ key: USER_KEY, value: { username: stored.username } }).catch((error: unknown) => appLog.warn('Storing the user failed:', errorText(error)));
    }
    void store.dispatch.auth.p2pAuth(user);
    return { state: 'restored' };
  } catch (error) {
    appLog.warn('User restore failed', errorText(error));
    if (isServiceRefusal(error)) {
      // The service ended the session: the sign-in screen says so rather than appear without a word.
      const result = await signOutAndClear(store);
      store.dispatch.auth.setError(SESSION_EXPIRED);
      return result;
    }
    return { state: 'failed', message: error instanceof UserRecordError ? error.message : t('error:err_connection') };
  }
}
