/** How a request failed: no answer, no answer in time, cancelled by its caller, or refused with a status. */
export type HttpFailureCode = 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** A reply of the HTTP client: the status, the body (JSON read when it is JSON, else the text) and the headers. */
export interface HttpResponse<T = unknown> {
  status: number;
  statusText: string;
  data: T;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/**
 * A failed request of the app's HTTP client. A reply with a status outside 2xx is kept as
 * `response` (its `status` and `data` are what the models read); without a reply there is none,
 * and `code` tells a lost network ("ERR_NETWORK") from a request that ran out of time
 * ("ECONNABORTED") or was cancelled ("ERR_CANCELED").
 */
export class HttpFailure extends Error {
  readonly isHttpFailure = true;

  constructor(
    message: string,
    readonly code: HttpFailureCode,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure || (!!error && typeof error === 'object' && (error as { isHttpFailure?: unknown }).isHttpFailure === true);
}
