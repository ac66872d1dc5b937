import { appLog } from '../platform/log/log';
import { maskLaunchPassword, SECRET_TOKEN } from './launchPasswordMask';
import { protectedStore } from '../platform/storage/keyValueStore';

// Launch tokens named password stay on the phone: they are taken out of what goes to the cloud,
// kept in the protected store (per signed-in user) and put back when the cloud preferences load.

export type SecretPreferenceKey = 'serviceTokens' | 'connections';

/** Service id -> the password token of that service. */
export type LaunchPasswords = Record<string, unknown>;

interface StoredPasswords {
  owner: string;
  passwords: LaunchPasswords;
}

export function holdsLaunchPasswords(key: string): key is SecretPreferenceKey {
  return key === 'serviceTokens' || key === 'connections';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Where the tokens of one entry sit: the entry itself, or its `tokens` for a connection record. */
function tokensOf(key: SecretPreferenceKey, entry: unknown): Record<string, unknown> | undefined {
  if (!isRecord(entry)) return undefined;
  if (key === 'serviceTokens') return entry;
  return isRecord(entry.tokens) ? entry.tokens : undefined;
}

/** A connection record with the password of its tokens masked in its filled launch address (`url`). */
export function maskRecordUrl(entry: Record<string, unknown>, tokens: Record<string, unknown> | undefined): Record<string, unknown> {
  return typeof entry.url === 'string' ? { ...entry, url: maskLaunchPassword(entry.url, tokens) } : entry;
}

function withTokens(key: SecretPreferenceKey, entry: Record<string, unknown>, tokens: Record<string, unknown>) {
  return key === 'serviceTokens' ? tokens : { ...entry, tokens };
}

/** The value without its password tokens, and the passwords taken out of it. */
export function splitLaunchPasswords(key: SecretPreferenceKey, value: unknown): { shared: unknown; passwords: LaunchPasswords } {
  const passwords: LaunchPasswords = {};
  if (!isRecord(value)) return { shared: value, passwords };
  const shared: Record<string, unknown> = {};
  for (const [id, entry] of Object.entries(value)) {
    const tokens = tokensOf(key, entry);
    if (!tokens || !(SECRET_TOKEN in tokens)) {
      shared[id] = entry;
      continue;
    }
    const { [SECRET_TOKEN]: password, ...rest } = tokens;
    if (password !== undefined && password !== null && password !== '') passwords[id] = password;
    // The filled launch address of a connection record holds the password too.
    const texts = key === 'connections' ? maskRecordUrl(entry as Record<string, unknown>, tokens) : (entry as Record<string, unknown>);
    shared[id] = withTokens(key, texts, rest);
  }
  return { shared, passwords };
}

/** The value with the kept passwords back in the entries that still exist; a password in the value wins. */
export function mergeLaunchPasswords(key: SecretPreferenceKey, value: unknown, passwords: LaunchPasswords): unknown {
  if (!isRecord(value)) return value;
  const merged: Record<string, unknown> = { ...value };
  for (const [id, password] of Object.entries(passwords)) {
    const entry = merged[id];
    if (!isRecord(entry)) continue;
    const tokens = key === 'serviceTokens' ? entry : isRecord(entry.tokens) ? entry.tokens : {};
    if (tokens[SECRET_TOKEN] !== undefined && tokens[SECRET_TOKEN] !== '') continue;
    merged[id] = withTokens(key, entry, { ...tokens, [SECRET_TOKEN]: password });
  }
  return merged;
}

function storageKey(key: SecretPreferenceKey): string {
  return 'launchPasswords.' + key;
}

export async function readLaunchPasswords(key: SecretPreferenceKey, owner: string): Promise<LaunchPasswords> {
  const text = await protectedStore.get(storageKey(key));
  if (!text) return {};
  try {
    const stored = JSON.parse(text) as Partial<StoredPasswords> | null;
    if (!isRecord(stored) || stored.owner !== owner || !isRecord(stored.passwords)) return {};
    return stored.passwords;
  } catch {
    appLog.warn('Stored launch passwords unreadable; dropped');
    return {};
  }
}

export async function writeLaunchPasswords(key: SecretPreferenceKey, owner: string, passwords: LaunchPasswords): Promise<void> {
  if (Object.keys(passwords).length === 0) {
    await protectedStore.remove(storageKey(key));
    return;
  }
  const stored: StoredPasswords = { owner, passwords };
  await protectedStore.set(storageKey(key), JSON.stringify(stored));
}
