import { buildConstants } from '../constants';
import { redactSecrets } from '../helpers/redact';
import { bulkServiceType, type IApplicationType } from './graphql/applicationTypeRecords';
import { t } from '../i18n';
import { isHttpFailure } from '../helpers/httpFailure';
import { appLog, namespacedLog } from '../platform/log/log';
import { http, type HttpMethod } from './http';
import { errorText } from '../helpers/errorText';

const MASK = '***';
const ADDRESS_PATH = '/device/address/';

/** What the failed-request log knows of one request: never its headers. */
export interface LoggedRequest {
  method: string;
  url: string;
  data?: unknown;
  /** Values masked wherever they appear in the log line, in raw and in URI-encoded form. */
  secrets: (string | undefined)[];
}

function secretFieldValues(value: unknown, found: string[], seen = new WeakSet<object>()): string[] {
  if (!value || typeof value !== 'object' || seen.has(value)) return found;
  seen.add(value);
  for (const [key, item] of Object.entries(value)) {
    if (key.toLowerCase() === 'secret' && typeof item === 'string' && item) found.push(item);
    else secretFieldValues(item, found, seen);
  }
  return found;
}

function maskValues(text: string, secrets: string[]): string {
  let masked = text;
  for (const secret of secrets) masked = masked.split(secret).join(MASK);
  return masked;
}

/** A log-safe copy: secret fields masked by name, and every known secret value masked inside any text. */
function masked(value: unknown, secrets: string[]): unknown {
  const copy = redactSecrets(value);
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return maskValues(item, secrets);
    if (Array.isArray(item)) return item.map(walk);
    if (item && typeof item === 'object') return Object.fromEntries(Object.entries(item).map(([key, entry]) => [key, walk(entry)]));
    return item;
  };
  return walk(copy);
}

function maskAddressPath(url: string): string {
  const at = url.indexOf(ADDRESS_PATH);
  if (at < 0) return url;
  const rest = url.slice(at + ADDRESS_PATH.length).split('/');
  const masked = rest.map((segment, index) => (index < 2 ? MASK : segment));
  return url.slice(0, at + ADDRESS_PATH.length) + masked.join('/');
}

/** The logger of failed registration requests. */
export const RequestLogger = {
  logRequestError(request: LoggedRequest) {
    return (error: unknown): void => {
      const reply = isHttpFailure(error) ? error.response?.data : (error as { reply?: unknown } | null)?.reply;
      const secrets = [
        ...request.secrets,
        buildConstants().API_KEY,
        buildConstants().PROJECT_KEY,
        buildConstants().PROJECT_SECRET,
        ...secretFieldValues(request.data, []),
        ...secretFieldValues(reply, []),
      ]
        .filter((secret): secret is string => typeof secret === 'string' && secret.length > 0)
        .flatMap(secret => [secret, encodeURIComponent(secret)]);
      const message = maskValues(errorText(error), secrets);
      const replied = isHttpFailure(error) ? !!error.response : reply !== undefined;
      if (!replied) {
        appLog.warn('Registration request failed:', message);
        return;
      }
      appLog.warn(
        'Registration request failed:',
        message,
        request.method.toUpperCase(),
        maskValues(maskAddressPath(request.url), secrets),
        'request:',
        masked(request.data ?? null, secrets),
        'reply:',
        masked(reply ?? null, secrets),
      );
    };
  },
};

/** An in-band refusal of the legacy API: status "false" with a reason. */
class RefusedRequest extends Error {
  constructor(
    message: string,
    readonly reply: unknown,
  ) {
    super(message);
    this.name = 'RefusedRequest';
  }
}

function refusal(body: unknown): RefusedRequest | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { status, reason } = body as { status?: unknown; reason?: unknown };
  if (status !== 'false') return undefined;
  return new RefusedRequest(typeof reason === 'string' && reason ? reason : 'Request refused', body);
}

