import { failureStatus, isNetworkFailure, isTimeout } from '../../helpers/networkFailure';
import { SESSION_EXPIRED } from '../../services/session';
import { failureMessage } from '../../helpers/requestFailure';
import { t, type TextKey } from '../../i18n';
import { UNREADABLE_REPLY } from '../../platform/identity/identityRequests';
import { notify } from '../../platform/telemetry/errorReports';

/** Refusals of ordinary wrong credentials: shown, never reported. */
export const WRONG_CREDENTIAL_MESSAGES: readonly string[] = [
  '[0102] The username or password are invalid',
  'Not able to get user record - missing user',
  'Incorrect username or password.',
  'User does not exist.',
  'Password attempts exceeded',
];

// The identity provider's refusal of an unknown user, and its limits on attempts.
const WRONG_CREDENTIAL_NAMES = new Set(['UserNotFoundException', 'LimitExceededException', 'TooManyFailedAttemptsException']);

/** A challenge the app cannot complete: the account must be set up elsewhere, which is no fault of the app. */
export const UNSUPPORTED_CHALLENGE = 'UnsupportedChallenge';

function isRequestFailure(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { response, name } = error as { response?: unknown; name?: unknown };
  return (!!response && typeof response === 'object') || name === 'ServiceRefusal';
}

// The identity provider's names for its own failures.
const SERVICE_FAILURES = new Set(['InternalErrorException', 'ServiceUnavailableException', 'InternalFailure']);

/** The text a user is shown for a failure that has none of its own to show. */
function shownText(error: unknown, name: string): string | undefined {
  if (name === UNREADABLE_REPLY) return t('error:err_identity_reply');
  if (isTimeout(error)) return t('error:err_timeout');
  if (isNetworkFailure(error)) return t('error:err_connection');
  // A request to the cloud that failed while the sign-in completed (the user's record, a load).
  if (isRequestFailure(error)) return failureMessage(error);
  // The service's own words about its failure mean nothing to a user.
  if ((failureStatus(error) ?? 0) >= 500 || SERVICE_FAILURES.has(name)) return t('error:err_cloud_failed');
  return undefined;
}

/** Any failure as an error with a name and a message fit to show. */
export function asFailure(value: unknown): Error {
  let failure: Error;
  if (value instanceof Error) failure = value;
  else if (value && typeof value === 'object') {
    const { name, message } = value as { name?: unknown; message?: unknown };
    failure = new Error(typeof message === 'string' ? message : '');
    if (typeof name === 'string' && name) failure.name = name;
  } else failure = new Error(typeof value === 'string' ? value : '');
  const text = shownText(value, failure.name);
  if (text === undefined) return failure;
  const shown = new Error(text);
  shown.name = failure.name;
  return shown;
}

/** A failure with one of the texts of the tables. */
export function failureText(key: TextKey, name?: string): Error {
  const failure = new Error(t(key));
  if (name) failure.name = name;
  return failure;
}

// The identity provider's limits on attempts, told apart from a wrong password.
const ATTEMPT_LIMITS = new Set(['LimitExceededException', 'TooManyFailedAttemptsException']);
const ATTEMPTS_EXCEEDED = 'Password attempts exceeded';

/**
 * A failed sign-in as the sign-in screens show it: an unknown address reads exactly as a wrong
 * password, so the screen never tells which addresses have accounts.
 */
export function signInFailure(value: unknown): Error {
  const failure = asFailure(value);
  if (!isWrongCredentials(value)) return failure;
  const limited = ATTEMPT_LIMITS.has(failure.name) || failure.message === ATTEMPTS_EXCEEDED;
  const shown = new Error(t(limited ? 'login:too_many_attempts' : 'login:check_user_password'));
  shown.name = failure.name;
  return shown;
}

export function isWrongCredentials(error: unknown): boolean {
  const failure = asFailure(error);
  return WRONG_CREDENTIAL_NAMES.has(failure.name) || WRONG_CREDENTIAL_MESSAGES.includes(failure.message);
}

/** Reports a failure, unless it is an ordinary wrong-credential refusal or an account to be set up elsewhere. */
export function reportFailure(error: unknown, message: string): void {
  if (isWrongCredentials(error) || asFailure(error).name === UNSUPPORTED_CHALLENGE) return;
  notify(asFailure(error), { message });
}

/** Identity-provider refusals that lead the user on to another screen rather than show an error. */
export const UNCONFIRMED_ACCOUNT = 'UserNotConfirmedException';

/**
 * The sign-in screen's banner for the auth-level error: a plain text (a session expiry) is the
 * title over the network hint; an error record (a hosted sign-in that failed) reads as a failed sign-in.
 */
export function signInErrorNotice(signInError: unknown): { title: string; message: string } | undefined {
  const text = signInErrorText(signInError);
  if (text === undefined) return undefined;
  if (signInError === SESSION_EXPIRED) return { title: t('login:session_expired'), message: t('login:sign_in_again') };
  if (typeof signInError === 'string') return { title: text, message: t('error:err_connection') };
  return { title: t('login:login_failed'), message: text };
}

/** The text of the auth-level error, which is a plain text or an error record. */
export function signInErrorText(signInError: unknown): string | undefined {
  if (signInError === undefined || signInError === null || signInError === '') return undefined;
  if (signInError === SESSION_EXPIRED) return t('login:session_expired');
  if (typeof signInError === 'string') return signInError;
  return asFailure(signInError).message || String(signInError);
}
