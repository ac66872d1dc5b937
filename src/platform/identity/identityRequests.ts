import { HTTP_TIMEOUT_MS } from '../../constants/httpTimeout';
import { appLog } from '../log/log';

/** The name of a failure whose reply could not be read as the identity service's own answer. */
export const UNREADABLE_REPLY = 'UnexpectedReplyException';

export interface IdentityFailure extends Error {
  code: string;
  /** The HTTP status of the reply, when there was one. */
  statusCode?: number;
}

export type IdentityCallback = (error: Error | null, data?: unknown) => void;

export function identityFailure(code: string, message: string, statusCode?: number): IdentityFailure {
  const failure = new Error(message) as IdentityFailure;
  failure.name = code;
  failure.code = code;
  if (statusCode !== undefined) failure.statusCode = statusCode;
  return failure;
}

function readJson(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function errorType(data: Record<string, unknown> | undefined, response: Response): string | undefined {
  const raw = data?.__type ?? data?.code;
  if (typeof raw === 'string' && raw) return raw.split('#').pop();
  const header = response.headers.get('x-amzn-errortype');
  return header ? header.split(':')[0] || undefined : undefined;
}

function hasTokens(result: unknown): boolean {
  const tokens = result as { AccessToken?: unknown; IdToken?: unknown } | null | undefined;
  return typeof tokens?.AccessToken === 'string' && !!tokens.AccessToken && typeof tokens.IdToken === 'string' && !!tokens.IdToken;
}

// A sign-in step answers with a challenge or with tokens; anything else would be read as a session without tokens.
const SIGN_IN_STEPS = new Set(['InitiateAuth', 'RespondToAuthChallenge']);

function answers(operation: string, data: Record<string, unknown>): boolean {
  if (!SIGN_IN_STEPS.has(operation)) return true;
  return (typeof data.ChallengeName === 'string' && !!data.ChallengeName) || hasTokens(data.AuthenticationResult);
}

/**
 * The identity client's requests to the user pool's JSON API, in place of the library's own: each
 * has the app's time limit, and a reply that is not the service's answer (an error without a type,
 * an empty or unreadable success) becomes a failure that says so instead of breaking the library.
 */
export class IdentityRequests {
  constructor(
    private readonly endpoint: string,
    private readonly timeoutMs: number = HTTP_TIMEOUT_MS,
  ) {}

  request(operation: string, params: unknown, callback: IdentityCallback): void {
    this.send(operation, params).then(
      data => {
        try {
          callback(null, data);
        } catch (error) {
          // The library could not use the reply after all: its caller hears a failure, not a crash.
          appLog.warn('Identity reply not usable', operation, error instanceof Error ? error.name : '');
          callback(identityFailure(UNREADABLE_REPLY, 'The identity service sent a reply that could not be used'));
        }
      },
      (error: Error) => callback(error),
    );
  }

  /** The library retries some calls on every failure; here each gets its one attempt and time limit. */
  requestWithRetry(operation: string, params: unknown, callback: IdentityCallback): void {
    this.request(operation, params, callback);
  }

  promisifyRequest(operation: string, params: unknown): Promise<unknown> {
    return this.send(operation, params);
  }

  private async send(operation: string, params: unknown): Promise<Record<string, unknown>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    let response: Response;
    let text: string;
    try {
      response = await fetch(this.endpoint, {
        method: 'POST',
        mode: 'cors',
        headers: {
          'Content-Type': 'application/x-amz-json-1.1',
          'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
          'Cache-Control': 'no-store',
        },
        body: JSON.stringify(params),
        signal: controller.signal,
      });
      text = await response.text();
    } catch {
      throw controller.signal.aborted ? identityFailure('TimeoutError', 'The identity service did not answer in time') : identityFailure('NetworkError', 'Network error');
    } finally {
      clearTimeout(timer);
    }
    const data = readJson(text);
    if (!response.ok) {
      const type = errorType(data, response);
      if (!type) throw identityFailure(UNREADABLE_REPLY, `The identity service failed without saying why (${response.status})`, response.status);
      const message = data?.message ?? data?.Message;
      throw identityFailure(type, typeof message === 'string' && message ? message : type, response.status);
    }
    if (!data || !answers(operation, data)) {
      throw identityFailure(UNREADABLE_REPLY, 'The identity service sent an empty or unreadable reply', response.status);
    }
    return data;
  }
}

// Sign-in steps that the service refused for good: the session cannot come back without a new sign-in.
const REFUSALS = new Set(['NotAuthorizedException', 'UserNotFoundException']);

/**
 * True when a failure to read the session is a definitive refusal: the service refused the refresh
 * token, or no session is kept at all (the library's own failures carry no code). Everything else
 * (no network, a time-out, a server failure, an unreadable reply) passes.
 */
export function isSessionRefusal(error: unknown): boolean {
  if (!error || typeof error !== 'object') return true;
  const { name, code, statusCode } = error as { name?: unknown; code?: unknown; statusCode?: unknown };
  if (REFUSALS.has(String(code ?? name))) return true;
  return code === undefined && statusCode === undefined && name !== 'NetworkError';
}