export interface RegistrationAPI {
  /** The signed-in user's legacy token. */
  token?: string;
  request(method: HttpMethod, path: string, data?: unknown, secrets?: string[]): Promise<unknown>;
  get(path: string, secrets?: string[]): Promise<unknown>;
  post(path: string, data?: unknown, secrets?: string[]): Promise<unknown>;
}

/** The device-registration calls of the legacy REST API, one shared client. */
export const API: RegistrationAPI = {
  token: undefined,

  async request(method, path, data, secrets = []) {
    if (!API.token) throw new Error(t('error:err_token'));
    const url = buildConstants().API_URL + path;
    const log = RequestLogger.logRequestError({ method, url, data, secrets: [...secrets, API.token] });
    try {
      const reply = await http.request<unknown>({
        method,
        url,
        data,
        headers: { apikey: buildConstants().API_KEY, token: API.token, 'Content-Type': 'application/json' },
      });
      const refused = refusal(reply.data);
      if (refused) throw refused;
      return reply.data;
    } catch (error) {
      log(error);
      return undefined;
    }
  },

  get(path, secrets) {
    return API.request('get', path, undefined, secrets);
  },

  post(path, data, secrets) {
    return API.request('post', path, data, secrets);
  },
};

/** The device-type text of a service type id: its hexadecimal id inside the fixed pattern. */
export function deviceTypeText(typeID: number): string {
  return '00:' + typeID.toString(16).toUpperCase().padStart(2, '0') + ':00:00:00:01:00:00:04:60:00:00';
}

function field(reply: unknown, name: string, call: string): string {
  const value = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;
  if (typeof value !== 'string' || !value) throw new Error(`Registration failed: the ${call} call gave no ${name}`);
  return value;
}

const debugLog = namespacedLog('varnel:Device').debug;

export interface ServiceOptions {
  name: string;
  type: IApplicationType;
  hardwareID?: string;
  projectKey?: string;
  projectSecret?: string;
}

/** One registration with the service: a device address, its creation and its registration. */
export class Service {
  readonly projectKey: string;
  readonly projectSecret: string;
  readonly name: string;
  readonly type: IApplicationType;
  hardwareID?: string;
  uid?: string;
  secret?: string;

  constructor({ name, type, hardwareID, projectKey = buildConstants().PROJECT_KEY, projectSecret = buildConstants().PROJECT_SECRET }: ServiceOptions) {
    this.name = name;
    this.type = type;
    this.hardwareID = hardwareID;
    this.projectKey = projectKey;
    this.projectSecret = projectSecret;
  }

  async register(): Promise<this> {
    const secrets = [this.projectKey, this.projectSecret];
    if (!this.uid) {
      const path = ADDRESS_PATH + encodeURIComponent(this.projectKey) + '/' + encodeURIComponent(this.projectSecret);
      const reply = await API.get(path, secrets);
      this.uid = field(reply, 'deviceaddress', 'device address');
    }
    const devicetype = deviceTypeText(this.type.id);
    const created = await API.post('/device/create', { deviceaddress: this.uid, devicetype }, secrets);
    if (created === undefined) throw new Error('Registration failed: the create call failed');
    if (!this.hardwareID) this.hardwareID = this.uid;
    const registered = await API.post('/device/register', {
      deviceaddress: this.uid,
      devicetype,
      devicealias: this.name,
      hardwareid: this.hardwareID,
      skipsecret: 'true',
      skipemail: this.type.id === bulkServiceType.id ? 'false' : 'true',
    }, secrets);
    this.secret = field(registered, 'secret', 'register').split(':').join('');
    return this;
  }
}

/** The phone itself; its services are registered under its device address. */
export class Device extends Service {
  readonly services: Service[] = [];

  constructor(name: string, type: IApplicationType) {
    super({ name, type });
  }

  async addService(type: IApplicationType, port: number, label?: string): Promise<Service> {
    const service = new Service({ name: this.name + ' - ' + (label || type.name), type, hardwareID: this.hardwareID });
    debugLog('Registering service', service.name, port);
    await service.register();
    this.services.push(service);
    debugLog('Registered service:', service.name);
    return service;
  }
}
