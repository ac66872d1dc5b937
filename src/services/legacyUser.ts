import { t } from '../i18n';
import { appLog } from '../platform/log/log';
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

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month, day, hour, minute, second));
}

/**
 * The service's member-since text read as UTC: "YYYY-MM-DD hh:mm:ss" or "Tue, 05 Mar 2019 14:22:01".
 * Both are read by hand, as phone engines differ in which date texts they parse.
 */
export function parseMemberSince(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  const named = /^(?:[A-Za-z]{3},\s*)?(\d{1,2}) ([A-Za-z]{3}) (\d{4})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  const month = named ? MONTHS.indexOf(named[2]!.toLowerCase()) : -1;
  let date: Date;
  if (iso) date = utc(+iso[1]!, +iso[2]! - 1, +iso[3]!, +(iso[4] ?? 0), +(iso[5] ?? 0), +(iso[6] ?? 0));
  else if (named && month >= 0) date = utc(+named[3]!, month, +named[1]!, +(named[4] ?? 0), +(named[5] ?? 0), +(named[6] ?? 0));
  else date = new Date(text + ' GMT');
  if (Number.isNaN(date.getTime())) {
    appLog.warn('Unreadable member_since date', value);
    return null;
  }
  return date;
}

/** An account record that cannot make a signed-in user: no token, or a field of the wrong type. */
export class UserRecordError extends Error {
  constructor(readonly reason: string) {
    super(t('error:err_user_record'));
    this.name = 'UserRecordError';
  }
}

const TEXT_FIELDS = ['apikey', 'service_authhash', 'email', 'guid', 'language', 'pubsub_channel', 'token', 'auth_token', 'member_since'];

/** Maps the API's account record to the user record; fails for a record no session can be made of. */
export function processUser(body: unknown, username: string): LegacyUser {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new UserRecordError('not a record');
  const record = body as Record<string, unknown>;
  const wrong = TEXT_FIELDS.find(field => record[field] !== undefined && record[field] !== null && typeof record[field] !== 'string');
  if (wrong) throw new UserRecordError(`${wrong} is not a text`);
  const language = text(record.language);
  const token = text(record.token) || text(record.auth_token) || undefined;
  if (!token) throw new UserRecordError('no token');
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
