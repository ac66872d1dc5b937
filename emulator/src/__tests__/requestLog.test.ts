/** @jest-environment node */
import { RequestLog } from '../control/requestLog';
import { parseBody } from '../http/httpKit';

// What arrives, as the server hands it to the log: the body parsed by the type it was sent with.
function logged(request: { method?: string; path?: string; query?: Record<string, string>; headers?: Record<string, string>; type?: string; body?: string }) {
  // With no body given, raw stays undefined and the `raw &&` below leaves the body undefined too,
  // as in the GET rows. An empty string would still give a Buffer, which is truthy, and so would
  // be parsed.
  const raw = request.body === undefined ? undefined : Buffer.from(request.body);
  // The row's own headers are spread last, so an explicit content-type there would win over the
  // one derived from type. Without a type the header is absent rather than undefined.
  const headers = { ...(request.type ? { 'content-type': request.type } : {}), ...request.headers };
  // A new log for each request keeps entries apart. The body goes in as a function, so parsing
  // runs only when the log calls it, while the raw bytes are passed beside it.
  return new RequestLog().add({
    method: request.method ?? 'POST',
    path: request.path ?? '/cognito/',
    query: request.query ?? {},
    headers,
    body: raw && (() => parseBody(request.type, raw).body),
    raw,
    route: 'test',
  });
}

const AMZ_JSON = 'application/x-amz-json-1.1';
const FORM = 'application/x-www-form-urlencoded';

describe('the request log masks every secret it can see', () => {
  // Each row holds a label, the request, one secret and the expected shape. The mismatched types
  // matter most: JSON sent as a form must still come out as an object with PASSWORD masked,
  // whereas broken JSON and a form sent as JSON stay text, with just the secret value replaced
  // inside the string.
  test.each([
    ['a sign-up confirmation code', { type: AMZ_JSON, body: JSON.stringify({ ClientId: 'c', Username: 'new@varnel.test', ConfirmationCode: 'code-654321' }) }, 'code-654321', { body: { ConfirmationCode: '***', Username: 'new@varnel.test' } }],
    ['a password reset code and the new password', { type: AMZ_JSON, body: JSON.stringify({ Username: 'demo@varnel.test', ConfirmationCode: 'reset-112233', Password: 'New-pass-1' }) }, 'reset-112233', { body: { ConfirmationCode: '***', Password: '***' } }],
    ['a confirmation link\'s code', { method: 'GET', path: '/oauth2/confirmUser', query: { client_id: 'c', user_name: 'new@varnel.test', confirmation_code: 'link-445566' } }, 'link-445566', { query: { confirmation_code: '***', user_name: 'new@varnel.test' } }],
    ['an SMS answer and the challenge session', { type: AMZ_JSON, body: JSON.stringify({ ChallengeName: 'SMS_MFA', Session: 'session-secret-1', ChallengeResponses: { USERNAME: 'sms@varnel.test', SMS_MFA_CODE: 'sms-778899' } }) }, 'sms-778899', { body: { Session: '***', ChallengeName: 'SMS_MFA', ChallengeResponses: { SMS_MFA_CODE: '***', USERNAME: 'sms@varnel.test' } } }],
    ['an authenticator answer', { type: AMZ_JSON, body: JSON.stringify({ ChallengeName: 'SOFTWARE_TOKEN_MFA', Session: 'session-secret-2', ChallengeResponses: { SOFTWARE_TOKEN_MFA_CODE: 'totp-990011' } }) }, 'totp-990011', { body: { ChallengeResponses: { SOFTWARE_TOKEN_MFA_CODE: '***' } } }],
    ['the apikey header and the project key and secret in the path', { method: 'GET', path: '/apv/v27/device/address/project-key-1/project-secret-1', headers: { apikey: 'api-key-secret', token: 'legacy-token' } }, 'project-secret-1', { path: '/apv/v27/device/address/***/***', headers: { apikey: '***', token: '***' } }],
    ['a developer key header', { method: 'GET', path: '/apv/v27/user/preferences', headers: { developerkey: 'developer-key-secret' } }, 'developer-key-secret', { headers: { developerkey: '***' } }],
    ['a secret in the query', { method: 'GET', path: '/tunnel/lan', query: { secret: 'query-secret-1', id: 'd1' } }, 'query-secret-1', { query: { secret: '***', id: 'd1' } }],
    ['a JSON body sent as a form', { type: FORM, body: JSON.stringify({ USERNAME: 'demo@varnel.test', PASSWORD: 'form-secret-1' }) }, 'form-secret-1', { body: { PASSWORD: '***', USERNAME: 'demo@varnel.test' } }],
    ['broken JSON sent as a form', { type: FORM, body: '{"PASSWORD": "broken-secret-1", "USERNAME": ' }, 'broken-secret-1', { body: '{"PASSWORD": "***", "USERNAME": ' }],
    ['a form sent as JSON', { type: 'application/json', body: 'grant_type=refresh_token&refresh_token=form-refresh-1' }, 'form-refresh-1', { body: 'grant_type=refresh_token&refresh_token=***' }],
    ['a form sent as a form', { type: FORM, body: 'grant_type=authorization_code&code=oauth-code-1&code_verifier=verifier-1' }, 'oauth-code-1', { body: { grant_type: 'authorization_code', code: '***', code_verifier: '***' } }],
  ])('%s', (_label, request, secret, shape) => {
    const entry = logged(request);
    // Searching the whole serialized entry catches a copy of the secret left in any field. It
    // covers only the secret named in the row, so a second one, such as New-pass-1, is checked by
    // the shape below.
    expect(JSON.stringify(entry)).not.toContain(secret);
    // The shape proves that masking is selective: in the link row confirmation_code becomes ***
    // while user_name stays readable.
    expect(entry).toMatchObject(shape);
  });

  test('what is no secret stays readable: preference keys, the operation, empty values', () => {
    const entry = logged({
      path: '/apv/v27/user/preference',
      type: 'application/json',
      headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth', token: '' },
      body: JSON.stringify({ key: 'mobile:hostIP', data: '"true"' }),
    });
    // A field called key holds a preference name here, so masking by a loose match on "key" would
    // fail this. The empty token must stay empty instead of turning into ***, so the log still
    // shows that nothing was sent.
    expect(entry).toMatchObject({ body: { key: 'mobile:hostIP', data: '"true"' }, headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth', token: '' } });
  });
});
