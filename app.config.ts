import type { ExpoConfig } from 'expo/config';
import defaults from './src/constants/buildDefaults.json';

type Settings = typeof defaults;

// The environment variable that replaces each setting at build time.
const BUILD_VARIABLES: Record<keyof Settings, string> = {
  API_URL: 'API_URL',
  API_URL_LATEST: 'API_URL_LATEST',
  GRAPHQL_API: 'GRAPHQL_API',
  WEBSOCKET_URL: 'WEBSOCKET_URL',
  WEBSOCKET_BETA_URL: 'WEBSOCKET_BETA_URL',
  WEB_SITE_URL: 'WEB_SITE_URL',
  DOWNLOAD_URL: 'DOWNLOAD_URL',
  STORE_IOS: 'STORE_IOS',
  STORE_ANDROID: 'STORE_ANDROID',
  COGNITO_REGION: 'COGNITO_REGION',
  COGNITO_USER_POOL_ID: 'COGNITO_USER_POOL_ID',
  COGNITO_ENDPOINT: 'COGNITO_ENDPOINT',
  COGNITO_HOSTED_URL: 'COGNITO_HOSTED_URL',
  WEB_APP_URL: 'WEB_APP_URL',
  SERVICE_APP_URL: 'SERVICE_APP_URL',
  DOCS_URL: 'DOCS_URL',
  AVATAR_URL: 'AVATAR_URL',
  COGNITO_CLIENT_ID: 'COGNITO_CLIENT_ID',
  DEVELOPER_KEY: 'VARNEL_DEVELOPER_KEY',
  API_KEY: 'VARNEL_API_KEY',
  AIRBRAKE_HOST: 'AIRBRAKE_HOST',
  AIRBRAKE_ID: 'AIRBRAKE_ID',
  AIRBRAKE_KEY: 'AIRBRAKE_KEY',
  SEGMENT_KEY: 'SEGMENT_KEY',
  SMARTLOOK_KEY: 'SMARTLOOK_KEY',
  PROJECT_KEY: 'VARNEL_PROJECT_KEY',
  PROJECT_SECRET: 'VARNEL_PROJECT_SECRET',
  SUPPORT_EMAIL: 'SUPPORT_EMAIL',
  SUPPORT_SITE_URL: 'SUPPORT_SITE_URL',
  STAFF_DOMAINS: 'STAFF_DOMAINS',
};

function resolveSettings(env: NodeJS.ProcessEnv): Settings {
  const settings = { ...defaults };
  for (const name of Object.keys(BUILD_VARIABLES) as (keyof Settings)[]) {
    const value = env[BUILD_VARIABLES[name]];
    if (value) settings[name] = value;
  }
  return settings;
}

// No code of the app reads these (the identity client takes the region from the user pool's id).
const UNREAD: readonly (keyof Settings)[] = ['COGNITO_REGION'];
// Read by the phone builds only: session recording runs only on phones.
const NATIVE_ONLY: readonly (keyof Settings)[] = ['SMARTLOOK_KEY'];

function without(settings: Settings, names: readonly (keyof Settings)[]): Partial<Settings> {
  return Object.fromEntries(Object.entries(settings).filter(([name]) => !names.includes(name as keyof Settings)));
}

const buildSettings = resolveSettings(process.env);

// The bundler inlines each bundle's own variable (src/constants/embeddedSettings*.ts): the web bundle
// carries only what the web build reads. The app config itself, which the web bundle embeds too,
// holds no settings.
process.env.EXPO_PUBLIC_VARNEL_BUILD_SETTINGS = JSON.stringify(without(buildSettings, UNREAD));
process.env.EXPO_PUBLIC_VARNEL_WEB_SETTINGS = JSON.stringify(without(buildSettings, [...UNREAD, ...NATIVE_ONLY]));

const config: ExpoConfig = {
  name: 'varnel',
  slug: 'varnel',
  version: '1.1.0',
  scheme: 'varnel',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.varnel.mobile', supportsTablet: true },
  android: { package: 'com.varnel.mobile' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-web-browser'],
};

export default config;
