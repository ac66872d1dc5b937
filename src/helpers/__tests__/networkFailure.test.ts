import { HttpFailure } from '../httpFailure';
import { isNetworkFailure } from '../networkFailure';

const reply = (status: number) => ({ status, statusText: '', headers: {}, data: {} });

test.each([
  ['no answer', new HttpFailure('Network Error', 'ERR_NETWORK'), true],
  ['a time-out', new HttpFailure('timeout of 30000ms exceeded', 'ECONNABORTED'), true],
  ['a refusal with 401', new HttpFailure('Request failed with status code 401', 'ERR_BAD_REQUEST', reply(401)), false],
  ['a server error', new HttpFailure('Request failed with status code 500', 'ERR_BAD_RESPONSE', reply(500)), false],
  ['a cancelled request', new HttpFailure('canceled', 'ERR_CANCELED'), false],
  ['an in-band failure', new Error('Invalid user'), false],
  ['an identity client without network', { code: 'NetworkError', message: 'offline' }, true],
])('%s is a network failure: %p', (_name, error, expected) => {
  expect(isNetworkFailure(error)).toBe(expected);
});
