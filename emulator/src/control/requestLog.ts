import { isSecretName, maskFields, maskPath, maskText, maskValue } from './secretMask';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body, or for a body over BODY_CHARS its first characters as text; secrets masked. */
  body: unknown;
  /** Size of the body as it arrived. */
  bodyBytes: number;
  time: string;
  /** The part of the emulator that took the request: "rest", "graphql", "identity", "socket", … */
  route: string;
  /** E-mail of the user whose access or legacy token the request carried, when the token was valid. */
  user?: string;
  /** Status of the reply, once it is sent. */
  status?: number;
}

export interface ArrivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** Gives the parsed body or message; asked only for a small one. */
  body?: () => unknown;
  /** The body as it arrived, when there was one. */
  raw?: Buffer | string;
  route: string;
  user?: string;
}

/** Whatever is sent, one entry stays small and the log holds a bounded number of them. */
export const LOG_LIMITS = {
  entries: 2000,
  /** Characters kept of all entries together, roughly. */
  chars: 8 * 1024 * 1024,
  /** Characters kept of one body. */
  body: 4096,
  /** Characters kept of one header or query value. */
  value: 512,
  /** Headers or query fields kept of one request. */
  fields: 64,
} as const;

function cut(text: string, limit: number = LOG_LIMITS.value): string {
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

function cutValue(value: string | string[] | undefined): string | string[] | undefined {
  if (Array.isArray(value)) return value.slice(0, 8).map((v) => cut(v));
  return value === undefined ? undefined : cut(value);
}

function keptHeaders(headers: ArrivedRequest['headers']): LoggedRequest['headers'] {
  const kept: LoggedRequest['headers'] = {};
  for (const [name, value] of Object.entries(headers).slice(0, LOG_LIMITS.fields)) {
    kept[name] = isSecretName(name) ? (maskValue(value) as string | string[] | undefined) : cutValue(value);
  }
  return kept;
}

function keptQuery(query: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(query).slice(0, LOG_LIMITS.fields)) kept[name] = isSecretName(name) ? String(maskValue(value)) : cut(value);
  return kept;
}

// A field name of a form; anything else is text that only looked like a form to the parser.
const FORM_NAME = /^[\w.\-[\]]{1,128}$/;

/**
 * A small body, masked: read by what it holds, not by the type it was sent with, so that a JSON body
 * sent as a form (or broken JSON) keeps no secret whole.
 */
function maskedBody(parsed: (() => unknown) | undefined, raw: Buffer | string): unknown {
  const text = typeof raw === 'string' ? raw : raw.toString('utf8');
  try {
    const json: unknown = JSON.parse(text);
    if (json && typeof json === 'object') return maskFields(json);
  } catch {
    // not JSON: as it was parsed
  }
  const body = parsed?.();
  if (typeof body === 'string') return maskText(body);
  if (body && typeof body === 'object' && !Array.isArray(body) && !Object.keys(body).every((name) => FORM_NAME.test(name))) return maskText(text);
  return maskFields(body);
}

function keptBody(parsed: (() => unknown) | undefined, raw: Buffer | string | undefined): { body: unknown; bodyBytes: number } {
  const bodyBytes = raw === undefined ? 0 : typeof raw === 'string' ? Buffer.byteLength(raw) : raw.length;
  if (bodyBytes <= LOG_LIMITS.body) {
    // A small body parses into a small value, which is masked field by field.
    return { body: bodyBytes === 0 || raw === undefined ? undefined : maskedBody(parsed, raw), bodyBytes };
  }
  const head = typeof raw === 'string' ? raw.slice(0, LOG_LIMITS.body) : raw!.toString('utf8', 0, LOG_LIMITS.body);
  return { body: `${maskText(head)}…`, bodyBytes };
}

function sizeOf(entry: LoggedRequest): number {
  return JSON.stringify(entry).length;
}

/** What the emulator received, newest last; tests read it through the control API. */
export class RequestLog {
  private entries: { entry: LoggedRequest; size: number }[] = [];
  private chars = 0;

  /** Keeps a request, cut and masked; the returned entry takes the reply's status later. */
  add(arrived: ArrivedRequest): LoggedRequest {
    const entry: LoggedRequest = {
      method: arrived.method,
      path: maskPath(cut(arrived.path, 2048)),
      query: keptQuery(arrived.query),
      headers: keptHeaders(arrived.headers),
      ...keptBody(arrived.body, arrived.raw),
      time: new Date().toISOString(),
      route: arrived.route,
      ...(arrived.user ? { user: arrived.user } : {}),
    };
    const size = sizeOf(entry);
    this.entries.push({ entry, size });
    this.chars += size;
    while (this.entries.length > LOG_LIMITS.entries || (this.chars > LOG_LIMITS.chars && this.entries.length > 1)) {
      this.chars -= this.entries.shift()!.size;
    }
    return entry;
  }

  list(pathPrefix?: string, method?: string): LoggedRequest[] {
    return this.entries.map((e) => e.entry).filter((e) => (!pathPrefix || e.path.startsWith(pathPrefix)) && (!method || e.method === method.toUpperCase()));
  }

  get size(): number {
    return this.entries.length;
  }

  clear(): void {
    this.entries = [];
    this.chars = 0;
  }
}
