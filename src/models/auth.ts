import { appLog } from '../platform/log/log';
import { createModel, type RematchDispatch } from '@rematch/core';
import { buildConstants, SIGNIN_REDIRECT_URL, SIGNOUT_REDIRECT_URL } from '../constants';
import { urlOpener } from '../helpers/linkOpener';
import type { AuthRecord, AuthService, IdentityUser } from '../platform/identity/AuthService';
import { loadIdentityModule } from '../platform/identity/identityModule';
import { cloudSocket } from '../services/cloudSocket';
import { p2pDisconnect, proxyDisconnect } from '../services/connectionEngine';
import { graphQLRequest } from '../services/graphql/client';
import { LOGIN_QUERY } from '../services/graphql/queries';
import { CloudRefusalError, UnreadableReplyError } from '../helpers/requestFailure';
import { isRecord } from '../helpers/replyShape';
import { isSessionRefusal } from '../platform/identity/identityRequests';
import { failedChange, graphQLHandleError, readChange, replyErrors, showCloudErrors } from '../services/graphql/errors';
import { isServiceRefusal } from '../services/legacyClient';
import { graphQLUpdateNotification, type NotificationVariables } from '../services/graphql/mutations';
import { identityClientFailed, identityClientNow, setIdentityClient } from '../services/identityClient';
import type { LegacyUser } from '../services/legacyUser';
import { API as registrationAPI } from '../services/registrationClient';
import { getP2P, getW5, SESSION_EXPIRED } from '../services/session';
import type { RootModel } from './index';
import { PREFERENCES } from './preferences';
import { shareSignInLoads, sharedLoad } from './signInLoads';
import { errorText } from '../helpers/errorText';

/** The storage key of the signed-in identity user's name. */
export const USER_KEY = 'USER_KEY';

export interface NotificationSettings {
  emailNotifications?: boolean | null;
  desktopNotifications?: boolean | null;
  urlNotifications?: boolean | null;
  notificationEmail?: string | null;
  notificationUrl?: string | null;
}

function isNotificationSettings(value: unknown): value is NotificationSettings {
  if (!isRecord(value)) return false;
  const flag = (name: string) => value[name] === undefined || value[name] === null || typeof value[name] === 'boolean';
  const text = (name: string) => value[name] === undefined || value[name] === null || typeof value[name] === 'string';
  return flag('emailNotifications') && flag('desktopNotifications') && flag('urlNotifications') && text('notificationEmail') && text('notificationUrl');
}

export interface AuthState {
  /** The signed-in user's data has been loaded. */
  initialized: boolean;
  /** The last sign-in or session error: an error record or a text such as "Session Expired". */
  signInError?: unknown;
  /** The service's user record, its `username` replaced by its `email`. */
  user?: LegacyUser;
  /** The account notification settings are being saved. */
  loading: boolean;
  notificationSettings: NotificationSettings;
}

/** The signed-in user's id, or "". */
export function getUserId(state: { auth: AuthState }): string {
  return state.auth.user?.id ?? '';
}

export function getNotificationSettings(state: { auth: AuthState }): NotificationSettings {
  return state.auth.notificationSettings;
}

/** What a session check found: fresh credentials for the same user, another user to sign in, or a session ended for good. */
interface CheckOutcome {
  renewed: boolean;
  otherUser?: IdentityUser;
  ended?: boolean;
}

/** The making of the identity client under way: a second `init` meanwhile joins it. */
let making: Promise<AuthService> | undefined;

/** What the start does before a sign-in may store its user: the restore signs the last run's user out and clears the storage. */
let startSettled: Promise<unknown> = Promise.resolve();

/** A sign-in that ends while the start is still signing out the last run's user waits for it, so the start's clearing cannot take the new user away. */
export function holdSignInsUntil(settled: Promise<unknown>): void {
  startSettled = settled.catch(() => undefined);
}

/** The session check under way: refusals that arrive meanwhile join it, so at most one runs at a time. */
let check: Promise<CheckOutcome> | undefined;
/** The sign-out of a session the service ended, while it runs. */
let ending: Promise<void> | undefined;
/** Counts sign-outs, so that a sign-in still loading when the user signs out does not sign them back in. */
let signOuts = 0;

function sameName(a: string | undefined, b: string | undefined): boolean {
  return !!a && !!b && a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** Runs one step of the sign-out; a failed step is logged and the next one runs. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    appLog.warn(`Sign-out step failed (${name}):`, errorText(error));
  }
}

type Dispatch = RematchDispatch<RootModel>;

/** Asks the identity client whether its session holds, and for whom. */
async function askIdentity(dispatch: Dispatch, authService: AuthService): Promise<CheckOutcome> {
  try {
    const answer: AuthRecord = await authService.checkSignIn();
    // The renewal reads the signed-in user as it is once the identity client has answered.
    if (answer.cognitoUser) return await dispatch.auth.renewUser(answer.cognitoUser);
    appLog.warn('SESSION ERROR', answer.error?.name ?? 'no session');
    // Without a session the user cannot go on; a session that could not be read for now may come back.
    return { renewed: false, ended: isSessionRefusal(answer.error) };
  } catch (error) {
    appLog.warn('check sign in error:', errorText(error));
    // The service refused the user's record with the session's tokens: they are not coming back.
    return { renewed: false, ended: isServiceRefusal(error) };
  }
}

