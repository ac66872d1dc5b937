import { t } from '../../i18n';
import { notify } from '../../platform/telemetry/errorReports';

/** Refusals of ordinary wrong credentials: shown, never reported. */
export const WRONG_CREDENTIAL_MESSAGES: readonly string[] = [
  '[0102] The username or password are invalid',
  'Not able to get user record - missing user',
];

/** Any failure as an error with a name and a message. */
export function asFailure(value: unknown): Error {
  if (value instanceof Error) return value;
  if (value && typeof value === 'object') {
    const { name, message } = value as { name?: unknown; message?: unknown };
    const failure = new Error(typeof message === 'string' ? message : '');
    if (typeof name === 'string' && name) failure.name = name;
    return failure;
  }
  return new Error(typeof value === 'string' ? value : '');
}

/** A failure with one of the texts of the tables. */
export function failureText(key: string): Error {
  return new Error(t(key));
}

export function isWrongCredentials(error: unknown): boolean {
  return WRONG_CREDENTIAL_MESSAGES.includes(asFailure(error).message);
}

/** Reports a failure, unless it is an ordinary wrong-credential refusal. */
export function reportFailure(error: unknown, message: string): void {
  if (!isWrongCredentials(error)) notify(asFailure(error), { message });
}

/** The text of the auth-level error, which is a plain text or an error record. */
export function signInErrorText(signInError: unknown): string | undefined {
  if (signInError === undefined || signInError === null || signInError === '') return undefined;
  if (typeof signInError === 'string') return signInError;
  return asFailure(signInError).message || String(signInError);
}
