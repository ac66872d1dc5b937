import { changeLanguage } from '../../i18n';
import { HttpFailure } from '../httpFailure';
import { CloudRefusalError, failureMessage, isForPeople, loadFailureMessage, readFailure, UnreadableReplyError } from '../requestFailure';

const reply = (status: number) => ({ status, statusText: '', headers: {}, data: { errors: [{ message: 'Injected fault' }] } });
const refused = (status: number) => new HttpFailure(`Request failed with status code ${status}`, status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', reply(status));

// What the HTTP client hands over, and what the user reads; the library's words never come through.
const CASES: [string, unknown, string, boolean, string, string][] = [
  ['no network', new HttpFailure('Network Error', 'ERR_NETWORK'), 'offline', false,
    'The cloud cannot be reached. Check your network connection; the app tries again by itself.',
    'No se puede conectar con la nube. Revisa tu conexión de red; la app lo vuelve a intentar por sí sola.'],
  ['a fetch without an answer', new TypeError('Failed to fetch'), 'offline', false,
    'The cloud cannot be reached. Check your network connection; the app tries again by itself.',
    'No se puede conectar con la nube. Revisa tu conexión de red; la app lo vuelve a intentar por sí sola.'],
  ['the time limit', new HttpFailure('timeout of 30000ms exceeded', 'ECONNABORTED'), 'timeout', false,
    'The cloud did not answer in time. Please try again.', 'La nube no respondió a tiempo. Inténtalo de nuevo.'],
  ['a 504 of a gateway', refused(504), 'timeout', false,
    'The cloud did not answer in time. Please try again.', 'La nube no respondió a tiempo. Inténtalo de nuevo.'],
  ['401', refused(401), 'refused', false,
    'The cloud refused this request: this account is not allowed to do it.', 'La nube rechazó esta solicitud: esta cuenta no tiene permiso para hacerlo.'],
  ['403', refused(403), 'refused', false,
    'The cloud refused this request: this account is not allowed to do it.', 'La nube rechazó esta solicitud: esta cuenta no tiene permiso para hacerlo.'],
  ['400, a request the app should not have sent', refused(400), 'refused', true,
    'The cloud refused this request: this account is not allowed to do it.', 'La nube rechazó esta solicitud: esta cuenta no tiene permiso para hacerlo.'],
  ['an in-band refusal of the legacy API', Object.assign(new Error('port in use'), { name: 'ServiceRefusal' }), 'refused', false,
    'The cloud refused this request: this account is not allowed to do it.', 'La nube rechazó esta solicitud: esta cuenta no tiene permiso para hacerlo.'],
  ['404', refused(404), 'notFound', false,
    'The cloud could not find what was asked for. It may have been removed.', 'La nube no encontró lo que se pidió. Puede que se haya eliminado.'],
  ['500', refused(500), 'cloudFailed', true,
    'The cloud could not complete the request. Please try again later.', 'La nube no pudo completar la solicitud. Inténtalo más tarde.'],
  ['a reply of another shape', new UnreadableReplyError('Device list reply without a page'), 'unreadable', true,
    'The cloud sent a reply the app cannot read.', 'La nube envió una respuesta que la app no puede leer.'],
  ['a failure of the app itself', new TypeError("Cannot read properties of undefined (reading 'items')"), 'unreadable', true,
    'The cloud sent a reply the app cannot read.', 'La nube envió una respuesta que la app no puede leer.'],
  ['a refusal the cloud wrote for people', new CloudRefusalError([{ message: 'Device TAKEN001 is already registered to another account' }]), 'cloudSaid', false,
    'Device TAKEN001 is already registered to another account', 'Device TAKEN001 is already registered to another account'],
  ['an internal error of the cloud', new CloudRefusalError([{ message: 'Cannot return null for non-nullable field Login.account' }]), 'cloudFailed', true,
    'The cloud could not complete the request. Please try again later.', 'La nube no pudo completar la solicitud. Inténtalo más tarde.'],
];

describe('readFailure', () => {
  afterEach(() => changeLanguage('en'));

  test.each(CASES)('%s reads as %s (reported: %s), in English and Spanish', (_label, failure, kind, report, english, spanish) => {
    expect(readFailure(failure)).toEqual({ kind, text: english, report });
    changeLanguage('es');
    expect(failureMessage(failure)).toBe(spanish);
  });

  test('a screen\'s own notice leaves a cloud out of reach to the offline notice, and shows nothing without a failure', () => {
    expect(loadFailureMessage(new HttpFailure('Network Error', 'ERR_NETWORK'))).toBeUndefined();
    expect(loadFailureMessage(null)).toBeUndefined();
    expect(loadFailureMessage(refused(500))).toBe('The cloud could not complete the request. Please try again later.');
  });
});

describe('isForPeople', () => {
  test.each([
    ['a refusal in a sentence', { message: 'Device TAKEN001 is already registered to another account' }, true],
    ['a short one', { message: 'Invalid port' }, true],
    ['a code the cloud gives its refusals', { message: 'You cannot link your own account', extensions: { code: 'FORBIDDEN' } }, true],
    ['a null field', { message: 'Cannot return null for non-nullable field Login.account' }, false],
    ['a validation failure', { message: 'Variable "$id" of required type "ID!" was not provided.' }, false],
    ['a field unknown to the schema', { message: 'Cannot query field "secret" on type "Login".' }, false],
    ['a syntax error', { message: 'Syntax Error: Unexpected Name "quer".' }, false],
    ['an exception in a resolver', { message: "TypeError: Cannot read properties of undefined (reading 'id')" }, false],
    ['a stack', { message: 'boom\n    at resolve (/srv/app.js:1:1)' }, false],
    ['an engine code', { message: 'Something went wrong', extensions: { code: 'INTERNAL_SERVER_ERROR' } }, false],
    ['no message', { extensions: {} }, false],
    ['a message that is no text', { message: 42 }, false],
    ['an empty message', { message: '  ' }, false],
    ['a message too long to be a sentence', { message: 'x'.repeat(400) }, false],
  ])('%s: %s', (_label, error, expected) => {
    expect(isForPeople(error)).toBe(expected);
  });
});
