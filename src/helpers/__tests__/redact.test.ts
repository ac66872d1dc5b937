import { REDACTED, redactSecrets } from '../redact';

describe('redactSecrets', () => {
  test('masks secrets at any depth and keeps the rest', () => {
    const state = {
      auth: {
        user: { username: 'ann@x.test', token: 't0k', authhash: 'h4sh', apiKey: 'k3y' },
        notificationSettings: { urlNotifications: true, notificationUrl: 'https://hooks.example.com/T0/B1/keypart' },
      },
      preferences: { serviceTokens: { s1: { password: 'pw', user: 'admin' } }, targetDevice: { password: 'dev-secret', name: 'Phone' } },
      header: 'Bearer abc.def',
    };
    expect(redactSecrets(state)).toEqual({
      auth: {
        user: { username: 'ann@x.test', token: REDACTED, authhash: REDACTED, apiKey: REDACTED },
        notificationSettings: { urlNotifications: true, notificationUrl: REDACTED },
      },
      preferences: { serviceTokens: { s1: { password: REDACTED, user: 'admin' } }, targetDevice: { password: REDACTED, name: 'Phone' } },
      header: REDACTED,
    });
  });

  test('names class instances instead of walking them and cuts cycles', () => {
    class AuthClient {
      session = { accessToken: 'jwt' };
    }
    const cyclic: Record<string, unknown> = { name: 'a' };
    cyclic.self = cyclic;
    expect(redactSecrets({ client: new AuthClient(), cyclic })).toEqual({
      client: '[AuthClient]',
      cyclic: { name: 'a', self: '[circular]' },
    });
  });
});
