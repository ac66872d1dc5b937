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

/** The address fit to show: without its user and password part, and with secret query values masked. */
export function shownAddress(text: string): string {
  const url = parse(text.trim());
  if (!url) return '';
  url.username = '';
  url.password = '';
  for (const name of [...url.searchParams.keys()]) if (isSecretKey(name)) url.searchParams.set(name, '***');
  return url.href;
}
