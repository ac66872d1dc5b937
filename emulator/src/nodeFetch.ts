import { webcrypto } from 'node:crypto';
import { request as httpRequest } from 'node:http';

type FetchInit = { method?: string; headers?: Record<string, string> | Headers | [string, string][]; body?: string | Uint8Array | URLSearchParams | null; signal?: AbortSignal | null };

function headerList(headers: FetchInit['headers']): Record<string, string> {
  if (!headers) return {};
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}

/**
 * A fetch over node:http for plain-http loopback calls. Under jest-expo the global fetch is the
 * native-module stand-in, which cannot reach a server; tests that talk to the emulator through
 * fetch-based clients install this one. Redirects are not followed.
 */
export function nodeFetch(input: string | URL | { url: string }, init: FetchInit = {}): Promise<Response> {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  if (url.protocol !== 'http:') return Promise.reject(new TypeError(`nodeFetch supports http only: ${url.href}`));
  const body = init.body instanceof URLSearchParams ? init.body.toString() : (init.body ?? undefined);
  const headers = headerList(init.headers);
  if (init.body instanceof URLSearchParams && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  }
  if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const responseHeaders = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined) responseHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
        }
        const payload = status === 204 || status === 304 ? null : Buffer.concat(chunks);
        resolve(new Response(payload, { status, statusText: res.statusMessage ?? '', headers: responseHeaders }));
      });
    });
    req.on('error', () => reject(new TypeError('Network request failed')));
    if (init.signal) {
      if (init.signal.aborted) req.destroy();
      init.signal.addEventListener('abort', () => {
        req.destroy();
        reject(Object.assign(new Error('The operation was aborted'), { name: 'AbortError' }));
      });
    }
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * Makes the global fetch the node:http one (see nodeFetch) and, where the test environment lacks
 * it, gives `crypto.getRandomValues` from node:crypto, which the identity client needs.
 */
export function installNodeFetch(): void {
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
  const current = (globalThis as { crypto?: { getRandomValues?: unknown } }).crypto;
  if (typeof current?.getRandomValues !== 'function') {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true, writable: true });
  }
}
