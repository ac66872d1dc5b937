// Build settings that aim a web build at the local cloud emulator.
export const EMULATOR_CLIENT_ID = 'varnelemulatorclient000001';

export function emulatorBuildEnv({ emulatorPort, webUrl }) {
  const base = `http://127.0.0.1:${emulatorPort}`;
  return {
    API_URL: `${base}/apv/v27`,
    API_URL_LATEST: `${base}/apv/latest`,
    GRAPHQL_API: `${base}/graphql/v1`,
    WEBSOCKET_URL: `ws://127.0.0.1:${emulatorPort}/v1`,
    WEBSOCKET_BETA_URL: `ws://127.0.0.1:${emulatorPort}/beta`,
    WEB_SITE_URL: base,
    DOWNLOAD_URL: `${base}/download`,
    STORE_IOS: `${base}/store/ios`,
    STORE_ANDROID: `${base}/store/android`,
    COGNITO_ENDPOINT: `${base}/cognito/`,
    COGNITO_HOSTED_URL: `${base}/oauth2`,
    WEB_APP_URL: webUrl,
    SERVICE_APP_URL: `${base}/app/`,
    DOCS_URL: base,
    AVATAR_URL: `${base}/avatar/`,
    AIRBRAKE_HOST: `${base}/reports`,
    SUPPORT_SITE_URL: `${base}/support`,
    // Placeholders that switch error reports on, so the emulator receives them.
    AIRBRAKE_ID: process.env.AIRBRAKE_ID || '100000',
    AIRBRAKE_KEY: process.env.AIRBRAKE_KEY || 'emulator',
    COGNITO_CLIENT_ID: process.env.COGNITO_CLIENT_ID || EMULATOR_CLIENT_ID,
    // Placeholders: the emulator checks the registration project only when started with one.
    VARNEL_PROJECT_KEY: process.env.VARNEL_PROJECT_KEY || 'emulator-project-key',
    VARNEL_PROJECT_SECRET: process.env.VARNEL_PROJECT_SECRET || 'emulator-project-secret',
  };
}
