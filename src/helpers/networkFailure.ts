import { isHttpFailure } from './httpFailure';

// The one reader of the HTTP client's failure shape: the reply's `status` (as `response.status`), no
// answer at all, or no answer in time. Nothing else in the app looks at the client's failures.

type FailureFields = {
  code?: unknown;
  name?: unknown;
  message?: unknown;
  status?: unknown;
  statusCode?: unknown;
  response?: { status?: unknown } | null;
};

function fields(error: unknown): FailureFields {
  return error && typeof error === 'object' ? (error as FailureFields) : {};
}

/** The HTTP status of the reply a failed request got, or nothing when it got none. */
export function failureStatus(error: unknown): number | undefined {
  const { response, status, statusCode } = fields(error);
  for (const value of [response?.status, status, statusCode]) {
    if (typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599) return value;
  }
  return undefined;
}

const CANCELLED = new Set(['ERR_CANCELED', 'AbortError', 'CanceledError']);
const TIMED_OUT = new Set(['ECONNABORTED', 'ETIMEDOUT', 'TimeoutError']);
const UNREACHED = new Set(['ERR_NETWORK', 'NetworkError', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EPIPE', 'EHOSTUNREACH', 'ENETUNREACH']);

/** A request the user (or a newer request) called off: no failure of the cloud. */
export function isCancelled(error: unknown): boolean {
  const { code, name } = fields(error);
  return CANCELLED.has(String(code)) || CANCELLED.has(String(name));
}

/** A request that got no answer within its time limit. */
export function isTimeout(error: unknown): boolean {
  if (failureStatus(error) !== undefined) return false;
  const { code, name, message } = fields(error);
  return TIMED_OUT.has(String(code)) || name === 'TimeoutError' || (typeof message === 'string' && /^timeout of \d+ms exceeded$/.test(message));
}

/** A request that got no answer at all (no network, refused connection, time-out), as opposed to a refusal. */
export function isNetworkFailure(error: unknown): boolean {
  if (failureStatus(error) !== undefined || isCancelled(error)) return false;
  if (isTimeout(error)) return true;
  const { code, message } = fields(error);
  if (UNREACHED.has(String(code))) return true;
  if (message === 'Network Error') return true;
  // The HTTP client's own failure without a reply; `fetch` rejects with a TypeError when nothing answers.
  if (isHttpFailure(error)) return true;
  return error instanceof TypeError && /fetch|network/i.test(String(message));
}

/** No answer at all, and not for lack of time: the cloud cannot be reached. */
export function isUnreachable(error: unknown): boolean {
  return isNetworkFailure(error) && !isTimeout(error);
}
