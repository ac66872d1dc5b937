/*
 * Checks what a failed or partly failed GraphQL reply leaves behind: the text in the store's ui
 * state, the reports in telemetryRecorder, and the value returned to the caller. Reply errors go
 * through graphQLGetErrors, thrown failures through graphQLHandleError, and replies to changes
 * through readChange. Store and recorder are shared by the tests, so both are reset before each
 * one.
 */
import { setActionLogSink } from '../../../models/logger';
import { store } from '../../../../jest/testStore';
import { telemetryRecorder } from '../../../platform/telemetry/recorder';
import { graphQLGetErrors, graphQLHandleError, readChange, type ChangeOutcome } from '../errors';

function httpFailure(message: string, status?: number) {
  // Without a status the error carries no response at all, which is how the lost network row
  // differs from the rows with a status.
  return Object.assign(new Error(message), status ? { response: { status } } : {});
}

const CLOUD_FAILED = 'The cloud could not complete the request. Please try again later.';
const UNREADABLE = 'The cloud sent a reply the app cannot read.';

beforeEach(() => {
  setActionLogSink(() => undefined);
  // These values are the baseline for the tests that expect nothing to be shown: message stays an
  // empty string, errorMessage stays undefined.
  store.dispatch.ui.set({ message: '', errorMessage: undefined });
  store.dispatch.auth.setUser({ id: 'u1', email: 'demo@varnel.test', username: 'demo@varnel.test', language: 'en', createdAt: null });
  telemetryRecorder.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('graphQLGetErrors', () => {
  test.each([
    ['written for people', [{ message: 'first' }, { message: 'second' }], 'first', []],
    ['internal', [{ message: 'Cannot return null for non-nullable field Login.info' }], CLOUD_FAILED, ['Status loading failure (home)']],
  ])('shows the first error %s as it should read, reports only an internal one, and returns the list', (_label, errors, shown, reports) => {
    // The returned list keeps the internal wording even where the toast replaces it with the
    // general text. The request name given here is what the report's message must equal.
    expect(graphQLGetErrors({ data: { data: null, errors } }, { request: 'Status loading failure (home)' })).toEqual(errors);
    expect(store.getState().ui.errorMessage).toBe(shown);
    expect(telemetryRecorder.reports.map(report => report.params.message)).toEqual(reports);
  });

  // Each row stops replyErrors at a different point: no body, no errors field, a list of length 0,
  // and a body that is a string rather than an object.
  test.each([
    ['no reply', undefined],
    ['a reply without errors', { data: { data: { login: {} } } }],
    ['an empty error list', { data: { errors: [] } }],
    ['a body that is no record', { data: '<html>' }],
  ])('%s returns nothing and changes nothing', (_label, reply) => {
    expect(graphQLGetErrors(reply)).toBeUndefined();
    expect(store.getState().ui.errorMessage).toBeUndefined();
  });
});

describe('graphQLHandleError', () => {
  // These failures never passed through graphQLPost, so sessionChecked is false for them. A 401 or
  // 403 therefore starts a session check and returns before the toast, while a 500 goes on to show
  // its text.
  test.each([
    ['401', httpFailure('Request failed with status code 401', 401), true, ''],
    ['403', httpFailure('Request failed with status code 403', 403), true, ''],
    // The one offline notice tells it: no toast per request.
    ['a lost network', httpFailure('Network Error'), false, ''],
    ['500', httpFailure('Request failed with status code 500', 500), false, CLOUD_FAILED],
  ])('a failure with %s', async (_label, failure, checksSession, toast) => {
    const types: string[] = [];
    // The session check is observed through the action log, by the type of the dispatched action.
    // The handler does not await the check, so the sink is silenced again before the assertions.
    setActionLogSink((_label, type) => types.push(String(type)));
    await graphQLHandleError(failure);
    setActionLogSink(() => undefined);
    expect(types.includes('auth/checkSession')).toBe(checksSession);
    expect(store.getState().ui.message).toBe(toast);
  });

  test('a screen that shows the failure itself gets its text and no toast', async () => {
    // Turning the toast off does not change the resolved text, which is the caller's only way to
    // show the failure.
    await expect(graphQLHandleError(httpFailure('Request failed with status code 500', 500), { toast: false })).resolves.toBe(CLOUD_FAILED);
    expect(store.getState().ui.message).toBe('');
  });

  test('never writes the request behind the failure to the console, nor reports it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The error carries its request config, token included, as HTTP client errors do. The handler
    // logs only the message and status, but hands the whole error to notify, so the reports are
    // searched as well as the console.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      response: { status: 500 },
      config: { headers: { token: 'legacy-session-token' } },
    });
    await graphQLHandleError(failure, { request: 'Device fetching failure (devices)' });
    expect(JSON.stringify(warn.mock.calls)).not.toContain('legacy-session-token');
    expect(JSON.stringify(telemetryRecorder.reports)).not.toContain('legacy-session-token');
    // Proves that a report was made, so the missing token above is not just the result of an empty
    // list.
    expect(telemetryRecorder.reports.map(report => report.params.message)).toEqual(['Device fetching failure (devices)']);
  });
});

describe('readChange', () => {
  // Strict equality makes the text 'true' count as not made, as one of the rows below expects.
  const made = (data: Record<string, unknown>) => data.share === true;

  // The data decides the outcome and errors only choose the words. With share true, an error
  // becomes a warning; with share null, the same kind of list supplies the failure text, and
  // without errors the unreadable text is used.
  test.each<[string, unknown, ChangeOutcome]>([
    ['true', { data: { share: true } }, { ok: true }],
    ['true beside errors', { data: { share: true }, errors: [{ message: 'Invitation not sent' }] }, { ok: true, warning: 'Done, but the cloud reported: Invitation not sent' }],
    ['false', { data: { share: false } }, { ok: false, error: UNREADABLE }],
    ['null', { data: { share: null } }, { ok: false, error: UNREADABLE }],
    ['no field', { data: {} }, { ok: false, error: UNREADABLE }],
    ['a text', { data: { share: 'true' } }, { ok: false, error: UNREADABLE }],
    ['no data', { data: null }, { ok: false, error: UNREADABLE }],
    ['a body that is no record', '<html>', { ok: false, error: UNREADABLE }],
    ['null with the reason', { data: { share: null }, errors: [{ message: 'No account with the e-mail x@y.z' }] }, { ok: false, error: 'No account with the e-mail x@y.z' }],
  ])('a reply of %s', (_label, body, outcome) => {
    expect(readChange({ data: body as never }, { made })).toEqual(outcome);
    // The toast must carry the same text as the outcome. A plain success has no warning, so this
    // then expects errorMessage to be still undefined.
    expect(store.getState().ui.errorMessage).toBe(outcome.ok ? outcome.warning : outcome.error);
  });
});
