import { errorText } from '../helpers/errorText';
import { sharedLoad } from '../models/signInLoads';
import type { Store } from '../models/store';
import type { LegacyUser } from '../services/legacyUser';
import { appLog } from '../platform/log/log';
import { cloudSocket } from '../services/cloudSocket';
import { HTTP_TIMEOUT_MS } from '../constants/httpTimeout';

/** The longest the loader waits for the account: one request's time limit. Loads still under way go on behind the screens. */
export const LOAD_LIMIT_MS = HTTP_TIMEOUT_MS;

/**
 * What a form of the app loads: the phone also the status counts, the sessions, the user's own
 * record and the event socket; the TV only what its screens show.
 */
export type AccountChain = 'phone' | 'tv';

type Step = (name: string, run: () => unknown) => Promise<void>;

/** The account of the signed-in user as both forms load it, once the cloud preferences are in. */
async function loadCore({ dispatch }: Store, step: Step, user: LegacyUser | undefined): Promise<void> {
  // What an interactive sign-in loads itself is loaded once: these steps join its loads.
  await step('cloud preferences', () => sharedLoad(user, 'cloud preferences', () => dispatch.preferences.loadCloud()));
  void step('account', () => dispatch.accounts.init());
  await Promise.all([
    step('launch handlers', () => dispatch.applications.fetch()),
    step('devices', () => sharedLoad(user, 'devices', () => dispatch.devices.fetch())),
    step('connections', () => dispatch.connections.fetch()),
  ]);
}

/** Loads the account of the signed-in user; stops starting steps once that user is no longer the signed-in one. */
async function runLoads(store: Store, localLoaded: Promise<unknown>, isCurrent: () => boolean, chain: AccountChain): Promise<void> {
  const { dispatch } = store;
  // Each step handles its failures in its model; one that throws all the same is logged and the others go on.
  const step: Step = async (name, run) => {
    if (!isCurrent()) return;
    try {
      await run();
    } catch (error) {
      appLog.warn(`Account loading step failed (${name})`, errorText(error));
    }
  };
  // The local preferences reset every cloud key to its default: the cloud ones must come after them.
  await localLoaded;
  if (!isCurrent()) return;
  const { user } = store.getState().auth;
  if (chain === 'tv') return loadCore(store, step, user);
  await Promise.all([
    // What is read from the cloud preferences waits for them; the loads that need none run beside them.
    loadCore(store, step, user),
    step('status', () => dispatch.devices.loadStatus()),
    step('sessions', () => dispatch.sessions.fetch()),
    step('user record', () => sharedLoad(user, 'user record', () => dispatch.auth.fetch())),
  ]);
  // A sign-out (or a newer user) while loading: no socket is left open for the old account.
  await step('event socket', () => cloudSocket.connect());
}

/**
 * Starts the loads of the signed-in user's account and resolves when they have ended, or at the
 * latest after `LOAD_LIMIT_MS`, so that the loader never waits longer than one request may take.
 */
export async function loadAccount(store: Store, localLoaded: Promise<unknown>, isCurrent: () => boolean, chain: AccountChain = 'phone'): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>(resolve => (timer = setTimeout(resolve, LOAD_LIMIT_MS)));
  const loads = runLoads(store, localLoaded, isCurrent, chain).catch(error => appLog.warn('Account loading failed', errorText(error)));
  try {
    await Promise.race([loads, limit]);
  } finally {
    clearTimeout(timer);
  }
}
