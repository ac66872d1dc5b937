import { isSecretKey } from '../../helpers/redact';

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** Whether a web view may load the address: http and https pages only. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const url = parse(text.trim());
  return url?.protocol === 'http:' || url?.protocol === 'https:';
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
