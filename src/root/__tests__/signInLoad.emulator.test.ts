/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LoggedRequest } from '../../../emulator/src/control/requestLog';
import { store } from '../../../jest/testStore';
import { ScriptedEngine } from '../../../jest/scriptedEngine';
import { DEMO_PASSWORD, DEMO_USERS, makeAuthService, pointAppAtEmulator, withEmulator } from '../../models/__tests__/emulatorSession';
import { getDevices } from '../../models/accounts';
import { protectedStore } from '../../platform/storage/keyValueStore';
import { cloudSocket } from '../../services/cloudSocket';
import { LOGIN_QUERY } from '../../services/graphql/queries';
import { setIdentityClient } from '../../services/identityClient';
import { setP2P } from '../../services/session';
import { loadAccount, type AccountChain } from '../loadAccount';

const emulator = withEmulator();

/** The account's loads that both an interactive sign-in and the gate's chain ask for. */
function label(request: LoggedRequest): string | undefined {
  // Trailing slashes are stripped first, so "/apv/v27/user/preferences/" counts too. The method
  // check leaves out a write to the same path.
  if (request.path.replace(/\/+$/, '') === '/apv/v27/user/preferences' && request.method === 'GET') return 'preferences';
  if (request.path !== '/graphql/v1') return undefined;
  // A body without a query becomes the text "undefined", which matches neither test below, so that
  // request gets no label.
  const query = String((request.body as { query?: string }).query);
  if (query === LOGIN_QUERY) return 'login';
  return query.includes('account(id: $account)') ? 'devices' : undefined;
}

beforeEach(async () => {
  await emulator.current.control.reset();
  await AsyncStorage.clear();
  await protectedStore.clear();
  setP2P(new ScriptedEngine());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The phone chain ends with an event socket step, which would otherwise call the real connect
  // here.
  jest.spyOn(cloudSocket, 'connect').mockImplementation(() => undefined);
  store.dispatch.auth.signOutFinished();
});

afterEach(() => jest.restoreAllMocks());

describe('an interactive sign-in and the gate that shows its account', () => {
  test.each<[AccountChain]>([['phone'], ['tv']])(
    'on the %s, load the cloud preferences, the first device page and the user record once, for both to wait on',
    async chain => {
      pointAppAtEmulator();
      const authService = makeAuthService();
      setIdentityClient(authService);
      const record = await authService.signIn(DEMO_USERS.demo, DEMO_PASSWORD);
      // Drops what signIn itself sent, so the count covers only handleSignInSuccess and the gate's
      // chain.
      await emulator.current.control.clearRequests();
      // The gate starts its chain once a user is set, as the sign-in sets it.
      let gate: Promise<void> | undefined;
      // The listener runs on every store change; the check on gate keeps it to one loadAccount
      // call, made while the sign-in's own loads may still be under way.
      const unsubscribe = store.subscribe(() => {
        if (!gate && store.getState().auth.user) gate = loadAccount(store, Promise.resolve(), () => true, chain);
      });
      try {
        await store.dispatch.auth.handleSignInSuccess(record.cognitoUser);
        // Without this wait, requests of the gate's chain could be missing from the log read
        // below.
        await gate;
      } finally {
        unsubscribe();
      }
      const loads = (await emulator.current.control.requests()).map(label).filter(Boolean);
      // Sorting makes the order of arrival irrelevant while duplicates stay: a second device
      // request would give two "devices" entries and fail. The TV chain has no user record step,
      // so its "login" comes from the sign-in alone.
      expect(loads.sort()).toEqual(['devices', 'login', 'preferences']);
      expect(store.getState().auth.initialized).toBe(true);
      expect(getDevices(store.getState()).length).toBeGreaterThan(0);
    },
  );
});
