/*
 * Answers the user-pool JSON operations for sign-in, sign-up, code confirmation, password changes
 * and sign-out, working on the users of a shared World and issuing tokens through TokenService.
 * handle reads the operation from the target header, dispatch runs it, and a thrown PoolError
 * becomes the error reply. A sign-in is a chain: initiateAuth stores a pending step under a random
 * id, and respondToAuthChallenge takes that step and either answers with the next challenge or
 * ends in signedIn. Pending steps, verifiers and failure counts are kept in memory only, and a
 * world reset clears the steps and counts.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { DEMO_CODE, makeUser } from '../world/seed';
import type { User } from '../world/types';
import type { World } from '../world/world';
import { isRecord, sendJson, text, type Context } from '../http/httpKit';
import { checkClaim, isValidPublicA, makeVerifier, parseClaimTimestamp, serverChallenge, sessionKey, type ServerChallenge, type Verifier } from './srp';
import type { IssuedTokens, TokenService } from './tokens';

export const WRONG_CREDENTIALS = '[0102] The username or password are invalid';
export const MISSING_USER = 'Not able to get user record - missing user';
/**
 * Sent with the same error type as WRONG_CREDENTIALS, so a client can tell a lockout from a wrong
 * password only by this message.
 */
export const ATTEMPTS_EXCEEDED = 'Password attempts exceeded';
/** Wrong passwords in a row after which the user is locked for LOCKOUT_MS. */
export const MAX_PASSWORD_FAILURES = 5;
export const LOCKOUT_MS = 5 * 60_000;

/**
 * Life of one pending step, 3 minutes. Each new challenge in the chain gets its own full period.
 */
const SESSION_MS = 3 * 60_000;
/**
 * Largest gap, in either direction, between the claim's timestamp and this clock.
 */
const CLAIM_WINDOW_MS = 15 * 60_000;
/**
 * The third wrong answer deletes the session, so the client has to start the sign-in again.
 */
const MAX_CODE_ATTEMPTS = 3;

/**
 * An error meant for the client: type fills __type and the errortype header, and message is sent
 * as it stands. Any other error is answered as InternalErrorException without its text.
 */
class PoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * What the pool remembers between a challenge and its answer. The kinds share one map, so each
 * handler must test kind before it trusts an id, or a session from one step could answer another.
 * A null userId in a custom step marks a name that matched no user.
 */
type PendingStep =
  | { kind: 'srp'; flow: string; userId: string; aHex: string; challenge: ServerChallenge; verifier: bigint; expires: number }
  | { kind: 'mfa'; challengeName: 'SMS_MFA' | 'SOFTWARE_TOKEN_MFA'; userId: string; attempts: number; expires: number }
  | { kind: 'custom'; userId: string | null; attempts: number; expires: number }
  | { kind: 'newPassword'; userId: string; expires: number }
  | { kind: 'selectMfa'; userId: string; expires: number }
  | { kind: 'mfaSetup'; userId: string; expires: number };

export interface UserPoolOptions {
  poolId: string;
  clientId: string;
}

function mask(value: string): string {
  const [name = '', domain = ''] = value.split('@');
  return domain ? `${name.slice(0, 1)}***@${domain.slice(0, 1)}***` : `+*******${value.slice(-4)}`;
}

/**
 * Only ASCII letters and digits meet the three character rules; other characters count towards the
 * length alone.
 */
