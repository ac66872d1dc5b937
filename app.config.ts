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
};

function resolveSettings(env: NodeJS.ProcessEnv): Settings {
  const settings = { ...defaults };
  for (const name of Object.keys(BUILD_VARIABLES) as (keyof Settings)[]) {
    const value = env[BUILD_VARIABLES[name]];
    if (value) settings[name] = value;
  }
  return settings;
}

const buildSettings = resolveSettings(process.env);

// The web build has no embedded app config: the bundler inlines this variable into the bundle instead.
process.env.EXPO_PUBLIC_VARNEL_BUILD_SETTINGS = JSON.stringify(buildSettings);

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
  extra: { buildSettings },
};

export default config;
