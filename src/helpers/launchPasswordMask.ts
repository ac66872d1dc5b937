import { Base64Codec } from './base64';
import { encodeComponent } from './uriComponent';

/** The launch token that holds a password. */
export const SECRET_TOKEN = 'password';

function attempt(make: () => string): string | undefined {
  try {
    return make();
  } catch {
    return undefined;
  }
}

/** The forms a password token takes in a filled launch address: raw, encoded, and in Base64 credentials. */
function passwordForms(tokens: Record<string, unknown>): string[] {
  const password = tokens[SECRET_TOKEN];
  if (password === undefined || password === null || password === '') return [];
  const raw = String(password);
  const credentials = String(tokens.username ?? '') + ':' + raw;
  const forms = [raw, encodeComponent(raw), attempt(() => encodeURI(raw)), attempt(() => Base64Codec.btoa(credentials))];
  return [...new Set(forms.filter((form): form is string => !!form))].sort((a, b) => b.length - a.length);
}

/**
 * The text with every form of the tokens' password replaced by its placeholder, wherever it stands:
 * for logs and the cloud's copy. A screen shows `shownLaunchAddress`, which hides only its place.
 */
export function maskLaunchPassword(text: string, tokens: Record<string, unknown> | undefined): string {
  if (!tokens) return text;
  return passwordForms(tokens).reduce((masked, form) => masked.split(form).join('[' + SECRET_TOKEN + ']'), text);
}
