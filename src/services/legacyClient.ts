import { buildConstants } from '../constants';
import { isHttpFailure } from '../helpers/httpFailure';
import { failureStatus } from '../helpers/networkFailure';
import { reaching } from './cloudReach';
import { createHttpClient, type HttpClient } from './http';
import { createDevicesFamily, type DevicesFamily } from './legacyDevices';
import { createUserFamily, type UserFamily } from './legacyUser';

export interface LegacyClientConfig {
  apiURL?: string;
  developerKey?: string;
  taskQueue?: string;
  jobQueue?: string;
  accessKey?: string;
  apiKey?: string;
  token?: string;
}

/** Yields the value of the Authorization header of each request. */
export type TokenGetter = () => Promise<string>;

export type HttpMethod = 'get' | 'post' | 'delete' | 'patch';

type Headers = Record<string, string>;

/** A copy without the entries whose value is null, absent or false; "" and 0 stay. */
export function pickBy<T extends Record<string, unknown>>(object: T): Partial<T> {
  const copy: Partial<T> = {};
  for (const key of Object.keys(object) as (keyof T)[]) {
    const value = object[key];
    if (value !== null && value !== undefined && value !== false) copy[key] = value;
  }
  return copy;
}

function bodyReason(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const reason = (body as { reason?: unknown }).reason;
  if (!reason) return undefined;
  return typeof reason === 'string' ? reason : String(reason);
}

/** The service answered, and refused: a failure it gave in band, its reason as the message. */
export class ServiceRefusal extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ServiceRefusal';
  }
}

/** A reply with status "false" and a reason is a failure with that reason as its message. */
export function processData(body: unknown = {}): unknown {
  if (body && typeof body === 'object') {
    const { status } = body as { status?: unknown };
    const reason = bodyReason(body);
    if (status && reason && status === 'false') throw new ServiceRefusal(reason);
  }
  return body;
}

/** True when the service refused the request itself (401, 403 or an in-band refusal), as opposed to failing or not answering. */
export function isServiceRefusal(error: unknown): boolean {
  if (error instanceof ServiceRefusal) return true;
  const status = failureStatus(error);
  return status === 401 || status === 403;
}

/** Re-throws a failed request, with the API's reason as the message when the reply gives one. */
export function processError(error: unknown): never {
  const reason = isHttpFailure(error) ? bodyReason(error.response?.data) : undefined;
  if (reason && error instanceof Error) error.message = reason;
  throw error;
}

/** The client of the service's legacy REST API. */
export class LegacyClient {
  readonly apiURL: string;
  readonly developerKey?: string;
  readonly taskQueue: string;
  readonly jobQueue: string;
  readonly accessKey?: string;
  readonly apiKey?: string;
  /** The legacy session token and auth hash, written by every `userData`. */
  token?: string;
  authHash?: string;

  readonly http: HttpClient;
  readonly getToken?: TokenGetter;
  readonly user: UserFamily;
  readonly devices: DevicesFamily;

  constructor(config: LegacyClientConfig = {}, getToken?: TokenGetter) {
    const merged = { apiURL: buildConstants().API_URL, taskQueue: 'OrvidTaskQueue', jobQueue: 'OrvidJobQueue', ...pickBy({ ...config }) };
    this.apiURL = merged.apiURL;
    this.developerKey = merged.developerKey;
    this.taskQueue = merged.taskQueue;
    this.jobQueue = merged.jobQueue;
    this.accessKey = merged.accessKey;
    this.apiKey = merged.apiKey;
    this.token = merged.token;
    this.getToken = getToken;
    const defaults = pickBy({
      'Content-Type': 'application/json',
      accessKey: merged.accessKey,
      apiKey: merged.apiKey,
      developerKey: merged.developerKey,
      taskQueue: merged.taskQueue,
      jobQueue: merged.jobQueue,
      token: merged.token,
    }) as Headers;
    this.http = createHttpClient({ baseURL: merged.apiURL, headers: defaults });
    this.user = createUserFamily(this);
    this.devices = createDevicesFamily(this);
  }

  /** Sends one request and yields the reply body, with the API's in-band failures turned into errors. */
  async request<T = unknown>(method: HttpMethod, path: string, data: unknown = {}, headers: Headers = {}): Promise<T> {
    const authorization = this.getToken
      ? pickBy({ Authorization: await this.getToken(), developerKey: this.developerKey })
      : pickBy({ accessKey: this.accessKey, apiKey: this.apiKey, developerKey: this.developerKey, token: this.token });
    let body: unknown;
    try {
      const response = await reaching(this.http.request({ method, url: path, data, headers: { ...headers, ...authorization } }));
      body = response.data;
    } catch (error) {
      this.processError(error);
    }
    return this.processData(body) as T;
  }

  get<T = unknown>(path: string, data: unknown = {}): Promise<T> {
    return this.request<T>('get', path, data);
  }

  post<T = unknown>(path: string, data: unknown = {}): Promise<T> {
    return this.request<T>('post', path, data);
  }

  delete<T = unknown>(path: string, data: unknown = {}): Promise<T> {
    return this.request<T>('delete', path, data);
  }

  patch<T = unknown>(path: string, data: unknown = {}): Promise<T> {
    return this.request<T>('patch', path, data);
  }

  processData(body: unknown = {}): unknown {
    return processData(body);
  }

  processError(error: unknown): never {
    return processError(error);
  }
}

export function createLegacyClient(config: LegacyClientConfig = {}, getToken?: TokenGetter): LegacyClient {
  return new LegacyClient(config, getToken);
}
