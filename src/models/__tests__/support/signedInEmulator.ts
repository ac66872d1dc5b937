import { applyBuildSettings, COGNITO_CLIENT_ID } from '../../../constants';
import { AuthService } from '../../../platform/identity/AuthService';
import type { KeyValueStore } from '../../../platform/storage/keyValueStore';
import type { LegacyUser } from '../../../services/legacyUser';
import { w5Init } from '../../../services/session';
import { store } from '../../store';
import { useEmulatorForApp as emulatorForApp, type EmulatorHandle } from '../../../../emulator/src/testing';
import { restoreNodeFetch } from './nodeFetch';

export const DEMO_EMAIL = 'demo@varnel.test';
export const DEMO_PASSWORD = 'Varnel-demo-1';

function memoryStore(): KeyValueStore {
  const entries = new Map<string, string>();
  return {
    get: async key => entries.get(key) ?? '',
    set: async (key, text) => void entries.set(key, text),
    remove: async key => void entries.delete(key),
    clear: async () => entries.clear(),
  };
}

export interface SignedIn {
  handle: EmulatorHandle;
  user: LegacyUser;
  apiUrl: string;
}

/**
 * An emulator for the file's tests, with the app pointed at it and the demo user signed in:
 * an identity session for the legacy client and the legacy session token that GraphQL carries.
 */
export function signedInEmulator(): { current: SignedIn } {
  beforeAll(restoreNodeFetch);
  const emulator = emulatorForApp(settings => applyBuildSettings(settings));
  const signedIn = { current: undefined as unknown as SignedIn };
  beforeAll(async () => {
    const { settings } = emulator.current;
    store.dispatch.preferences.restore({ apiUrl: settings.API_URL, apiGraphQL: settings.GRAPHQL_API });
    const authService = new AuthService({
      cognitoClientID: COGNITO_CLIENT_ID,
      callbackURL: 'varnel://auth',
      signoutCallbackURL: 'varnel://auth',
      urlOpener: () => undefined,
      store: memoryStore(),
    });
    const record = await authService.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    if (!record.cognitoUser) throw new Error('Demo sign-in failed: ' + record.error?.message);
    store.dispatch.auth.setAuthService(authService);
    const user = await w5Init(settings.API_URL).user.userData(DEMO_EMAIL);
    signedIn.current = { handle: emulator.current, user, apiUrl: settings.API_URL };
  });
  return signedIn;
}
