/** Masks every secret the request log could keep: credentials, codes, keys, challenge sessions. */

export const MASK = '***';

// Header, field and query names whose values are secrets: passwords and tokens, the codes that
// confirm an address, reset a password or answer a second factor, challenge sessions, keys.
const SECRET_NAME =
  /password|token|authhash|auth_hash|recovery_?code|confirmation_?code|mfa_code|^secret$|client_?secret|project_?secret|device_?secret|secret_?hash|api_?key|developer_?key|access_?key|project_?key|^answer$|^code$|^code_verifier$|^session$|^authorization$|^cookie$/i;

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

/** The path with the secrets it carries masked: the registration calls put the project key and secret in it. */
export function maskPath(path: string): string {
  return path.replace(/^(\/apv\/[^/]+\/device\/address\/)([^/]+)(?:\/([^/]+))?/, (_whole, head: string, key: string, secret: string | undefined) =>
    `${head}${key ? MASK : ''}${secret !== undefined ? `/${secret ? MASK : ''}` : ''}`,
  );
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
