import { installNodeFetch } from '../../../emulator/src/nodeFetch';
import { DEMO_PASSWORD, DEMO_USERS } from '../../../emulator/src/world/seed';
import { useEmulatorForApp as emulatorForApp, type EmulatorHandle } from '../../../emulator/src/testing';
import type { EmulatorOptions } from '../../../emulator/src/server';
import { applyBuildSettings, buildConstants, SIGNIN_REDIRECT_URL, SIGNOUT_REDIRECT_URL } from '../../constants';
import { AuthService } from '../../platform/identity/AuthService';
import { getW5, w5Init } from '../../services/session';
import type { LegacyUser } from '../../services/legacyUser';
import { store } from '../../../jest/testStore';
import { setIdentityClient } from '../../services/identityClient';

export { DEMO_PASSWORD, DEMO_USERS };

// The jest-expo fetch cannot reach a server; the control client and the identity client use fetch.
installNodeFetch();

/** One emulator for the test file, with the app's endpoints pointed at it. */
export function withEmulator(options: EmulatorOptions = {}): { current: EmulatorHandle } {
  return emulatorForApp(settings => applyBuildSettings(settings), options);
}

/** The store's endpoints and the legacy client, as the sign-in gate sets them at start. */
export function pointAppAtEmulator(): void {
  store.dispatch.preferences.restore({ apiUrl: buildConstants().API_URL, apiGraphQL: buildConstants().GRAPHQL_API });
  w5Init(buildConstants().API_URL);
}

export function makeAuthService(): AuthService {
  return new AuthService({
    cognitoClientID: buildConstants().COGNITO_CLIENT_ID,
    callbackURL: SIGNIN_REDIRECT_URL,
    signoutCallbackURL: SIGNOUT_REDIRECT_URL,
    urlOpener: () => undefined,
  });
}

/** Signs in with the identity client and stores the legacy user, which also gives the legacy client its token. */
export async function signInLegacy(email: string = DEMO_USERS.demo): Promise<{ authService: AuthService; user: LegacyUser }> {
  pointAppAtEmulator();
  const authService = makeAuthService();
  setIdentityClient(authService);
  const record = await authService.signIn(email, DEMO_PASSWORD);
  if (!record.cognitoUser) throw new Error('Emulator sign-in failed: ' + (record.error?.message ?? ''));
  const user = await getW5()!.user.userData(record.cognitoUser.username);
  store.dispatch.auth.setUser(user);
  return { authService, user };
}

/** Every console line written during a test, as text, for secret checks. */
export function consoleLines(): { lines: () => string[] } {
  const calls: unknown[][] = [];
  const methods = ['log', 'warn', 'error', 'info', 'debug'] as const;
  beforeEach(() => {
    calls.length = 0;
    for (const method of methods) jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void calls.push(args));
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    lines: () =>
      calls.map(args =>
        args
          .map(arg => {
            if (typeof arg === 'string') return arg;
            if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
            try {
              return JSON.stringify(arg);
            } catch {
              return String(arg);
            }
          })
          .join(' '),
      ),
  };
}

/** The earlier name of `withEmulator`, still imported by other test files. */
export const useEmulator = withEmulator;
