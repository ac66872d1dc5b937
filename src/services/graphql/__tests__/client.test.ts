/*
 * Drives graphQLRequest and graphQLFetch with http.post replaced by a spy, so each test judges a
 * request by the URL, body and headers the spy was given. The endpoint comes from the shared
 * store's preferences, which are restored before each test along with a fresh spy.
 */
import { store } from '../../../../jest/testStore';
import { appLog } from '../../../platform/log/log';
import { http } from '../../http';
import { graphQLRequest } from '../client';
import { graphQLFetch } from '../queries';

jest.mock('../../connectionEngine', () => ({
  // The extra headers matter: the first test compares the headers object exactly, so it fails if
  // more than the token is passed on.
  headerOptions: () => ({
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', developerKey: 'dev-key', token: 'session-token' },
  }),
}));

beforeEach(() => {
  store.dispatch.preferences.restore({ apiGraphQL: 'http://graphql.test/graphql/v1' });
  jest.spyOn(http, 'post').mockResolvedValue({ data: { data: {} } });
});

afterEach(() => jest.restoreAllMocks());

test('posts the document to the endpoint in the preferences with the session token as its one header', async () => {
  await graphQLRequest('query { login { id } }', { a: 1 });
  expect(http.post).toHaveBeenCalledWith(
    'http://graphql.test/graphql/v1',
    { query: 'query { login { id } }', variables: { a: 1 } },
    { headers: { token: 'session-token' } },
  );
});

test('reads the endpoint at every request', async () => {
  store.dispatch.preferences.restore({ apiGraphQL: 'http://other.test/graphql/v1' });
  await graphQLRequest('query { login { id } }');
  expect((http.post as jest.Mock).mock.calls[0][0]).toBe('http://other.test/graphql/v1');
});

test('the device list query goes out without the debug line other documents get, with empty id lists by default', async () => {
  const debug = jest.spyOn(appLog, 'debug');
  await graphQLRequest('query { login { id } }', { a: 1 });
  expect(debug).toHaveBeenCalledWith('GRAPHQL REQUEST', 'query { login { id } }', { a: 1 });
  debug.mockClear();
  // Both spies already hold the first request. Clearing drops the recorded calls but keeps the
  // mocked reply, so index 0 below is the device list's own post.
  (http.post as jest.Mock).mockClear();
  await graphQLFetch({ size: 50, from: 0, name: '' });
  expect(debug).not.toHaveBeenCalledWith('GRAPHQL REQUEST', expect.anything(), expect.anything());
  expect((http.post as jest.Mock).mock.calls[0][1].variables).toEqual({ size: 50, from: 0, name: '', ids: [], targetDevice: [] });
});
