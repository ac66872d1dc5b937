import { failureStatus } from '../../helpers/networkFailure';
import { CloudRefusalError, readCloudErrors, readFailure, UnreadableReplyError, warningMessage, type CloudError } from '../../helpers/requestFailure';
import { appLog } from '../../platform/log/log';
import { notify } from '../../platform/telemetry/errorReports';
import { cloudWiring } from '../cloudWiring';
import { sessionChecked, type GraphQLBody } from './client';

interface ReplyLike {
  data?: GraphQLBody<unknown> | string | null;
}

/** The errors a reply carries, when it carries a list of them; nothing is shown. */
export function replyErrors(reply?: ReplyLike | null): CloudError[] | undefined {
  const body = reply?.data;
  const errors = body && typeof body === 'object' ? (body as { errors?: unknown }).errors : undefined;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  return errors.map(error => (error && typeof error === 'object' ? (error as CloudError) : { message: error }));
}

export interface ShownErrors {
  /** Names the request and its screen for an error report, as in "Device fetching failure (devices)". */
  request?: string;
  /** The change was made all the same: the errors are a warning. */
  made?: boolean;
}

/**
 * Shows a reply's errors in the toast: the cloud's own words where it wrote them for people, else
 * its failure, which is reported. Each error goes to the console as a warning.
 */
export function showCloudErrors(errors: readonly CloudError[], { request, made = false }: ShownErrors = {}): void {
  errors.forEach(error => appLog.warn('graphQL error:', error));
  const found = readCloudErrors(errors);
  if (found.report) notify(new CloudRefusalError(errors), { message: request ?? 'GraphQL reply errors (graphql)' });
  cloudWiring().showError(made ? warningMessage(errors) : found.text);
}

/** Shows the errors of a reply, and returns them; a reply without errors changes nothing. */
export function graphQLGetErrors(reply?: ReplyLike | null, shown: ShownErrors = {}): CloudError[] | undefined {
  const errors = replyErrors(reply);
  if (errors) showCloudErrors(errors, shown);
  return errors;
}

export interface HandledFailure {
  /** Names the request and its screen for an error report. */
  request?: string;
  /** Told in the toast (the default); a screen that shows the failure itself says false. */
  toast?: boolean;
}

/**
 * The one handling of a failed request: a refused session is checked again; the failure is told in
 * the toast in the user's language, except a cloud out of reach, which the one offline notice tells;
 * an unexpected one is reported. Answers the text that tells it.
 */
export async function graphQLHandleError(failure: unknown, { request, toast = true }: HandledFailure = {}): Promise<string> {
  const status = failureStatus(failure);
  const message = failure instanceof Error ? failure.message : String(failure);
  appLog.warn('GRAPHQL FETCH ERROR:', message, status);
  const app = cloudWiring();
  const found = readFailure(failure);
  if ((status === 401 || status === 403) && !sessionChecked(failure)) {
    // Not checked yet: the check decides, and a session it cannot renew ends on the sign-in screen.
    void app.checkSession();
    return found.text;
  }
  if (found.report) notify(failure, { message: request ?? 'GraphQL request failure (graphql)' });
  // A refusal that ended the session leaves the user on the sign-in screen, which says so.
  const ended = found.kind === 'refused' && !app.signedIn();
  if (toast && found.kind !== 'offline' && !ended) app.showMessage(found.text);
  return found.text;
}

/** How a change ended: made (perhaps with a warning the cloud gave beside it), or not, with the text that says why. */
export type ChangeOutcome = { ok: true; warning?: string } | { ok: false; error: string };

export interface ReadChange extends HandledFailure {
  /** Whether the reply's data shows the change was made, as in `addService` with an id or `share: true`. */
  made: (data: Record<string, unknown>) => boolean;
}

/**
 * A change is made only when the cloud's reply says so: `false`, `null`, a missing field or a value
 * of another kind is a failure, nothing of which is stored. Errors beside data that shows the change
 * was made are a warning.
 */
export function readChange(reply: ReplyLike | null | undefined, { made, request, toast = true }: ReadChange): ChangeOutcome {
  const errors = replyErrors(reply);
  const body = reply?.data;
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  if (data && typeof data === 'object' && !Array.isArray(data) && made(data as Record<string, unknown>)) {
    if (!errors) return { ok: true };
    showCloudErrors(errors, { request, made: true });
    return { ok: true, warning: warningMessage(errors) };
  }
  if (errors) errors.forEach(error => appLog.warn('graphQL error:', error));
  else appLog.warn('graphQL change not made:', request ?? 'the reply does not show it');
  const failure = errors ? new CloudRefusalError(errors) : new UnreadableReplyError('The reply does not show the change');
  const found = readFailure(failure);
  if (found.report) notify(failure, { message: request ?? 'GraphQL change failure (graphql)' });
  if (toast) cloudWiring().showError(found.text);
  return { ok: false, error: found.text };
}

/** A change whose request failed: handled as any failed request, and not made. */
export async function failedChange(failure: unknown, handled: HandledFailure = {}): Promise<ChangeOutcome> {
  return { ok: false, error: await graphQLHandleError(failure, handled) };
}
