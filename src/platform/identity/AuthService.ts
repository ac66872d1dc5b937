import './randomValues';
import {
  AuthenticationDetails,
  CognitoAccessToken,
  CognitoIdToken,
  CognitoRefreshToken,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  CognitoUserSession,
  type IAuthenticationCallback,
} from 'amazon-cognito-identity-js';
import { buildConstants } from '../../constants';
import { appLog } from '../log/log';
import { protectedStore, type KeyValueStore } from '../storage/keyValueStore';
import { latestIncomingLink, markIncomingLinkUsed, watchIncomingLinks } from './incomingLink';
import { IdentityRequests, UNREADABLE_REPLY } from './identityRequests';
import { IdentityStorage } from './identityStorage';
import { codeChallenge, randomText } from './pkce';
import { redirectAddress } from './redirectAddress';
import { hostedSignInStore } from './hostedSignInStore';
import { installSrpArithmetic, prepareFirstValue } from './srpArithmetic';

export interface AuthServiceOptions {
  cognitoClientID: string;
  callbackURL: string;
  signoutCallbackURL: string;
  /** Shows the hosted sign-in page; its result comes back to the app as a link to the redirect address. */
  urlOpener: (address: string, redirect: string) => unknown;
  /** Where sessions and the pending hosted sign-in are kept (the protected store by default). */
  store?: KeyValueStore;
  /** Where a started hosted sign-in waits for its redirect (by default the platform's choice over `store`). */
  hostedStore?: KeyValueStore;
}

/** The identity user handed to the app: only these fields, never the session behind it. */
export interface IdentityUser {
  username: string;
  challengeName?: string;
}

export interface AuthError {
  name: string;
  message: string;
  code?: string;
  statusCode?: number;
}

export interface AuthRecord {
  cognitoUser?: IdentityUser;
  error?: AuthError;
}

interface PendingHostedSignIn {
  state: string;
  verifier: string;
  redirect: string;
}

const HOSTED_KEY = 'identity.hostedSignIn';
const HOSTED_SCOPE = 'openid email profile aws.cognito.signin.user.admin';
const PROVIDERS = { google: 'Google', apple: 'SignInWithApple' } as const;

function toAuthError(error: unknown): AuthError {
  if (error && typeof error === 'object') {
    const { name, code, message, statusCode } = error as { name?: unknown; code?: unknown; message?: unknown; statusCode?: unknown };
    const codeText = typeof code === 'string' ? code : undefined;
    const nameText = typeof name === 'string' && name !== 'Error' ? name : (codeText ?? 'Error');
    return {
      name: nameText,
      message: typeof message === 'string' ? message : String(error),
      ...(codeText ? { code: codeText } : {}),
      ...(typeof statusCode === 'number' ? { statusCode } : {}),
    };
  }
  return { name: 'Error', message: String(error) };
}

function failure(name: string, message: string): AuthRecord {
  return { error: { name, message } };
}

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { name, message } = toAuthError(error);
  const wrapped = new Error(message);
  wrapped.name = name;
  return wrapped;
}

