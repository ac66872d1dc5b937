/** Masks passwords, tokens and auth hashes in what the request log keeps. */

export const MASK = '***';

// Header, field and query names whose values are credentials.
const SECRET_NAME = /password|token|authhash|auth_hash|recovery_?code|^answer$|^code$|^code_verifier$|^authorization$|^cookie$/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** The masked form of one credential; empty values stay as they are, an auth scheme stays readable. */
export function maskValue(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value;
  if (typeof value === 'string') {
    const scheme = /^(Bearer|Basic)\s+\S/i.exec(value);
    return scheme ? `${scheme[1]} ${MASK}` : MASK;
  }
  if (Array.isArray(value)) return value.map(maskValue);
  return MASK;
}

/** A copy of a parsed body or message with every secret field masked, at any depth up to `depth`. */
export function maskFields(value: unknown, depth = 12): unknown {
  if (depth <= 0) return '…';
  if (Array.isArray(value)) return value.map((item) => maskFields(item, depth - 1));
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(value)) copy[name] = isSecretName(name) ? maskValue(item) : maskFields(item, depth - 1);
  return copy;
}

/** Masks secrets written as JSON members ("password": "…") or form fields (password=…) in a text. */
export function maskText(text: string): string {
  return text
    .replace(/("([^"\\]{1,64})"\s*:\s*)"((?:[^"\\]|\\.)*)("?)/g, (whole, head: string, name: string, value: string, close: string) =>
      isSecretName(name) && value !== '' ? `${head}"${MASK}${close}` : whole,
    )
    .replace(/(^|[?&\s])([\w.-]{1,64})=([^&\s]*)/g, (whole, lead: string, name: string, value: string) =>
      isSecretName(name) && value !== '' ? `${lead}${name}=${MASK}` : whole,
    );
}
