import { isHttpFailure } from './httpFailure';

/** A request that got no answer at all (no network, refused connection, time-out), as opposed to a refusal. */
export function isNetworkFailure(error: unknown): boolean {
  if (isHttpFailure(error)) return !error.response && error.code !== 'ERR_CANCELED';
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'NetworkError') return true;
  return error instanceof Error && error.message === 'Network Error';
}
