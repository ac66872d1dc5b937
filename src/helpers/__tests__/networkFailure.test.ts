import { AxiosError, AxiosHeaders } from 'axios';
import { isNetworkFailure } from '../networkFailure';

const config = { headers: new AxiosHeaders() };
const reply = (status: number) => ({ status, statusText: '', headers: {}, config, data: {} });

test.each([
  ['no answer', new AxiosError('Network Error', 'ERR_NETWORK', config), true],
  ['a time-out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config), true],
  ['a refusal with 401', new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, undefined, reply(401)), false],
  ['a server error', new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, reply(500)), false],
  ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED', config), false],
  ['an in-band failure', new Error('Invalid user'), false],
  ['an identity client without network', { code: 'NetworkError', message: 'offline' }, true],
])('%s is a network failure: %p', (_name, error, expected) => {
  expect(isNetworkFailure(error)).toBe(expected);
});