/** Live connections of records outside the active account's list end too: a tunnel left open is access left open. */
async function endOtherConnections(dispatch: Dispatch, apiUrl: string): Promise<void> {
  for (const [id, record] of Object.entries(await dispatch.connections.getAll())) {
    const live = record.iConnection;
    if (!live) continue;
    const service = { id: record.serviceID, name: record.name ?? '', type: '', typeID: 0 };
    await step('other connection', async () => {
      if (live.p2p) p2pDisconnect(service);
      else await proxyDisconnect(service, live, apiUrl);
    });
    dispatch.connections.delete({ id });
  }
}

/**
 * Settings kept in the cloud belong to the user who left: the next one starts from the defaults
 * wherever their own cloud copy is silent. Nothing is saved, so the cloud keeps the leaver's values.
 * The account the leaver was looking at is theirs too: the next user starts on their own.
 */
function forgetLeaversSettings(dispatch: Dispatch): void {
  dispatch.preferences.restore(Object.fromEntries(PREFERENCES.filter(({ home }) => home === 'user').map(({ key }) => [key, undefined])));
  dispatch.preferences.restore({ account: undefined });
  registrationAPI.token = undefined;
  for (const key of [USER_KEY, 'account']) {
    dispatch.storage.remove(key).catch((error: unknown) => appLog.warn('Removing a stored value of the leaver failed:', key, errorText(error)));
  }
}

