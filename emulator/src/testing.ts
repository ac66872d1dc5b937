import { ControlClient } from './controlClient';
import { installNodeFetch } from './nodeFetch';
import { startEmulator, type Emulator, type EmulatorOptions } from './server';

/** Where each part of the app should point to reach this emulator (names of the build settings). */
export function appSettingsFor(emulator: Pick<Emulator, 'url' | 'clientId' | 'poolId' | 'region'>) {
  const ws = emulator.url.replace(/^http/, 'ws');
  return {
    API_URL: `${emulator.url}/apv/v27`,
    API_URL_LATEST: `${emulator.url}/apv/latest`,
    GRAPHQL_API: `${emulator.url}/graphql/v1`,
    WEBSOCKET_URL: `${ws}/v1`,
    WEBSOCKET_BETA_URL: `${ws}/beta`,
    WEB_SITE_URL: emulator.url,
    DOWNLOAD_URL: `${emulator.url}/download`,
    STORE_IOS: `${emulator.url}/store/ios`,
    STORE_ANDROID: `${emulator.url}/store/android`,
    COGNITO_ENDPOINT: `${emulator.url}/cognito/`,
    COGNITO_HOSTED_URL: `${emulator.url}/oauth2`,
    AVATAR_URL: `${emulator.url}/avatar/`,
    COGNITO_CLIENT_ID: emulator.clientId,
    COGNITO_USER_POOL_ID: emulator.poolId,
    COGNITO_REGION: emulator.region,
  };
}

export interface EmulatorHandle {
  emulator: Emulator;
  control: ControlClient;
  settings: ReturnType<typeof appSettingsFor>;
}

/**
 * Starts an emulator on a free port before the file's tests and stops it after them, and installs
 * a working fetch (jest-expo's global fetch cannot reach a server).
 * `apply` receives the settings, e.g. `applyBuildSettings` of the app's constants.
 * Read `handle.current` inside tests.
 */
export function useEmulatorForApp(apply?: (settings: ReturnType<typeof appSettingsFor>) => void, options: EmulatorOptions = {}): { current: EmulatorHandle } {
  const handle = { current: undefined as unknown as EmulatorHandle };
  installNodeFetch();
  beforeAll(async () => {
    const emulator = await startEmulator({ ...options, port: options.port ?? 0 });
    const settings = appSettingsFor(emulator);
    apply?.(settings);
    handle.current = { emulator, control: new ControlClient(emulator.url), settings };
  });
  afterAll(async () => {
    await handle.current?.emulator.stop();
  });
  return handle;
}

export { ControlClient, installNodeFetch, startEmulator };
