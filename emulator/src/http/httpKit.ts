import type { IncomingMessage, ServerResponse } from 'node:http';

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'authorization, token, developerkey, apikey, content-type, x-amz-target, x-amz-user-agent, cache-control, accept, taskqueue, jobqueue',
  'Access-Control-Expose-Headers': 'x-amzn-errortype, x-amzn-requestid',
  'Access-Control-Max-Age': '600',
};

/** The largest body taken, in bytes; a larger one is refused with 413. */
export const BODY_LIMIT = 1024 * 1024;
/** How long a body may take to arrive once the headers are in; a slower one is refused with 408. */
export const BODY_TIMEOUT_MS = 10_000;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Context {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  rawBody: Buffer;
  /** The parsed body: JSON, form fields, or undefined when empty or unreadable. */
  body: unknown;
  bodyError: boolean;
  /** Fault options that the handler applies itself (GraphQL errors beside data). */
  graphqlErrors?: { message: string }[];
}

/** Reads the whole body: 413 past BODY_LIMIT (or when Content-Length says so), 408 when it stops short. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > BODY_LIMIT) {
      reject(new HttpError(413, 'Request body too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (error?: HttpError) => {
      clearTimeout(timer);
      req.off('data', onData);
      req.off('end', onEnd);
      if (error) {
        // The rest of the body is not wanted; the reply closes the connection.
        req.pause();
        reject(error);
      } else {
        resolve(Buffer.concat(chunks));
      }
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) finish(new HttpError(413, 'Request body too large'));
      else chunks.push(chunk);
    };
    const onEnd = () => finish();
    const timer = setTimeout(() => finish(new HttpError(408, 'The request body did not arrive in time')), BODY_TIMEOUT_MS);
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', () => finish(new HttpError(400, 'The request body could not be read')));
  });
}

export function parseBody(contentType: string | undefined, raw: Buffer): { body: unknown; error: boolean } {
  if (raw.length === 0) return { body: undefined, error: false };
  const text = raw.toString('utf8');
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), error: false };
  }
  try {
    return { body: JSON.parse(text) as unknown, error: false };
  } catch {
    return { body: text, error: true };
  }
}

const sameOriginOnly = new WeakSet<ServerResponse>();

/** Replies on `res` carry no CORS headers, so no web page may read them. */
export function withoutCors(res: ServerResponse): void {
  sameOriginOnly.add(res);
}

function corsOf(res: ServerResponse): Record<string, string> {
  return sameOriginOnly.has(res) ? {} : CORS_HEADERS;
}

const replyWatchers = new WeakMap<ServerResponse, (status: number) => void>();

/** Calls `watch` with the status of the reply on `res` just before it is sent. */
export function watchReply(res: ServerResponse, watch: (status: number) => void): void {
  replyWatchers.set(res, watch);
}

export function send(res: ServerResponse, status: number, body: string | Buffer, headers: Record<string, string>): void {
  if (res.headersSent || res.destroyed) return;
  replyWatchers.get(res)?.(status);
  res.writeHead(status, { ...corsOf(res), ...headers, 'Content-Length': String(Buffer.byteLength(body)) });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  send(res, status, JSON.stringify(value), { 'Content-Type': 'application/json', ...headers });
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  send(res, status, html, { 'Content-Type': 'text/html; charset=utf-8' });
}

export function redirect(res: ServerResponse, location: string): void {
  if (res.headersSent) return;
  replyWatchers.get(res)?.(302);
  res.writeHead(302, { ...corsOf(res), Location: location, 'Content-Length': '0' });
  res.end();
}

export function header(ctx: Context, name: string): string {
  const value = ctx.req.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** decodeURIComponent that keeps text it cannot decode as it is. */
export function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}
