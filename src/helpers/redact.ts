import { maskLaunchPassword } from './preferenceSecrets';

// Keys whose values are secrets wherever they appear in state or in an action's payload:
// launch tokens named password, the legacy token and auth hash, device secrets, access tokens and keys.
const SECRET_KEYS = new Set(
  [
    'password',
    'newPassword',
    'oldPassword',
    'token',
    'authhash',
    'authHash',
    'secret',
    'deviceSecret',
    'projectSecret',
    'projectKey',
    'apiKey',
    'apikey',
    'developerKey',
    'accessToken',
    'idToken',
    'refreshToken',
    'jwtToken',
    'authorization',
    'Authorization',
    'code',
    'codeVerifier',
    'recoveryCode',
    // A webhook address often carries its own key.
    'notificationUrl',
  ].map(k => k.toLowerCase()),
);

export const REDACTED = '[redacted]';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of a value fit for a log: secret fields are masked, class instances (clients, sessions)
 * are named rather than walked, and cycles are cut.
 */
export function redactSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'string' && /^bearer\s/i.test(value)) return REDACTED;
    return value;
  }
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map(item => redactSecrets(item, seen));
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (!isPlainObject(value)) return `[${value.constructor?.name ?? 'object'}]`;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) && item !== '' && item !== undefined && item !== null ? REDACTED : redactSecrets(item, seen);
  }
  // A connection record's filled launch address can hold its password token.
  const { url, tokens } = value as { url?: unknown; tokens?: unknown };
  if (typeof url === 'string' && tokens && typeof tokens === 'object') {
    copy.url = maskLaunchPassword(url, tokens as Record<string, unknown>);
  }
  return copy;
}
