import { t, type TextKey } from '../i18n';
import { failureStatus, isNetworkFailure, isTimeout } from './networkFailure';

/**
 * The one reading of a failed request for the user: what happened, as a text of the tables. A
 * transport's or library's own message ("Network Error", "Request failed with status code 500")
 * never comes out of here.
 */
export type FailureKind = 'offline' | 'timeout' | 'refused' | 'notFound' | 'cloudFailed' | 'unreadable' | 'cloudSaid';

/** One error of a GraphQL reply as it arrives: nothing about it is taken for granted. */
export interface CloudError {
  message?: unknown;
  extensions?: unknown;
  [field: string]: unknown;
}

/** A reply came, but not in a shape the app can read: nothing of it is stored. */
export class UnreadableReplyError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'UnreadableReplyError';
  }
}

/** The cloud answered and refused or failed the request in its reply's errors. */
export class CloudRefusalError extends Error {
  constructor(readonly errors: readonly CloudError[]) {
    super(firstMessage(errors) ?? 'The reply carries errors');
    this.name = 'CloudRefusalError';
  }
}

export interface FailureReading {
  kind: FailureKind;
  /** The text for the user, in their language (or the cloud's own words where it wrote them for people). */
  text: string;
  /** Unexpected on the app's or the cloud's side: worth an error report. */
  report: boolean;
}

const KIND_TEXT: Record<Exclude<FailureKind, 'cloudSaid'>, TextKey> = {
  offline: 'error:err_offline',
  timeout: 'error:err_timeout',
  refused: 'error:err_refused',
  notFound: 'error:err_not_found',
  cloudFailed: 'error:err_cloud_failed',
  unreadable: 'error:err_unreadable_reply',
};

function reading(kind: Exclude<FailureKind, 'cloudSaid'>, report: boolean): FailureReading {
  return { kind, text: t(KIND_TEXT[kind]), report };
}

function firstMessage(errors: readonly CloudError[]): string | undefined {
  const message = errors[0]?.message;
  return typeof message === 'string' ? message : undefined;
}

// Codes a GraphQL server gives its own failures (parsing, validation, an exception in a resolver).
const ENGINE_CODES = new Set(['INTERNAL_SERVER_ERROR', 'GRAPHQL_PARSE_FAILED', 'GRAPHQL_VALIDATION_FAILED', 'BAD_REQUEST', 'PERSISTED_QUERY_NOT_FOUND']);

// The engine's own wording, and what an exception inside a resolver reads like.
const ENGINE_MESSAGE =
  /^(Cannot (return null for non-nullable|query field|read propert|destructure)|Variable "\$|Field "|Argument "|Unknown (argument|type|fragment|operation|directive)|Syntax Error|Expected (type|value|Name)|(Int|Float|String|Boolean|ID) cannot represent|Internal (server )?error|Unexpected (error|token)|The (query|operation|document) |[A-Z][A-Za-z]*Error\b)|is not a function|(undefined|null) is not an object|\n\s+at /;

/**
 * Whether the cloud wrote an error of its reply for people ("Device TAKEN001 is already registered
 * to another account"), as opposed to the engine's own failure, which means nothing to a user.
 */
export function isForPeople(error: CloudError | undefined): boolean {
  if (!error || typeof error !== 'object') return false;
  const { message, extensions } = error;
  if (typeof message !== 'string') return false;
  const text = message.trim();
  if (!text || text.length > 300) return false;
  const code = extensions && typeof extensions === 'object' ? (extensions as { code?: unknown }).code : undefined;
  if (typeof code === 'string' && ENGINE_CODES.has(code)) return false;
  return !ENGINE_MESSAGE.test(text);
}

/** The reading of a reply's errors: the first one's words when written for people, else the cloud's failure. */
export function readCloudErrors(errors: readonly CloudError[]): FailureReading {
  const first = errors[0];
  if (isForPeople(first)) return { kind: 'cloudSaid', text: String(first?.message).trim(), report: false };
  return reading('cloudFailed', true);
}

const IN_BAND_REFUSALS = new Set(['ServiceRefusal', 'RefusedRequest']);

/** What happened to a failed request, and the text that tells it. */
export function readFailure(error: unknown): FailureReading {
  if (error instanceof CloudRefusalError) return readCloudErrors(error.errors);
  if (error instanceof UnreadableReplyError) return reading('unreadable', true);
  if (isTimeout(error)) return reading('timeout', false);
  if (isNetworkFailure(error)) return reading('offline', false);
  const status = failureStatus(error);
  // The legacy API refuses in band ("status": "false" with a reason of its own wording).
  if (status === undefined && error instanceof Error && IN_BAND_REFUSALS.has(error.name)) return reading('refused', false);
  if (status === undefined) return reading('unreadable', true);
  if (status === 401 || status === 403) return reading('refused', false);
  if (status === 404 || status === 410) return reading('notFound', false);
  if (status === 408 || status === 504) return reading('timeout', false);
  if (status >= 500) return reading('cloudFailed', true);
  // Any other refusal (400, 409, 413, 429, ...) is a request the cloud would not take.
  return reading('refused', status === 400);
}

/** The text of a failed request for the user. */
export function failureMessage(error: unknown): string {
  return readFailure(error).text;
}

/** The text of a failed load for a screen's own notice: nothing for a cloud out of reach, which the one offline notice tells. */
export function loadFailureMessage(error: unknown): string | undefined {
  if (error === null || error === undefined) return undefined;
  const found = readFailure(error);
  return found.kind === 'offline' ? undefined : found.text;
}

/** A change the cloud made, though its reply also carried errors: told as a warning. */
export function warningMessage(errors: readonly CloudError[]): string {
  return t('ui:done_with_warning', { message: readCloudErrors(errors).text });
}
