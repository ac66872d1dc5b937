import { buildSettings, overrideBuildSettings, type BuildSettings } from './buildSettings';

/** A build setting that lists domain names, separated by commas or spaces. */
function domainList(text: string): string[] {
  return text
    .split(/[\s,]+/)
    .map(domain => domain.trim().toLowerCase())
    .filter(Boolean);
}

// Endpoints and keys are `let` so that `applyBuildSettings` (tests, the emulator-backed demo)
// can point every reader at other hosts; everything imports them as live bindings.
export let API_URL = buildSettings.API_URL;
export let API_URL_LATEST = buildSettings.API_URL_LATEST;
export let GRAPHQL_API = buildSettings.GRAPHQL_API;
export let WEBSOCKET_URL = buildSettings.WEBSOCKET_URL;
export let WEBSOCKET_BETA_URL = buildSettings.WEBSOCKET_BETA_URL;
export let DOWNLOAD_URL = buildSettings.DOWNLOAD_URL;
export let APP_VERSIONS_URL = buildSettings.DOWNLOAD_URL + '/app-versions.json';
export let TOC_URL = buildSettings.WEB_SITE_URL + '/legal/terms/';
export let PRIVACY_URL = buildSettings.WEB_SITE_URL + '/legal/privacy/';
export let FAIR_URL = buildSettings.WEB_SITE_URL + '/legal/fair-use-policy/';
export let store_ios = buildSettings.STORE_IOS;
export let store_android = buildSettings.STORE_ANDROID;
export let WEB_APP_URL = buildSettings.WEB_APP_URL;
/** The account page of the service's web app. */
export let ACCOUNT_URL = buildSettings.SERVICE_APP_URL + '#account';
/** The maker's documentation: the desktop overview (support) and the API documentation. */
export let SUPPORT_URL = buildSettings.DOCS_URL + '/documentation-desktop/overview';
export let DOCUMENTATION_URL = buildSettings.DOCS_URL + '/docs/api';
/** The public avatar service: pictures by the MD5 digest of an e-mail address. */
export let AVATAR_URL = buildSettings.AVATAR_URL;
/** Where users write to and read about the service from the settings menu. */
export let SUPPORT_EMAIL = buildSettings.SUPPORT_EMAIL;
export let SUPPORT_SITE_URL = buildSettings.SUPPORT_SITE_URL;
/** Mail domains of the maker's staff, who see the developer settings; lower case. */
export let STAFF_DOMAINS = domainList(buildSettings.STAFF_DOMAINS);

export const SIGNIN_REDIRECT_URL = 'varnel://auth';
export const SIGNOUT_REDIRECT_URL = 'varnel://auth';

// Identity provider of the build.
export let COGNITO_REGION = buildSettings.COGNITO_REGION;
export let COGNITO_USER_POOL_ID = buildSettings.COGNITO_USER_POOL_ID;
export let COGNITO_ENDPOINT = buildSettings.COGNITO_ENDPOINT;
export let COGNITO_HOSTED_URL = buildSettings.COGNITO_HOSTED_URL;

// Keys: secrets of the build, never logged or shown.
export let DEVELOPER_KEY = buildSettings.DEVELOPER_KEY;
export let API_KEY = buildSettings.API_KEY;
/** Where error reports go (the error-report service's API host). */
export let AIRBRAKE_HOST = buildSettings.AIRBRAKE_HOST;
export let AIRBRAKE_ID = buildSettings.AIRBRAKE_ID;
export let AIRBRAKE_KEY = buildSettings.AIRBRAKE_KEY;
export let SEGMENT_KEY = buildSettings.SEGMENT_KEY;
export let COGNITO_CLIENT_ID = buildSettings.COGNITO_CLIENT_ID;
export let SMARTLOOK_KEY = buildSettings.SMARTLOOK_KEY;
export let PROJECT_KEY = buildSettings.PROJECT_KEY;
export let PROJECT_SECRET = buildSettings.PROJECT_SECRET;

