import { isSecretKey } from './redact';

const MAX_WEBHOOK_LENGTH = 2048;

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** An absolute http or https address: the only kind the app opens or loads from cloud content. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const url = parse(text.trim());
  return !!url && (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}

function bare(text: string): URL | undefined {
  const url = parse(text.trim());
  if (!url) return undefined;
  url.username = '';
  url.password = '';
  return url;
}

/** The address without its user and password part: browsers refuse to frame an address that holds them. */
export function withoutCredentials(text: string): string {
  return bare(text)?.href ?? '';
}

/** The address fit to show: without its user and password part, and with secret query values masked. */
export function shownAddress(text: string): string {
  const url = bare(text);
  if (!url) return '';
  for (const name of [...url.searchParams.keys()]) if (isSecretKey(name)) url.searchParams.set(name, '***');
  return url.href;
}

/**
 * A webhook address the cloud may call: http or https with a host, no white space, no user or
 * password part, at most 2,048 characters. The cloud posts to it; nothing of the app depends on its scheme.
 */
export function isValidWebhookUrl(text: string): boolean {
  if (text.length === 0 || text.length > MAX_WEBHOOK_LENGTH || /\s/.test(text)) return false;
  // The parser would also take "https:host" or backslashes; only the plain written form counts.
  if (!/^https?:\/\/[^/\\]/i.test(text)) return false;
  const url = parse(text);
  if (!url || !url.hostname || url.username || url.password) return false;
  return url.protocol === 'https:' || url.protocol === 'http:';
}
