import { HttpFailure, type HttpResponse } from '../helpers/httpFailure';
import { HTTP_TIMEOUT_MS } from '../constants/httpTimeout';

export { HTTP_TIMEOUT_MS };
export type { HttpResponse };

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'head';

export type HttpHeaders = Record<string, string>;

export interface HttpRequestOptions {
  headers?: HttpHeaders;
  /** The body: an object or list goes as JSON, a text as it is. */
  data?: unknown;
  /** Ends the request early; the failure then has the code "ERR_CANCELED". */
  signal?: AbortSignal;
}

export interface HttpRequest extends HttpRequestOptions {
  method?: HttpMethod;
  url: string;
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpDefaults {
  /** Prefixed to addresses that are not absolute. */
  baseURL?: string;
  headers: HttpHeaders;
  timeout: number;
  /** What sends the request; the platform's `fetch` unless a test hands in its own. */
  transport?: Transport;
}

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i;

function fullUrl(baseURL: string | undefined, url: string): string {
  if (!baseURL || ABSOLUTE.test(url)) return url;
  return baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

function bodyOf(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

/** The body as the JSON it holds, else as its text. */
function readBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

/** The app's HTTP client over the platform's `fetch`: a time limit on every request, JSON both ways, a failure for every status outside 2xx. */
export class HttpClient {
  readonly defaults: HttpDefaults;

  constructor(defaults: Partial<HttpDefaults> = {}) {
    this.defaults = { headers: {}, timeout: HTTP_TIMEOUT_MS, ...defaults };
  }

  // The reply's type is the caller's to name, as in `post<Body>(...)`.
  async request<T = unknown>({ method = 'get', url, headers, data, signal }: HttpRequest): Promise<HttpResponse<T>> {
    const sent = new Headers(this.defaults.headers);
    for (const [name, value] of Object.entries(headers ?? {})) sent.set(name, value);
    const upper = method.toUpperCase();
    const body = upper === 'GET' || upper === 'HEAD' ? undefined : bodyOf(data, sent);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.defaults.timeout);
    const cancel = () => controller.abort();
    if (signal?.aborted) controller.abort();
    else signal?.addEventListener('abort', cancel);
    let response: Response;
    let text: string;
    try {
      const init: RequestInit = { method: upper, headers: sent, body, signal: controller.signal };
      const address = fullUrl(this.defaults.baseURL, url);
      response = await (this.defaults.transport ? this.defaults.transport(address, init) : fetch(address, init));
      text = await response.text();
    } catch {
      if (timedOut) throw new HttpFailure(`timeout of ${this.defaults.timeout}ms exceeded`, 'ECONNABORTED');
      if (controller.signal.aborted) throw new HttpFailure('canceled', 'ERR_CANCELED');
      throw new HttpFailure('Network Error', 'ERR_NETWORK');
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
    const reply: HttpResponse<T> = { status: response.status, statusText: response.statusText, data: readBody(text) as T, headers: headerRecord(response.headers) };
    if (response.status >= 200 && response.status < 300) return reply;
    throw new HttpFailure(`Request failed with status code ${response.status}`, response.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', reply);
  }

  get<T = unknown, R = HttpResponse<T>>(url: string, options: HttpRequestOptions = {}): Promise<R> {
    return this.request<T>({ ...options, method: 'get', url }) as Promise<R>;
  }

  delete<T = unknown, R = HttpResponse<T>>(url: string, options: HttpRequestOptions = {}): Promise<R> {
    return this.request<T>({ ...options, method: 'delete', url }) as Promise<R>;
  }

  post<T = unknown, R = HttpResponse<T>>(url: string, data?: unknown, options: HttpRequestOptions = {}): Promise<R> {
    return this.request<T>({ ...options, method: 'post', url, data }) as Promise<R>;
  }


}

/** A client with the app-wide time limit and the given defaults. */
export function createHttpClient(defaults: Partial<HttpDefaults> = {}): HttpClient {
  return new HttpClient(defaults);
}

/** The shared client for requests to full addresses. */
export const http = createHttpClient();
