import type { LegacyClient } from './legacyClient';

/** The service's account record of the signed-in user. */
export interface LegacyUser {
  apiKey?: string;
  authHash?: string;
  email?: string;
  createdAt: Date | null;
  id?: string;
  language: string;
  pubSubChannel?: string;
  token?: string;
  username: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** "YYYY-MM-DD hh:mm:ss" as the service writes it, read as UTC. */
export function parseMemberSince(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parts = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  const date = parts
    ? new Date(Date.UTC(+parts[1]!, +parts[2]! - 1, +parts[3]!, +(parts[4] ?? 0), +(parts[5] ?? 0), +(parts[6] ?? 0)))
    : new Date(value + ' GMT');
  if (Number.isNaN(date.getTime())) {
    console.warn('Unreadable member_since date', value);
    return null;
  }
  return date;
}

/** Maps the API's account record to the user record. */
export function processUser(body: unknown, username: string): LegacyUser {
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const language = text(record.language);
  const token = text(record.token) || text(record.auth_token) || undefined;
  return {
    apiKey: text(record.apikey),
    authHash: text(record.service_authhash),
    email: text(record.email),
    createdAt: parseMemberSince(record.member_since),
    id: text(record.guid),
    language: language || 'en',
    pubSubChannel: text(record.pubsub_channel),
    token,
    username,
  };
}

export interface UserFamily {
  userData(username: string): Promise<LegacyUser>;
  process(body: unknown, username: string): LegacyUser;
  updateCredentials(user: LegacyUser): LegacyUser;
}

export function createUserFamily(client: LegacyClient): UserFamily {
  const family: UserFamily = {
    async userData(username) {
      const body = await client.post('/user/info/', {});
      return family.updateCredentials(family.process(body, username));
    },
    process: processUser,
    updateCredentials(user) {
      client.authHash = user.authHash;
      client.token = user.token;
      return user;
    },
  };
  return family;
}