export const auth = createModel<RootModel>()({
  state: { initialized: false, loading: false, notificationSettings: {} } as AuthState,
  reducers: {
    setInitialized(state: AuthState, value: boolean) {
      state.initialized = value;
    },
    signOutFinished(state: AuthState) {
      state.user = undefined;
    },
    setError(state: AuthState, error: unknown) {
      state.signInError = error;
    },
    setUser(state: AuthState, user: LegacyUser) {
      state.user = { ...user, username: user.email ?? user.username };
      state.signInError = undefined;
    },
    setLoading(state: AuthState, value: boolean) {
      state.loading = value;
    },
    setNotificationSettings(state: AuthState, settings: NotificationSettings) {
      state.notificationSettings = settings;
    },
  },
  effects: dispatch => ({
    async init(_payload: void, rootState) {
      if (rootState.auth.user) return;
      making ??= (async () => {
        const { AuthService } = await loadIdentityModule();
        return new AuthService({
          cognitoClientID: buildConstants().COGNITO_CLIENT_ID,
          callbackURL: SIGNIN_REDIRECT_URL,
          signoutCallbackURL: SIGNOUT_REDIRECT_URL,
          urlOpener,
        });
      })();
      try {
        setIdentityClient(await making);
      } catch (error) {
        identityClientFailed(error);
        throw error;
      } finally {
        making = undefined;
      }
    },

    /** The user's GraphQL record: the account notification settings. */
    async fetch() {
      const request = 'User record failure (notification)';
      try {
        const reply = await graphQLRequest<{ login?: { notificationSettings?: NotificationSettings | null } | null }>(LOGIN_QUERY);
        const errors = replyErrors(reply);
        const login: unknown = reply.data?.data?.login;
        const settings = isRecord(login) ? login.notificationSettings : undefined;
        if (!isRecord(login) || !(settings === null || settings === undefined || isNotificationSettings(settings))) {
          throw errors ? new CloudRefusalError(errors) : new UnreadableReplyError('User reply not of its shape');
        }
        if (errors) showCloudErrors(errors, { request });
        dispatch.auth.setNotificationSettings(settings ?? {});
        dispatch.auth.setInitialized(true);
      } catch (error) {
        await graphQLHandleError(error, { request });
      }
    },

    /** Stores the account's settings once the cloud accepted them; answers whether it did. */
    async updateUserMetadata(settings: NotificationVariables, rootState): Promise<boolean> {
      const request = 'Notification settings failure (notification)';
      dispatch.auth.setLoading(true);
      try {
        const reply = await graphQLUpdateNotification(settings);
        // The switch moves only when the cloud says it took the settings.
        if (!readChange(reply, { made: data => data.setNotificationSettings === true, request }).ok) return false;
        dispatch.auth.setNotificationSettings({ ...rootState.auth.notificationSettings, ...settings });
        return true;
      } catch (error) {
        await failedChange(error, { request });
        return false;
      } finally {
        dispatch.auth.setLoading(false);
      }
    },

    async handleSignInSuccess(cognitoUser: IdentityUser | null | undefined) {
      const username = cognitoUser?.username;
      if (!username) return;
      await startSettled;
      const w5 = getW5();
      if (!w5) throw new Error('The legacy client is not set up');
      const started = signOuts;
      const user = await w5.user.userData(username);
      if (signOuts !== started) return;
      dispatch.auth.setUser(user);
      // Stored once the service has given its record: no start restores a user who never signed in.
      // Only the name is read back at start; the identity client keeps its session itself.
      dispatch.storage.set({ key: USER_KEY, value: { username } }).catch((error: unknown) => appLog.warn('Storing the user failed:', errorText(error)));
      void dispatch.auth.p2pAuth(user);
      // The sign-in gate's chain loads the same account: each of these loads runs once for both.
      const loads = [
        ['cloud preferences', () => dispatch.preferences.loadCloud()],
        ['devices', () => dispatch.devices.fetch()],
        ['user record', () => dispatch.auth.fetch()],
      ] as const;
      const shared = shareSignInLoads(user);
      try {
        // A sign-out during the loads ends the chain: nothing more of the old account is loaded.
        for (const [name, load] of loads) {
          await sharedLoad(user, name, load);
          if (signOuts !== started) return;
        }
      } finally {
        shared.close();
      }
      dispatch.auth.setInitialized(true);
    },

    /**
     * New credentials for the signed-in user after a refusal: the service's record is read again and
     * replaces the old one, nothing else is loaded. Renewed when the session holds for that same user;
     * an identity user of another name is signed in with the full load.
     */
    async renewUser(cognitoUser: IdentityUser, rootState): Promise<CheckOutcome> {
      const current = rootState.auth.user;
      if (!current || !sameName(current.username, cognitoUser.username)) return { renewed: false, otherUser: cognitoUser };
      const w5 = getW5();
      if (!w5) return { renewed: false };
      const started = signOuts;
      const user = await w5.user.userData(cognitoUser.username);
      if (signOuts !== started) return { renewed: false };
      const same = !!user.id && user.id === current.id;
      dispatch.auth.setUser(user);
      if (!same || user.authHash !== current.authHash) void dispatch.auth.p2pAuth(user);
      return { renewed: same };
    },

    /**
     * Dispatched when the service refuses a request: signs in again while the identity session holds.
     * The same user keeps the app as it is and only gets fresh credentials (true: requests may be sent
     * again); another user is signed in with the full load.
     */
    async checkSession(): Promise<boolean> {
      if (check) {
        const joined = await check;
        // A check that ended the session: its refusals are told once the user is signed out.
        if (ending) await ending;
        return joined.renewed;
      }
      if (ending) {
        await ending;
        return false;
      }
      const authService = identityClientNow();
      if (!authService) return false;
      const current = askIdentity(dispatch, authService);
      check = current;
      let outcome: CheckOutcome;
      try {
        outcome = await current;
      } finally {
        if (check === current) check = undefined;
      }
      // The checks that joined this one resume after it: an ended session is being signed out by then.
      if (outcome.ended) {
        await dispatch.auth.endSession();
        return false;
      }
      // The full sign-in of another user runs once the check is over: its own requests may need a check too.
      if (outcome.otherUser) {
        try {
          await dispatch.auth.handleSignInSuccess(outcome.otherUser);
        } catch (error) {
          appLog.warn('check sign in error:', errorText(error));
        }
      }
      return outcome.renewed;
    },

    /**
     * One check, and the session is over: the user is signed out and the sign-in screen says why.
     * Refusals that come back while the sign-out runs find it under way and start no other.
     */
    async endSession(_payload: void, rootState) {
      if (!ending && !rootState.auth.user) return;
      ending ??= (async () => {
        try {
          await dispatch.auth.signedOut();
          dispatch.auth.setError(SESSION_EXPIRED);
        } finally {
          ending = undefined;
        }
      })();
      await ending;
    },

    async signInError(error: unknown) {
      dispatch.auth.setError(error);
    },

    /** Every step runs, in order, even when one before it failed: the user always ends signed out. */
    async signedOut(_payload: void, rootState) {
      signOuts += 1;
      const authService = identityClientNow();
      await step('connections', () => dispatch.connections.removeAll());
      await step('other connections', () => endOtherConnections(dispatch, rootState.preferences.apiUrl));
      await step('sessions', () => dispatch.sessions.set({ all: [] }));
      // The emptied connections are saved with the user's credentials, which the identity sign-out ends.
      await step('cloud saves', () => dispatch.preferences.saved());
      await step('identity', () => authService?.signOut());
      dispatch.auth.signOutFinished();
      forgetLeaversSettings(dispatch);
      await step('event socket', () => cloudSocket.close());
    },

    /** Signs the peer-to-peer engine in; the sign-in never depends on it. */
    async p2pAuth(user: LegacyUser): Promise<true> {
      appLog.info('P2P SIGN-IN', user.username);
      try {
        const failure = await getP2P().signInWithAutHash(user.username, user.authHash ?? '');
        if (failure) appLog.info('P2P Auth failure');
      } catch (error) {
        appLog.info('P2P Auth failure', errorText(error));
      }
      return true;
    },
  }),
});