function validPassword(password: string): boolean {
  return password.length >= 8 && /[a-z]/.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The user-pool JSON API (X-Amz-Target "AWSCognitoIdentityProviderService.<Op>"). */
export class UserPool {
  /**
   * Keyed by the Session id, except for srp steps, whose key is the secret block sent to the
   * client.
   */
  private readonly pending = new Map<string, PendingStep>();
  private readonly verifiers = new Map<string, Verifier>();
  /** Wrong passwords in a row, and the end of a lockout, by user id. */
  private readonly failures = new Map<string, { count: number; lockedUntil: number }>();
  /**
   * Part of the hashed input on both sides of the SRP exchange, so it must equal the pool name the
   * client uses.
   */
  readonly poolName: string;

  constructor(
    private readonly world: World,
    private readonly tokens: TokenService,
    private readonly options: UserPoolOptions,
  ) {
    // "region_Abc" gives "Abc"; an id without an underscore is used whole.
    this.poolName = options.poolId.split('_')[1] ?? options.poolId;
    // Steps and failure counts refer to users of the world before the reset, so they are dropped.
    // Verifiers can stay, since their key holds all the user data they are made from.
    world.events.on('reset', () => {
      this.pending.clear();
      this.failures.clear();
    });
  }

  async handle(ctx: Context): Promise<void> {
    const target = String(ctx.req.headers['x-amz-target'] ?? '');
    // Without the expected prefix op stays empty, and dispatch reports it as "(none)".
    const op = target.startsWith('AWSCognitoIdentityProviderService.') ? target.slice('AWSCognitoIdentityProviderService.'.length) : '';
    try {
      if (ctx.method !== 'POST') throw new PoolError('InvalidAction', 'Only POST is supported');
      if (ctx.bodyError || !isRecord(ctx.body)) throw new PoolError('SerializationException', 'The request body is not valid JSON');
      // The await has to stay inside the try: without it, a rejection from an async operation
      // would bypass the catch and the client would get no error reply from here.
      const result = await this.dispatch(op, ctx.body);
      sendJson(ctx.res, 200, result, { 'Content-Type': 'application/x-amz-json-1.1', 'x-amzn-RequestId': randomUUID() });
    } catch (error) {
      // Unexpected errors are replaced, so their text never reaches the client. They answer 500;
      // errors raised on purpose answer 400.
      const e = error instanceof PoolError ? error : new PoolError('InternalErrorException', 'Internal error');
      sendJson(ctx.res, e.type === 'InternalErrorException' ? 500 : 400, { __type: e.type, message: e.message }, {
        'Content-Type': 'application/x-amz-json-1.1',
        'x-amzn-errortype': `${e.type}:`,
        'x-amzn-RequestId': randomUUID(),
      });
    }
  }

  /**
   * Some operations return a plain value and others a promise, and both kinds may throw; the await
   * in handle covers all these cases.
   */
  private dispatch(op: string, body: Record<string, unknown>): Promise<unknown> | unknown {
    switch (op) {
      case 'InitiateAuth':
        return this.initiateAuth(body);
      case 'RespondToAuthChallenge':
        return this.respondToAuthChallenge(body);
      case 'SignUp':
        return this.signUp(body);
      case 'ConfirmSignUp':
        return this.confirmSignUp(body);
      case 'ResendConfirmationCode':
        return this.resendConfirmationCode(body);
      case 'ForgotPassword':
        return this.forgotPassword(body);
      case 'ConfirmForgotPassword':
        return this.confirmForgotPassword(body);
      case 'GetUser':
        return this.getUser(body);
      case 'GlobalSignOut':
        return this.globalSignOut(body);
      case 'RevokeToken':
        return this.revokeToken(body);
      case 'ChangePassword':
        return this.changePassword(body);
      default:
        throw new PoolError('InvalidAction', `Unknown operation ${op || '(none)'}`);
    }
  }

  /**
   * For operations that carry a ClientId. Those authorised by an access token go through
   * accessUser instead.
   */
  private checkClient(body: Record<string, unknown>): void {
    const clientId = text(body.ClientId);
    if (clientId !== this.options.clientId) throw new PoolError('ResourceNotFoundException', `User pool client ${clientId || '(none)'} does not exist.`);
  }

  /** The verifier of the user's password, under the internal id that the pool signs in by (USER_ID_FOR_SRP). */
  private verifierFor(user: User): Verifier {
    // The password is part of the key, so a changed password misses the cache and gets a new
    // verifier with no explicit clearing. While it is unchanged, the user keeps the same salt.
    const cacheKey = `${user.id}\n${user.password}`;
    let verifier = this.verifiers.get(cacheKey);
    if (!verifier) {
      verifier = makeVerifier(this.poolName, user.id, user.password);
      this.verifiers.set(cacheKey, verifier);
    }
    return verifier;
  }

  /** A refusal while the user is locked out after too many wrong passwords. */
  private checkLockout(user: User): void {
    const record = this.failures.get(user.id);
    // Callers run this before they compare the password, so even the right one is refused until
    // lockedUntil has passed.
    if (record && record.lockedUntil > Date.now()) throw new PoolError('NotAuthorizedException', ATTEMPTS_EXCEEDED);
  }

  /**
   * Counts the failure and returns the error for the caller to throw. Callers delete the record
   * after a correct password, which is why only failures in a row add up.
   */
  private passwordFailed(user: User): PoolError {
    this.recordAuth(user, 'AUTH_LOGIN_ATTEMPT', 'failed');
    const now = Date.now();
    const record = this.failures.get(user.id);
    // A lockedUntil of 0 means no lockout was set. The fifth failure stores count 5 and an end
    // five minutes ahead; a failure after that end starts again at 1, where going on to 6 would
    // lock the user again at once.
    const count = record && record.lockedUntil <= now && record.lockedUntil > 0 ? 1 : (record?.count ?? 0) + 1;
    this.failures.set(user.id, { count, lockedUntil: count >= MAX_PASSWORD_FAILURES ? now + LOCKOUT_MS : 0 });
    return new PoolError('NotAuthorizedException', WRONG_CREDENTIALS);
  }

  /** True when `name` (a challenge response's USERNAME) names the user: the internal id or the e-mail. */
  private names(user: User, name: string): boolean {
    // The id must match exactly, while the e-mail may differ in case and outer spaces.
    return name === user.id || name.trim().toLowerCase() === user.email.toLowerCase();
  }

  /**
   * No timer removes old steps; this runs whenever a step is added, which keeps abandoned sign-ins
   * from piling up. A Map allows the current entry to be deleted during iteration.
   */
  private sweep(): void {
    const now = Date.now();
    for (const [id, step] of this.pending) if (step.expires < now) this.pending.delete(id);
  }

  /**
   * The returned id is the client's only handle on the step, so it is random: 48 bytes, or 64
   * base64 characters.
   */
  private newSession(step: PendingStep): string {
    this.sweep();
    const id = randomBytes(48).toString('base64');
    this.pending.set(id, step);
    return id;
  }

  /**
   * Leaves a live step in the map, so a wrong code can be tried again; the caller deletes it once
   * it is used up. Unknown and expired ids get the same error.
   */
  private take(id: string): PendingStep {
    const step = this.pending.get(id);
    if (!step || step.expires < Date.now()) {
      this.pending.delete(id);
      throw new PoolError('NotAuthorizedException', 'Invalid session for the user, session is expired.');
    }
    return step;
  }

  /**
   * The common end of every completed challenge chain. A token refresh does not pass through here,
   * so it records no AUTH_LOGIN event.
   */
  private async signedIn(user: User): Promise<{ ChallengeParameters: Record<string, never>; AuthenticationResult: IssuedTokens }> {
    this.recordAuth(user, 'AUTH_LOGIN', 'success');
    return { ChallengeParameters: {}, AuthenticationResult: await this.tokens.issue(user) };
  }

  private recordAuth(user: User, type: 'AUTH_LOGIN' | 'AUTH_LOGIN_ATTEMPT' | 'AUTH_PASSWORD_RESET' | 'AUTH_PASSWORD_CHANGE', state: string): void {
    this.world.recordEvent({ type, state, actorId: user.id, accountId: user.id });
  }

  private async initiateAuth(body: Record<string, unknown>): Promise<unknown> {
    this.checkClient(body);
    const flow = text(body.AuthFlow);
    const params = isRecord(body.AuthParameters) ? body.AuthParameters : {};
    // Handled before USERNAME is required, because the refresh token alone identifies the user.
    // The result holds no new refresh token, so the client goes on using the one it has.
    if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') {
      const result = await this.tokens.refresh(text(params.REFRESH_TOKEN), (id) => this.world.userById(id));
      if (!result) throw new PoolError('NotAuthorizedException', 'Invalid Refresh Token');
      return { ChallengeParameters: {}, AuthenticationResult: result };
    }
    const username = text(params.USERNAME).trim().toLowerCase();
    if (!username) throw new PoolError('InvalidParameterException', 'Missing required parameter USERNAME');
    // The e-mail is tried first, then the internal id, since challenges hand out the id as
    // USERNAME and clients may send it back.
    const user = this.world.userByEmail(username) ?? this.world.userById(username);
    // Stands before the flow is looked at, so it stops recovery as well as password sign-in until
    // confirmForgotPassword clears the flag.
    if (user?.mustResetPassword) throw new PoolError('PasswordResetRequiredException', 'Password reset required for the user');
    // CUSTOM_AUTH with SRP_A proves the password first and then asks for the recovery codes;
    // without SRP_A it goes straight to the codes.
    const passwordFlow = flow === 'USER_SRP_AUTH' || flow === 'USER_PASSWORD_AUTH' || (flow === 'CUSTOM_AUTH' && params.SRP_A !== undefined);
    // The service looks the account up before any password is checked.
    if (passwordFlow && !user) throw new PoolError('UserNotFoundException', MISSING_USER);

    // A locked user still gets a challenge here; the lockout is tested when the answer arrives.
    if (user && passwordFlow && flow !== 'USER_PASSWORD_AUTH') {
      const aHex = text(params.SRP_A);
      if (!isValidPublicA(aHex)) throw new PoolError('InvalidParameterException', 'Invalid SRP_A');
      const verifier = this.verifierFor(user);
      const challenge = serverChallenge(verifier.verifier);
      // The step is keyed by the secret block and not by an id from newSession, so the sweep has
      // to be called here.
      this.sweep();
      const secretBlock = randomBytes(64).toString('base64');
      // The answer must be checked against the same pair and verifier that produced SRP_B, so they
      // are kept with the step; computing them again would draw a new b. The flow is kept for
      // afterPassword, which branches on it.
      this.pending.set(secretBlock, { kind: 'srp', flow, userId: user.id, aHex, challenge, verifier: verifier.verifier, expires: Date.now() + SESSION_MS });
      // No Session here: the secret block ties the answer to this challenge.
      return {
        ChallengeName: 'PASSWORD_VERIFIER',
        ChallengeParameters: {
          SALT: verifier.salt,
          SECRET_BLOCK: secretBlock,
          SRP_B: challenge.B.toString(16),
          USERNAME: user.id,
          USER_ID_FOR_SRP: user.id,
        },
      };
    }
    if (user && flow === 'USER_PASSWORD_AUTH') {
      this.checkLockout(user);
      if (user.password !== text(params.PASSWORD)) throw this.passwordFailed(user);
      this.failures.delete(user.id);
      return this.afterPassword(user, flow);
    }
    // Reached only without SRP_A, and user may be undefined here: an unknown name gets a challenge
    // too.
    if (flow === 'CUSTOM_AUTH') {
      return this.recoveryChallenge(user, username);
    }
    throw new PoolError('InvalidParameterException', `Unsupported AuthFlow ${flow || '(none)'}`);
  }

  /**
   * Serves both recovery without a password and the step after one. For an unknown name userId is
   * null, and each answer then fails as a wrong code would.
   */
  private recoveryChallenge(user: User | undefined, username: string): unknown {
    const session = this.newSession({ kind: 'custom', userId: user?.id ?? null, attempts: 0, expires: Date.now() + SESSION_MS });
    return {
      ChallengeName: 'CUSTOM_CHALLENGE',
      Session: session,
      // An unknown address gets an id that looks like a real one, so the reply tells nobody which accounts exist.
      ChallengeParameters: { type: 'ACCOUNT_RECOVERY', delivery: 'EMAIL', destination: mask(user?.email ?? username), USERNAME: user?.id ?? this.standInId(username) },
    };
  }

  private standInId(username: string): string {
    const h = createHash('sha256').update(`${this.poolName}\n${username}`).digest('hex');
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-8${h.slice(17, 20)}-${h.slice(20, 32)}`;
  }

  /**
   * Runs once the password is proven, and the order decides which challenge comes next:
   * confirmation, recovery codes, a forced new password, then the second factor. In CUSTOM_AUTH
   * the recovery codes end the sign-in, so the later steps are not reached.
   */
  private async afterPassword(user: User, flow: string): Promise<unknown> {
    if (!user.confirmed) throw new PoolError('UserNotConfirmedException', 'User is not confirmed.');
    if (flow === 'CUSTOM_AUTH') return this.recoveryChallenge(user, user.email);
    if (user.mustChangePassword) {
      const session = this.newSession({ kind: 'newPassword', userId: user.id, expires: Date.now() + SESSION_MS });
      return {
        ChallengeName: 'NEW_PASSWORD_REQUIRED',
        Session: session,
        ChallengeParameters: {
          USER_ID_FOR_SRP: user.id,
          requiredAttributes: '[]',
          userAttributes: JSON.stringify({ email_verified: 'true', email: user.email }),
        },
      };
    }
    return this.secondFactor(user);
  }

  /** The second-factor step after the password (and after a required new password). */
  private async secondFactor(user: User): Promise<unknown> {
    if (user.mfa === 'setup') {
      const session = this.newSession({ kind: 'mfaSetup', userId: user.id, expires: Date.now() + SESSION_MS });
      return { ChallengeName: 'MFA_SETUP', Session: session, ChallengeParameters: { MFAS_CAN_SETUP: '["SOFTWARE_TOKEN_MFA"]', USER_ID_FOR_SRP: user.id } };
    }
    // The answer to this challenge returns to mfaChallenge with the chosen factor.
    if (user.mfa === 'choice') {
      const session = this.newSession({ kind: 'selectMfa', userId: user.id, expires: Date.now() + SESSION_MS });
      return { ChallengeName: 'SELECT_MFA_TYPE', Session: session, ChallengeParameters: { MFAS_CAN_CHOOSE: '["SMS_MFA","SOFTWARE_TOKEN_MFA"]', USER_ID_FOR_SRP: user.id } };
    }
    return this.mfaChallenge(user, user.mfa);
  }

  /**
   * Takes the factor as an argument because a user with "choice" has just picked one, while
   * user.mfa still says "choice". A value other than sms or totp, such as "none", signs the user
   * in without a further step.
   */
  private async mfaChallenge(user: User, mfa: User['mfa']): Promise<unknown> {
    if (mfa === 'sms') {
      const session = this.newSession({ kind: 'mfa', challengeName: 'SMS_MFA', userId: user.id, attempts: 0, expires: Date.now() + SESSION_MS });
      // A user without a phone number is shown the placeholder "+*******0000".
      return {
        ChallengeName: 'SMS_MFA',
        Session: session,
        ChallengeParameters: { CODE_DELIVERY_DELIVERY_MEDIUM: 'SMS', CODE_DELIVERY_DESTINATION: mask(user.phone || '+0000'), USER_ID_FOR_SRP: user.id },
      };
    }
    if (mfa === 'totp') {
      const session = this.newSession({ kind: 'mfa', challengeName: 'SOFTWARE_TOKEN_MFA', userId: user.id, attempts: 0, expires: Date.now() + SESSION_MS });
      return { ChallengeName: 'SOFTWARE_TOKEN_MFA', Session: session, ChallengeParameters: { USER_ID_FOR_SRP: user.id } };
    }
    return this.signedIn(user);
  }

  /**
   * Each branch takes the step, checks its kind and the user name, and only then judges the
   * answer. Errors before that point do not count as attempts.
   */
  private async respondToAuthChallenge(body: Record<string, unknown>): Promise<unknown> {
    this.checkClient(body);
    const name = text(body.ChallengeName);
    const responses = isRecord(body.ChallengeResponses) ? body.ChallengeResponses : {};
    if (name === 'PASSWORD_VERIFIER') {
      const secretBlock = text(responses.PASSWORD_CLAIM_SECRET_BLOCK);
      const step = this.take(secretBlock);
      // Removed before any check, so a challenge accepts one answer, right or wrong, and a retry
      // needs a new InitiateAuth. This also stops a captured claim from being sent twice.
      this.pending.delete(secretBlock);
      if (step.kind !== 'srp') throw new PoolError('NotAuthorizedException', 'Invalid session for the user.');
      const user = this.world.userById(step.userId);
      if (!user) throw new PoolError('UserNotFoundException', MISSING_USER);
      if (!this.names(user, text(responses.USERNAME))) throw new PoolError('NotAuthorizedException', 'Invalid session for the user.');
      const timestamp = text(responses.TIMESTAMP);
      const when = parseClaimTimestamp(timestamp);
      // NaN needs its own test because NaN > CLAIM_WINDOW_MS is false. A claim stamped 16 minutes
      // ago differs by 960000 ms, above the limit of 900000, and is refused.
      if (Number.isNaN(when) || Math.abs(Date.now() - when) > CLAIM_WINDOW_MS) throw new PoolError('NotAuthorizedException', 'Invalid timestamp in the password claim.');
      this.checkLockout(user);
      const key = sessionKey(step.aHex, step.challenge, step.verifier);
      // The timestamp goes in as the client's own text, not the parsed time, since the signature
      // covers those exact bytes.
      if (!checkClaim(key, this.poolName, user.id, secretBlock, timestamp, text(responses.PASSWORD_CLAIM_SIGNATURE))) throw this.passwordFailed(user);
      this.failures.delete(user.id);
      return this.afterPassword(user, step.flow);
    }
    if (name === 'SMS_MFA' || name === 'SOFTWARE_TOKEN_MFA') {
      const sessionId = text(body.Session);
      const step = this.take(sessionId);
      // Both code challenges share the kind "mfa", so the name is compared too; otherwise an SMS
      // session could be answered as an authenticator one.
      if (step.kind !== 'mfa' || step.challengeName !== name) throw new PoolError('NotAuthorizedException', 'Invalid session for the user.');
      const code = name === 'SMS_MFA' ? text(responses.SMS_MFA_CODE) : text(responses.SOFTWARE_TOKEN_MFA_CODE);
      const user = this.world.userById(step.userId);
      if (!user || !this.names(user, text(responses.USERNAME))) throw new PoolError('NotAuthorizedException', 'Invalid session for the user.');
      if (code !== DEMO_CODE) {
        // step is the object held in the map, so the count carries over to the next request with
        // this Session.
        step.attempts += 1;
        if (step.attempts >= MAX_CODE_ATTEMPTS) this.pending.delete(sessionId);
        throw new PoolError('CodeMismatchException', 'Invalid code or auth state for the user.');
      }
      // Deleted before the tokens are issued, so one session yields tokens once.
      this.pending.delete(sessionId);
      return this.signedIn(user);
    }
    if (name === 'NEW_PASSWORD_REQUIRED') {
      const sessionId = text(body.Session);
      const step = this.take(sessionId);
      // A step of another kind and a user who no longer exists both leave user undefined and end
      // in the same error.
      const user = step.kind === 'newPassword' ? this.world.userById(step.userId) : undefined;
      if (!user || !this.names(user, text(responses.USERNAME))) throw new PoolError('NotAuthorizedException', 'Invalid session for the user.');
      const password = text(responses.NEW_PASSWORD);
      // Tested before the session is deleted, so a client whose password is refused can try
      // another with the same Session.
      if (!validPassword(password)) throw new PoolError('InvalidPasswordException', 'Password did not conform with policy: Password must have at least 8 characters with upper case, lower case and numeric characters');
      this.pending.delete(sessionId);
      user.password = password;
      user.mustChangePassword = false;
      this.recordAuth(user, 'AUTH_PASSWORD_CHANGE', 'success');
      // Setting a new password does not replace the second factor, which follows with a session of
      // its own.
      return this.secondFactor(user);
    }
    if (name === 'SELECT_MFA_TYPE') {
      const sessionId = text(body.Session);
      const step = this.take(sessionId);
      const user = step.kind === 'selectMfa' ? this.world.userById(step.userId) : undefined;
      if (!user || !this.names(user, text(responses.USERNAME))) throw new PoolError('NotAuthorizedException', 'Invalid session for the user.');
      const answer = text(responses.ANSWER);
      // An invalid choice leaves the session in place for another try.
      if (answer !== 'SMS_MFA' && answer !== 'SOFTWARE_TOKEN_MFA') throw new PoolError('InvalidParameterException', 'Invalid ANSWER: the MFA type must be SMS_MFA or SOFTWARE_TOKEN_MFA.');
      this.pending.delete(sessionId);
      return this.mfaChallenge(user, answer === 'SMS_MFA' ? 'sms' : 'totp');
    }
    if (name === 'CUSTOM_CHALLENGE') {
      const sessionId = text(body.Session);
      const step = this.take(sessionId);
      if (step.kind !== 'custom') throw new PoolError('NotAuthorizedException', 'Invalid session for the user.');
      // Malformed text comes back as blank codes and not as an exception, so it counts as a failed
      // attempt below.
      const answer = readRecoveryAnswer(text(responses.ANSWER));
      const user = step.userId ? this.world.userById(step.userId) : undefined;
      // Skipped for an unknown account, which falls through to the code error and so looks like a
      // known one with wrong codes.
      if (user && !this.names(user, text(responses.USERNAME))) throw new PoolError('NotAuthorizedException', 'Invalid session for the user.');
      // A user without a recovery code cannot pass, whatever the answer holds. One message covers
      // both codes, so the reply does not say which was wrong.
      if (!user || answer.emailCode !== DEMO_CODE || !user.recoveryCode || answer.recoveryCode !== user.recoveryCode) {
        step.attempts += 1;
        if (step.attempts >= MAX_CODE_ATTEMPTS) this.pending.delete(sessionId);
        throw new PoolError('CodeMismatchException', 'The e-mail code or the recovery code is invalid.');
      }
      this.pending.delete(sessionId);
      // Comes after the codes, so only someone who holds both learns that the account is
      // unconfirmed.
      if (!user.confirmed) throw new PoolError('UserNotConfirmedException', 'User is not confirmed.');
      return this.signedIn(user);
    }
    throw new PoolError('InvalidParameterException', `Unsupported ChallengeName ${name || '(none)'}`);
  }

  /**
   * Adds the account unconfirmed; confirmSignUp, confirmByLink or a completed password reset makes
   * it usable for sign-in.
   */
  private signUp(body: Record<string, unknown>): unknown {
    this.checkClient(body);
    const attributes = Array.isArray(body.UserAttributes) ? body.UserAttributes : [];
    const emailAttribute = attributes.find((a) => isRecord(a) && a.Name === 'email');
    // The email attribute wins over Username. Lower case is applied before the duplicate check and
    // before storing, so both see the same form.
    const email = (text(isRecord(emailAttribute) ? emailAttribute.Value : '') || text(body.Username)).trim().toLowerCase();
    const password = text(body.Password);
    if (!EMAIL.test(email)) throw new PoolError('InvalidParameterException', 'Invalid email address format.');
    if (!validPassword(password)) throw new PoolError('InvalidPasswordException', 'Password did not conform with policy: Password must have at least 8 characters with upper case, lower case and numeric characters');
    if (this.world.userByEmail(email)) throw new PoolError('UsernameExistsException', 'An account with the given email already exists.');
    // With 12 users in the list, the new one gets 1012.
    const n = 1000 + this.world.data.users.length;
    const user = makeUser(n, email, new Date(), { password, confirmed: false, recoveryCode: '' });
    this.world.data.users.push(user);
    return { UserConfirmed: false, UserSub: user.id, CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: mask(email) } };
  }

  /**
   * Looks up by e-mail only, unlike initiateAuth, which also accepts the internal id.
   */
  private userFor(body: Record<string, unknown>): User {
    const user = this.world.userByEmail(text(body.Username));
    if (!user) throw new PoolError('UserNotFoundException', 'Username/client id combination not found.');
    return user;
  }

  private confirmSignUp(body: Record<string, unknown>): unknown {
    this.checkClient(body);
    const user = this.userFor(body);
    if (text(body.ConfirmationCode) !== DEMO_CODE) throw new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');
    user.confirmed = true;
    return {};
  }

  /** The link of the confirmation e-mail. */
  confirmByLink(clientId: string, username: string, code: string): boolean {
    // Reports failure as false instead of throwing, because this is called directly and not
    // through handle, which turns a PoolError into a reply.
    if (clientId !== this.options.clientId || code !== DEMO_CODE) return false;
    const user = this.world.userByEmail(username);
    if (!user) return false;
    user.confirmed = true;
    return true;
  }

  private resendConfirmationCode(body: Record<string, unknown>): unknown {
    this.checkClient(body);
    const user = this.userFor(body);
    if (user.confirmed) throw new PoolError('InvalidParameterException', 'User is already confirmed.');
    return { CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: mask(user.email) } };
  }

  /**
   * Stores nothing and leaves the user unchanged; confirmForgotPassword compares the code with the
   * fixed DEMO_CODE, so no pending step links the two calls.
   */
  private forgotPassword(body: Record<string, unknown>): unknown {
    this.checkClient(body);
    const username = text(body.Username).trim().toLowerCase();
    if (!username) throw new PoolError('InvalidParameterException', 'Missing required parameter Username');
    // Same answer for unknown users, so the reply tells nobody which accounts exist.
    return { CodeDeliveryDetails: { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: mask(username) } };
  }

  private confirmForgotPassword(body: Record<string, unknown>): unknown {
    this.checkClient(body);
    const user = this.world.userByEmail(text(body.Username));
    // An unknown user and a wrong code give the same error, so this reply does not show which
    // accounts exist either.
    if (!user || text(body.ConfirmationCode) !== DEMO_CODE) throw new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');
    const password = text(body.Password);
    if (!validPassword(password)) throw new PoolError('InvalidPasswordException', 'Password did not conform with policy: Password must have at least 8 characters with upper case, lower case and numeric characters');
    user.password = password;
    // Without this, initiateAuth would go on refusing the user. The forced change is dropped too,
    // as a new password has just been chosen.
    user.mustResetPassword = false;
    user.mustChangePassword = false;
    user.confirmed = true;
    this.recordAuth(user, 'AUTH_PASSWORD_RESET', 'success');
    return {};
  }

  /**
   * Turns an access token into its user. verify answers undefined for a token that is expired,
   * revoked or of another use, and a user missing from the world ends in the same error.
   */
  private async accessUser(body: Record<string, unknown>): Promise<User> {
    const verified = await this.tokens.verify(text(body.AccessToken), 'access');
    const user = verified ? this.world.userById(verified.userId) : undefined;
    if (!user) throw new PoolError('NotAuthorizedException', 'Access Token has been revoked');
    return user;
  }

  private async getUser(body: Record<string, unknown>): Promise<unknown> {
    const user = await this.accessUser(body);
    const attributes = [
      { Name: 'sub', Value: user.id },
      { Name: 'email', Value: user.email },
      { Name: 'email_verified', Value: 'true' },
    ];
    if (user.phone) attributes.push({ Name: 'phone_number', Value: user.phone }, { Name: 'phone_number_verified', Value: 'true' });
    // "setup" gives an empty list like "none", because no factor is enrolled yet.
    const mfa = { sms: ['SMS_MFA'], totp: ['SOFTWARE_TOKEN_MFA'], choice: ['SMS_MFA', 'SOFTWARE_TOKEN_MFA'], setup: [], none: [] }[user.mfa];
    return {
      Username: user.id,
      UserAttributes: attributes,
      MFAOptions: user.mfa === 'sms' || user.mfa === 'choice' ? [{ DeliveryMedium: 'SMS', AttributeName: 'phone_number' }] : [],
      // With more than one factor and none preferred, the sign-in asks which one.
      PreferredMfaSetting: mfa.length === 1 ? mfa[0] : undefined,
      UserMFASettingList: mfa,
    };
  }

  private async globalSignOut(body: Record<string, unknown>): Promise<unknown> {
    const user = await this.accessUser(body);
    // This also ends the session of the token used for the call, so a second request with that
    // token is refused.
    this.tokens.signOutEverywhere(user.id);
    return {};
  }

  private revokeToken(body: Record<string, unknown>): unknown {
    this.checkClient(body);
    const token = text(body.Token);
    if (!token) throw new PoolError('InvalidParameterException', 'Missing required parameter Token');
    // Unknown tokens are accepted silently, as the service does.
    this.tokens.revoke(token);
    return {};
  }

  /**
   * The access token names the user, so no ClientId is read. The new password takes effect at the
   * next sign-in, where verifierFor builds a verifier from it.
   */
  private async changePassword(body: Record<string, unknown>): Promise<unknown> {
    const user = await this.accessUser(body);
    if (text(body.PreviousPassword) !== user.password) throw new PoolError('NotAuthorizedException', 'Incorrect username or password.');
    const proposed = text(body.ProposedPassword);
    if (!validPassword(proposed)) throw new PoolError('InvalidPasswordException', 'Password did not conform with policy: Password must have at least 8 characters with upper case, lower case and numeric characters');
    user.password = proposed;
    this.recordAuth(user, 'AUTH_PASSWORD_CHANGE', 'success');
    return {};
  }
}

/** The recovery answer: JSON {"emailCode", "recoveryCode"}. */
function readRecoveryAnswer(answer: string): { emailCode: string; recoveryCode: string } {
  try {
    const parsed: unknown = JSON.parse(answer);
    // Valid JSON that is not an object, such as a bare number, falls through to the blank result
    // as well.
    if (isRecord(parsed)) return { emailCode: text(parsed.emailCode), recoveryCode: text(parsed.recoveryCode) };
  } catch {
    // not JSON
  }
  // Blank codes fail in the caller, which requires the user's recovery code to be non-empty and
  // equal.
  return { emailCode: '', recoveryCode: '' };
}
