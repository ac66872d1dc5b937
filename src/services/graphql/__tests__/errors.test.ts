import { setActionLogSink } from '../../../models/logger';
import { store } from '../../../models/store';
import { graphQLGetErrors, graphQLHandleError } from '../errors';


function httpFailure(message: string, status?: number) {
  return Object.assign(new Error(message), status ? { response: { status } } : {});
}

beforeEach(() => {
  setActionLogSink(() => undefined);
  store.dispatch.ui.set({ message: '', errorMessage: undefined });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('graphQLGetErrors', () => {
  test('shows the first error whatever the later ones say, and returns the list', () => {
    const errors = [{ message: 'first' }, { message: 'second' }];
    expect(graphQLGetErrors({ data: { data: null, errors } })).toBe(errors);
    expect(store.getState().ui.errorMessage).toBe('GraphQL: first');
  });

  test.each([
    ['no reply', undefined],
    ['a reply without errors', { data: { data: { login: {} } } }],
    ['an empty error list', { data: { errors: [] } }],
  ])('%s returns nothing and changes nothing', (_label, reply) => {
    expect(graphQLGetErrors(reply)).toBeUndefined();
    expect(store.getState().ui.errorMessage).toBeUndefined();
  });
});

describe('graphQLHandleError', () => {
  test.each([
    ['401', httpFailure('Request failed with status code 401', 401), true, ''],
    ['403', httpFailure('Request failed with status code 403', 403), true, ''],
    ['a lost network', httpFailure('Network Error'), false, ''],
    ['500', httpFailure('Request failed with status code 500', 500), false, 'Request failed with status code 500'],
  ])('a failure with %s', async (_label, failure, checksSession, toast) => {
    const types: string[] = [];
    setActionLogSink((_label, type) => types.push(String(type)));
    await graphQLHandleError(failure);
    setActionLogSink(() => undefined);
    expect(types.includes('auth/checkSession')).toBe(checksSession);
    expect(store.getState().ui.message).toBe(toast);
  });

  test('never writes the request behind the failure to the console', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      response: { status: 500 },
      config: { headers: { token: 'legacy-session-token' } },
    });
    await graphQLHandleError(failure);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('legacy-session-token');
  });
});