function withoutQuery(address: string): string {
  return address.split(/[?#]/)[0]!.replace(/\/+$/, '');
}

function emailOf(session: CognitoUserSession): string | undefined {
  const payload = session.getIdToken().decodePayload() as { email?: unknown };
  return typeof payload.email === 'string' ? payload.email : undefined;
}

/** The identity provider's sign-in client: password sign-in with its challenges, hosted sign-in, sessions. */
export class AuthService {
  private readonly store: KeyValueStore;
  private readonly hostedStore: KeyValueStore;
  private readonly storage: IdentityStorage;
  private userPool: CognitoUserPool | undefined;
  /** The user whose sign-in waits for a second factor or an account-recovery answer. */
  private pending: { user: CognitoUser; username: string } | undefined;

  constructor(private readonly options: AuthServiceOptions) {
    this.store = options.store ?? protectedStore;
    this.hostedStore = options.hostedStore ?? hostedSignInStore(this.store);
    this.storage = new IdentityStorage(this.store);
    installSrpArithmetic();
    watchIncomingLinks();
  }

  /** Makes the next password sign-in's first value ahead, at an idle moment (each value serves one sign-in). */
  prepareSignIn(): void {
    prepareFirstValue();
  }

  get callbackURL(): string {
    return this.options.callbackURL;
  }

  get signoutCallbackURL(): string {
    return this.options.signoutCallbackURL;
  }

  /** Resolves when the stored session has been read; every operation waits for it. */
  get ready(): Promise<void> {
    return this.storage.ready;
  }

  /** Resolves when the session changes made so far are stored. */
  flush(): Promise<void> {
    return this.storage.flush();
  }

  private pool(): CognitoUserPool {
    if (this.userPool) return this.userPool;
    const { COGNITO_ENDPOINT, COGNITO_USER_POOL_ID } = buildConstants();
    const pool = new CognitoUserPool({
      UserPoolId: COGNITO_USER_POOL_ID,
      ClientId: this.options.cognitoClientID,
      Storage: this.storage,
      ...(COGNITO_ENDPOINT ? { endpoint: COGNITO_ENDPOINT } : {}),
    });
    // Every user made from the pool sends through its `client`: ours has the time limit and reads every reply.
    const endpoint = COGNITO_ENDPOINT || `https://cognito-idp.${COGNITO_USER_POOL_ID.split('_')[0]}.amazonaws.com/`;
    (pool as unknown as { client: IdentityRequests }).client = new IdentityRequests(endpoint);
    this.userPool = pool;
    return pool;
  }

  private newUser(username: string): CognitoUser {
    return new CognitoUser({ Username: username, Pool: this.pool(), Storage: this.storage });
  }

  /** Sign-in callbacks that end in a record: signed in, or a challenge left pending. */
  private signInCallbacks(user: CognitoUser, username: string, resolve: (record: AuthRecord) => void): IAuthenticationCallback {
    const challenge = (challengeName: string, answerable = true) => () => {
      // Set-up challenges cannot be answered here: nothing waits for them.
      this.pending = answerable ? { user, username } : undefined;
      resolve({ cognitoUser: { username, challengeName } });
    };
    return {
      onSuccess: session => {
        this.pending = undefined;
        if (!session.isValid()) {
          // Tokens that cannot be read are no session: none is kept.
          user.signOut();
          resolve(failure(UNREADABLE_REPLY, 'The identity service sent a session that could not be read'));
          return;
        }
        resolve({ cognitoUser: { username: emailOf(session) ?? username } });
      },
      onFailure: (error: unknown) => resolve({ error: toAuthError(error) }),
      mfaRequired: challenge('SMS_MFA'),
      totpRequired: challenge('SOFTWARE_TOKEN_MFA'),
      customChallenge: challenge('CUSTOM_CHALLENGE'),
      newPasswordRequired: challenge('NEW_PASSWORD_REQUIRED'),
      mfaSetup: challenge('MFA_SETUP', false),
      selectMFAType: challenge('SELECT_MFA_TYPE', false),
    };
  }

  private async run(step: (resolve: (record: AuthRecord) => void) => void): Promise<AuthRecord> {
    await this.ready;
    return new Promise<AuthRecord>(resolve => {
      try {
        step(resolve);
      } catch (error) {
        resolve({ error: toAuthError(error) });
      }
    });
  }

  private async call<T>(step: (resolve: (value: T) => void, reject: (error: Error) => void) => void): Promise<T> {
    await this.ready;
    return new Promise<T>((resolve, reject) => {
      try {
        step(resolve, error => reject(asError(error)));
      } catch (error) {
        reject(asError(error));
      }
    });
  }

  async signIn(username: string, password: string): Promise<AuthRecord> {
    const record = await this.run(resolve => {
      const user = this.newUser(username);
      user.authenticateUser(new AuthenticationDetails({ Username: username, Password: password }), this.signInCallbacks(user, username, resolve));
    });
    // The user may try again: the next attempt gets its own value, made ahead.
    if (record.error) this.prepareSignIn();
    return record;
  }

  /** Answers the second factor of the pending sign-in. */
  confirmSignIn(code: string, challengeName: string): Promise<AuthRecord> {
    return this.run(resolve => {
      const pending = this.pending;
      if (!pending) return resolve(failure('NoPendingSignIn', 'No sign-in is waiting for a code'));
      const mfaType = challengeName === 'SOFTWARE_TOKEN_MFA' ? 'SOFTWARE_TOKEN_MFA' : 'SMS_MFA';
      pending.user.sendMFACode(code, this.signInCallbacks(pending.user, pending.username, resolve), mfaType);
    });
  }

  /** Starts account recovery for the pending sign-in: the provider e-mails a code. */
  requestAccountRecovery(): Promise<AuthRecord> {
    return this.run(resolve => {
      const pending = this.pending;
      if (!pending) return resolve(failure('NoPendingSignIn', 'No sign-in is waiting for account recovery'));
      const user = this.newUser(pending.username);
      user.setAuthenticationFlowType('CUSTOM_AUTH');
      user.initiateAuth(new AuthenticationDetails({ Username: pending.username }), this.signInCallbacks(user, pending.username, resolve));
    });
  }

  /** Completes account recovery with the e-mailed code and the account's recovery code. */
  verifyRecoveryCode(emailCode: string, recoveryCode: string): Promise<AuthRecord> {
    return this.run(resolve => {
      const pending = this.pending;
      if (!pending) return resolve(failure('NoPendingSignIn', 'No account recovery is waiting for a code'));
      pending.user.sendCustomChallengeAnswer(
        JSON.stringify({ emailCode, recoveryCode }),
        this.signInCallbacks(pending.user, pending.username, resolve),
      );
    });
  }

  forgotPassword(username: string): Promise<void> {
    return this.call<void>((resolve, reject) =>
      this.newUser(username).forgotPassword({ onSuccess: () => resolve(), onFailure: reject, inputVerificationCode: () => resolve() }),
    );
  }

  forgotPasswordSubmit(code: string, newPassword: string, username: string): Promise<void> {
    return this.call<void>((resolve, reject) =>
      this.newUser(username).confirmPassword(code, newPassword, { onSuccess: () => resolve(), onFailure: reject }),
    );
  }

  /** No error in the record means a verification link was sent. */
  signUp(email: string, password: string): Promise<AuthRecord> {
    return this.run(resolve =>
      this.pool().signUp(email, password, [new CognitoUserAttribute({ Name: 'email', Value: email })], [], error =>
        resolve(error ? { error: toAuthError(error) } : {}),
      ),
    );
  }

  resendSignUp(email: string): Promise<void> {
    return this.call<void>((resolve, reject) =>
      this.newUser(email).resendConfirmationCode(error => (error ? reject(error) : resolve())),
    );
  }

  googleSignIn(): Promise<void> {
    return this.hostedSignIn(PROVIDERS.google);
  }

  appleSignIn(): Promise<void> {
    return this.hostedSignIn(PROVIDERS.apple);
  }

  private async hostedSignIn(provider: string): Promise<void> {
    await this.ready;
    const redirect = redirectAddress(this.options.callbackURL);
    const pending: PendingHostedSignIn = { state: randomText(), verifier: randomText(48), redirect };
    await this.hostedStore.set(HOSTED_KEY, JSON.stringify(pending));
    const address = new URL(buildConstants().COGNITO_HOSTED_URL.replace(/\/+$/, '') + '/authorize');
    address.searchParams.set('response_type', 'code');
    address.searchParams.set('client_id', this.options.cognitoClientID);
    address.searchParams.set('redirect_uri', redirect);
    address.searchParams.set('identity_provider', provider);
    address.searchParams.set('scope', HOSTED_SCOPE);
    address.searchParams.set('state', pending.state);
    address.searchParams.set('code_challenge', await codeChallenge(pending.verifier));
    address.searchParams.set('code_challenge_method', 'S256');
    await this.options.urlOpener(address.href, redirect);
  }

  private async takePendingHostedSignIn(): Promise<PendingHostedSignIn | undefined> {
    const text = await this.hostedStore.get(HOSTED_KEY);
    if (!text) return undefined;
    try {
      const parsed = JSON.parse(text) as Partial<PendingHostedSignIn>;
      if (typeof parsed.state === 'string' && typeof parsed.verifier === 'string' && typeof parsed.redirect === 'string') {
        return { state: parsed.state, verifier: parsed.verifier, redirect: parsed.redirect };
      }
    } catch {
      // dropped below
    }
    appLog.warn('Unreadable pending hosted sign-in dropped');
    await this.hostedStore.remove(HOSTED_KEY);
    return undefined;
  }

  /**
   * The user of the current session. After a hosted sign-in, the redirect (given, or the link the app
   * was opened with) is checked against the sign-in that was started and its code exchanged for a session.
   */
  async checkSignIn(redirect?: string): Promise<AuthRecord> {
    await this.ready;
    try {
      const pending = await this.takePendingHostedSignIn();
      const link = redirect ?? (pending ? await latestIncomingLink() : undefined);
      if (pending && link && withoutQuery(link) === withoutQuery(pending.redirect)) {
        markIncomingLinkUsed(link);
        await this.hostedStore.remove(HOSTED_KEY);
        return await this.finishHostedSignIn(link, pending);
      }
      return await this.currentUser();
    } catch (error) {
      return { error: toAuthError(error) };
    }
  }

  private async finishHostedSignIn(link: string, pending: PendingHostedSignIn): Promise<AuthRecord> {
    const params = new URL(link).searchParams;
    if (params.get('state') !== pending.state) return failure('InvalidStateException', 'The sign-in reply does not belong to this sign-in');
    const refusal = params.get('error');
    if (refusal) return failure('HostedSignInException', params.get('error_description') || refusal);
    const code = params.get('code');
    if (!code) return failure('HostedSignInException', 'The sign-in reply holds no code');

    const response = await fetch(buildConstants().COGNITO_HOSTED_URL.replace(/\/+$/, '') + '/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: this.options.cognitoClientID,
        code,
        redirect_uri: pending.redirect,
        code_verifier: pending.verifier,
      }).toString(),
    });
    const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (!response.ok) {
      const reason = typeof body.error_description === 'string' ? body.error_description : typeof body.error === 'string' ? body.error : '';
      return failure('HostedSignInException', reason || `The token exchange failed (${response.status})`);
    }
    const { id_token: idToken, access_token: accessToken, refresh_token: refreshToken } = body;
    if (typeof idToken !== 'string' || typeof accessToken !== 'string') return failure('HostedSignInException', 'The token reply is incomplete');
    const session = new CognitoUserSession({
      IdToken: new CognitoIdToken({ IdToken: idToken }),
      AccessToken: new CognitoAccessToken({ AccessToken: accessToken }),
      RefreshToken: new CognitoRefreshToken({ RefreshToken: typeof refreshToken === 'string' ? refreshToken : '' }),
    });
    const claims = session.getAccessToken().decodePayload() as { username?: unknown; sub?: unknown };
    const username = emailOf(session) ?? (typeof claims.username === 'string' ? claims.username : String(claims.sub ?? ''));
    if (!username) return failure('HostedSignInException', 'The token reply names no user');
    const user = this.newUser(username);
    user.setSignInUserSession(session);
    this.pending = undefined;
    return { cognitoUser: { username } };
  }

  private currentUser(): Promise<AuthRecord> {
    const user = this.pool().getCurrentUser();
    if (!user) return Promise.resolve(failure('NoCurrentUser', 'No current user'));
    return new Promise<AuthRecord>(resolve =>
      user.getSession((error: unknown, session: CognitoUserSession | null) => {
        if (error || !session) resolve({ error: toAuthError(error ?? 'No session') });
        else resolve({ cognitoUser: { username: emailOf(session) ?? user.getUsername() } });
      }),
    );
  }

  /** The current session, refreshed when due; nothing when no one is signed in. */
  async currentCognitoSession(): Promise<CognitoUserSession | null> {
    await this.ready;
    const user = this.pool().getCurrentUser();
    if (!user) return null;
    return new Promise<CognitoUserSession | null>((resolve, reject) =>
      user.getSession((error: unknown, session: CognitoUserSession | null) => (error ? reject(error) : resolve(session))),
    );
  }

  async signOut(): Promise<void> {
    await this.ready;
    this.pending = undefined;
    // A hosted sign-in under way is left to its redirect: the web build signs out at every start without a user,
    // which is also how it comes back from the sign-in page.
    const user = this.pool().getCurrentUser();
    if (user) {
      // The revoking sign-out hands its callback the failure, which the typings leave out.
      const revokingSignOut = user.signOut.bind(user) as (callback: (error?: unknown) => void) => void;
      await new Promise<void>(resolve =>
        revokingSignOut(error => {
          if (error) appLog.warn('Token revocation failed', toAuthError(error).message);
          resolve();
        }),
      );
      // A session that could not be read is not cleared by the revoking sign-out.
      user.signOut();
    }
    this.storage.clear();
    await this.storage.flush();
    // Signed out, the sign-in form comes next.
    this.prepareSignIn();
  }
}