/** Replaces build settings at run time and updates every constant derived from them. */
export function applyBuildSettings(overrides: Partial<BuildSettings>): void {
  overrideBuildSettings(overrides);
  const s = buildSettings;
  API_URL = s.API_URL;
  API_URL_LATEST = s.API_URL_LATEST;
  GRAPHQL_API = s.GRAPHQL_API;
  WEBSOCKET_URL = s.WEBSOCKET_URL;
  WEBSOCKET_BETA_URL = s.WEBSOCKET_BETA_URL;
  DOWNLOAD_URL = s.DOWNLOAD_URL;
  APP_VERSIONS_URL = s.DOWNLOAD_URL + '/app-versions.json';
  TOC_URL = s.WEB_SITE_URL + '/legal/terms/';
  PRIVACY_URL = s.WEB_SITE_URL + '/legal/privacy/';
  FAIR_URL = s.WEB_SITE_URL + '/legal/fair-use-policy/';
  store_ios = s.STORE_IOS;
  store_android = s.STORE_ANDROID;
  WEB_APP_URL = s.WEB_APP_URL;
  ACCOUNT_URL = s.SERVICE_APP_URL + '#account';
  SUPPORT_URL = s.DOCS_URL + '/documentation-desktop/overview';
  DOCUMENTATION_URL = s.DOCS_URL + '/docs/api';
  AVATAR_URL = s.AVATAR_URL;
  SUPPORT_EMAIL = s.SUPPORT_EMAIL;
  SUPPORT_SITE_URL = s.SUPPORT_SITE_URL;
  STAFF_DOMAINS = domainList(s.STAFF_DOMAINS);
  COGNITO_REGION = s.COGNITO_REGION;
  COGNITO_USER_POOL_ID = s.COGNITO_USER_POOL_ID;
  COGNITO_ENDPOINT = s.COGNITO_ENDPOINT;
  COGNITO_HOSTED_URL = s.COGNITO_HOSTED_URL;
  DEVELOPER_KEY = s.DEVELOPER_KEY;
  API_KEY = s.API_KEY;
  AIRBRAKE_HOST = s.AIRBRAKE_HOST;
  AIRBRAKE_ID = s.AIRBRAKE_ID;
  AIRBRAKE_KEY = s.AIRBRAKE_KEY;
  SEGMENT_KEY = s.SEGMENT_KEY;
  COGNITO_CLIENT_ID = s.COGNITO_CLIENT_ID;
  SMARTLOOK_KEY = s.SMARTLOOK_KEY;
  PROJECT_KEY = s.PROJECT_KEY;
  PROJECT_SECRET = s.PROJECT_SECRET;
}

// Network addresses.
export const IP_OPEN = '0.0.0.0';
export const IP_LATCH = '255.255.255.255';
export const IP_PRIVATE = '127.0.0.1';
export const IP_CLASS_A = '192.0.0.0';
export const IP_CLASS_B = '192.168.0.0';
export const IP_CLASS_C = '192.168.2.0';

// Typing filters: every match is removed.
export const REGEX_NAME_SAFE = /[^a-zA-Z0-9_ -]/g;
export const REGEX_IP_SAFE = /[^0-9.]+/g;
export const REGEX_PORT_SAFE = /[^0-9]+/g;

/** Accepts any text that contains a dotted name with a 2-4 letter lower-case ending. */
export const REGEX_VALID_URL = /[-a-zA-Z0-9@:%_+.~#?&/=]{2,256}\.[a-z]{2,4}\b(\/[-a-zA-Z0-9@:%_+.~#?&/=]*)?/;

export const LOG_SIZE = 5000;

export const LEGACY_ATTRIBUTES = [
  'categoryA',
  'categoryB',
  'categoryC',
  'categoryD',
  'categoryE',
  'statusA',
  'statusB',
  'statusC',
  'statusD',
  'statusE',
] as const;

export const DEVICE_TYPE = 35;
