import { embeddedBuildSettings, type BuildSettings } from './buildSettings';

/** A build setting that lists domain names, separated by commas or spaces. */
function domainList(text: string): string[] {
  return text
    .split(/[\s,]+/)
    .map(domain => domain.trim().toLowerCase())
    .filter(Boolean);
}

/** The endpoints and keys of the build, derived from its settings. */
function constantsOf(s: BuildSettings) {
  return Object.freeze({
    API_URL: s.API_URL,
    API_URL_LATEST: s.API_URL_LATEST,
    GRAPHQL_API: s.GRAPHQL_API,
    WEBSOCKET_URL: s.WEBSOCKET_URL,
    WEBSOCKET_BETA_URL: s.WEBSOCKET_BETA_URL,
    DOWNLOAD_URL: s.DOWNLOAD_URL,
    APP_VERSIONS_URL: s.DOWNLOAD_URL + '/app-versions.json',
    TOC_URL: s.WEB_SITE_URL + '/legal/terms/',
    PRIVACY_URL: s.WEB_SITE_URL + '/legal/privacy/',
    FAIR_URL: s.WEB_SITE_URL + '/legal/fair-use-policy/',
    store_ios: s.STORE_IOS,
    store_android: s.STORE_ANDROID,
    WEB_APP_URL: s.WEB_APP_URL,
    /** The account page of the service's web app. */
    ACCOUNT_URL: s.SERVICE_APP_URL + '#account',
    /** The maker's documentation: the desktop overview (support) and the API documentation. */
    SUPPORT_URL: s.DOCS_URL + '/documentation-desktop/overview',
    DOCUMENTATION_URL: s.DOCS_URL + '/docs/api',
    /** The public avatar service: pictures by the MD5 digest of an e-mail address. */
    AVATAR_URL: s.AVATAR_URL,
    /** Where users write to and read about the service from the settings menu. */
    SUPPORT_EMAIL: s.SUPPORT_EMAIL,
    SUPPORT_SITE_URL: s.SUPPORT_SITE_URL,
    /** Mail domains of the maker's staff, who see the developer settings; lower case. */
    STAFF_DOMAINS: Object.freeze(domainList(s.STAFF_DOMAINS)),
    // Identity provider of the build.
    COGNITO_REGION: s.COGNITO_REGION,
    COGNITO_USER_POOL_ID: s.COGNITO_USER_POOL_ID,
    COGNITO_ENDPOINT: s.COGNITO_ENDPOINT,
    COGNITO_HOSTED_URL: s.COGNITO_HOSTED_URL,
    // Keys: secrets of the build, never logged or shown.
    DEVELOPER_KEY: s.DEVELOPER_KEY,
    API_KEY: s.API_KEY,
    /** Where error reports go (the error-report service's API host). */
    AIRBRAKE_HOST: s.AIRBRAKE_HOST,
    AIRBRAKE_ID: s.AIRBRAKE_ID,
    AIRBRAKE_KEY: s.AIRBRAKE_KEY,
    SEGMENT_KEY: s.SEGMENT_KEY,
    COGNITO_CLIENT_ID: s.COGNITO_CLIENT_ID,
    SMARTLOOK_KEY: s.SMARTLOOK_KEY,
    PROJECT_KEY: s.PROJECT_KEY,
    PROJECT_SECRET: s.PROJECT_SECRET,
  });
}

export type BuildConstants = ReturnType<typeof constantsOf>;

// The build's own settings, until `applyBuildSettings` (tests, the emulator-backed demo) points them at other hosts.
let settings: BuildSettings = embeddedBuildSettings;
let current: BuildConstants = constantsOf(settings);

/** The endpoints and keys as they stand now; read them at each use, not once at load. */
export function buildConstants(): BuildConstants {
  return current;
}

/** Replaces build settings and every constant derived from them. */
export function applyBuildSettings(overrides: Partial<BuildSettings>): void {
  settings = { ...settings, ...overrides };
  current = constantsOf(settings);
}

export const SIGNIN_REDIRECT_URL = 'varnel://auth';
export const SIGNOUT_REDIRECT_URL = 'varnel://auth';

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
