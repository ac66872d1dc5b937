import { isHttpFailure } from '../helpers/httpFailure';
import { IP_LATCH, IP_OPEN, IP_PRIVATE } from '../constants';
import { appLog } from '../platform/log/log';
import type { P2PEvent, P2PLogger } from '../platform/p2p/W5P2PManager';
import { track } from '../platform/telemetry/analytics';
import { notify } from '../platform/telemetry/errorReports';
import type { IService } from './graphql/deviceRecords';
import { http } from './http';
import { processData, processError } from './legacyClient';
import { getP2P, getW5 } from './session';
import { errorText } from '../helpers/errorText';

export * from './connectionErrors';
export * from './connectionTypes';

/** A live connection: a service of a remote device reachable as a local or proxy endpoint. */
export interface IConnection {
  id: string;
  p2p: boolean;
  expiresIn: number;
  requestedAt: Date;
  url: string;
  host: string;
  hostname: string;
  protocol: string;
  port: number;
}

export type EngineService = Pick<IService, 'id' | 'name' | 'type' | 'typeID'>;

export const RACE_LIMIT_MS = 15_000;
export const PROXY_HOLD_BACK_MS = 1_000;
export const IP_CHECK_LIMIT_MS = 3_000;

const TYPE_HTTP = 7;
const TYPE_HTTPS = [7, 8, 10, 33];
const TYPE_BASIC_WEB = 30;

export interface ConnectionFields {
  id?: string;
  expiresIn: number;
  requestedAt: Date;
  url: string;
  typeID?: number;
  p2p?: boolean;
}

function leadingNumber(text: string | undefined): number | undefined {
  const digits = /^\d+/.exec(text ?? '')?.[0];
  return digits ? Number(digits) : undefined;
}

function withProtocol(url: URL, protocol: string): URL {
  url.protocol = protocol;
  if (url.protocol === protocol + ':') return url;
  // The URL standard refuses to switch between special and other schemes: rebuild the text instead.
  return new URL(protocol + ':' + url.href.slice(url.protocol.length));
}

/** Turns an endpoint address into a live connection, applying the service type's protocol and port rules. */
export function normalizeConnection({ id = '', expiresIn, requestedAt, url: text, typeID = 0, p2p = false }: ConnectionFields): IConnection {
  const marker = text.indexOf('port=');
  const portDigits = marker >= 0 ? /^\d+/.exec(text.slice(marker + 'port='.length))?.[0] : undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('unreadable connection address: ' + text);
  }
  if (portDigits) url.port = portDigits;
  const thirdPart = text.split(':')[2] ?? '';

  let protocol = url.protocol.replace(/:$/, '');
  if ((typeID === TYPE_HTTP && p2p) || url.hostname.startsWith('proxy')) protocol = 'http';
  else if (typeID === TYPE_BASIC_WEB) protocol = 'http';
  else if (TYPE_HTTPS.includes(typeID)) protocol = 'https';
  url = withProtocol(url, protocol);

  const port = leadingNumber(url.port) ?? leadingNumber(url.searchParams.get('port') ?? '') ?? leadingNumber(thirdPart) ?? 0;
  return {
    id,
    p2p,
    expiresIn,
    requestedAt,
    url: url.href,
    host: url.host,
    hostname: url.hostname,
    protocol: url.protocol.replace(/:$/, ''),
    port,
  };
}

export interface HeaderOptions {
  headers: { Accept: string; 'Content-Type': string; developerKey: string; token: string };
}

/** The REST headers of the cloud calls sent outside the legacy client. */
export function headerOptions(): HeaderOptions {
  const w5 = getW5();
  return {
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      developerKey: w5?.developerKey ?? '',
      token: w5?.token ?? '',
    },
  };
}

function serviceFields(service: EngineService) {
  return { serviceID: service.id, serviceName: service.name, serviceType: service.type };
}

function bindAddress(lanSharing?: string | null): string {
  return lanSharing ? IP_OPEN : IP_PRIVATE;
}

interface P2PAttempt {
  result: Promise<IConnection>;
  /** This is still the newest peer-to-peer attempt of its service. */
  current: () => boolean;
}

// The newest peer-to-peer attempt of each service: what an older attempt's race does must not reach it.
const newestAttempts = new Map<string, object>();

/** Opens a peer-to-peer tunnel; its result settles on success, or fails on an address it cannot read (a failure event leaves it to the time limit). */
function p2pAttempt(service: EngineService, lanSharing: string | null | undefined, port: number, log?: P2PLogger): P2PAttempt {
  appLog.info('••• p2p connect start', service.id);
  const token = {};
  newestAttempts.set(service.id, token);
  const result = new Promise<IConnection>((resolve, reject) => {
    const engine = getP2P();
    // Events name their service: another service's tunnel must not settle this connect.
    const ours = (event: P2PEvent) => !event.serviceId || event.serviceId === service.id;
    engine.success = event => {
      if (!ours(event)) return;
      try {
        resolve(normalizeConnection({ expiresIn: Infinity, requestedAt: new Date(), url: event.url ?? '', typeID: service.typeID, p2p: true }));
      } catch (error) {
        // An address that cannot be read ends the attempt now, rather than at the time limit.
        reject(error);
      }
    };
    engine.failed = event => {
      if (!ours(event)) return;
      track('connectionFailover', { connectionType: 'p2p', ...serviceFields(service) });
      appLog.info('••• p2p failure', event.reason);
    };
    engine.connectDevice(service.id, { bindAddress: bindAddress(lanSharing), restrictAddress: lanSharing || IP_OPEN, bindPort: port, log });
  });
  return { result, current: () => newestAttempts.get(service.id) === token };
}

interface ConnectReply {
  connectionid?: unknown;
  connection?: { expirationsec?: unknown; requestedAt?: unknown; proxy?: unknown };
}

async function postLegacy(url: string, body: Record<string, unknown>): Promise<unknown> {
  let reply: unknown;
  try {
    reply = (await http.post(url, body, headerOptions())).data;
  } catch (error) {
    processError(error);
  }
  return processData(reply);
}

/** Asks the service for a proxy address of the service; fails when the request fails. */
export async function proxyConnect(service: EngineService, latch: boolean, apiUrl: string): Promise<IConnection> {
  const body = { deviceaddress: service.id, wait: 'true', hostip: latch ? IP_LATCH : IP_OPEN };
  appLog.info('••• proxy connect start', apiUrl + '/device/connect', body);
  const reply = (await postLegacy(apiUrl + '/device/connect', body)) as ConnectReply | undefined;
  const connection = reply?.connection;
  if (!connection || typeof connection.proxy !== 'string') throw new Error('malformed proxy connect reply');
  let requestedAt = new Date(connection.requestedAt as string);
  if (Number.isNaN(requestedAt.getTime())) {
    appLog.warn('proxy connect reply without a readable requestedAt', connection.requestedAt);
    requestedAt = new Date();
  }
  const result = normalizeConnection({
    id: typeof reply.connectionid === 'string' ? reply.connectionid : String(reply.connectionid ?? ''),
    expiresIn: Math.trunc(Number(connection.expirationsec)) || 0,
    requestedAt,
    url: connection.proxy,
    typeID: service.typeID,
  });
  return result;
}

/** Ends a proxy connection at the service. */
export async function proxyDisconnect(service: EngineService, connection: IConnection | null | undefined, apiUrl: string): Promise<void> {
  if (!connection) return;
  const reply = await postLegacy(apiUrl + '/device/connect/stop', { deviceaddress: service.id, connectionid: connection.id });
  appLog.info('••• proxy disconnected', service.id, reply);
}

export function p2pDisconnect(service: EngineService): void {
  appLog.info('••• p2p disconnect', service.id);
  getP2P().disconnectDevice(service.id);
}

export function isPortInUse(lanSharing: string | null | undefined, port: number): boolean {
  return getP2P().isPortInUse({ bindAddress: bindAddress(lanSharing), bindPort: port });
}

/** One race: settles with what its first leg yields; `won` marks that a leg has claimed it with a result. */
class Race {
  won = false;
  over = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly resolve: (result: IConnection | undefined) => void,
    private readonly reject: (error: unknown) => void,
  ) {}

  yieldResult(result: IConnection | undefined): void {
    if (result) {
      this.won = true;
      if (this.timer) clearTimeout(this.timer);
    }
    if (this.over) return;
    this.over = true;
    this.resolve(result);
  }

  /** A leg that finished after the race was decided has closed itself: nothing is left for the time limit. */
  closeLate(): void {
    this.won = true;
    if (this.timer) clearTimeout(this.timer);
  }

  fail(error: unknown): void {
    if (this.over) return;
    this.over = true;
    this.reject(error);
  }

  limit(ms: number, onLimit: () => void): void {
    this.timer = setTimeout(() => {
      if (this.won) return;
      onLimit();
      this.yieldResult(undefined);
    }, ms);
  }
}

function stopLateProxy(service: EngineService, connection: IConnection, apiUrl: string): void {
  proxyDisconnect(service, connection, apiUrl).catch((error: unknown) => appLog.warn('••• proxy stop failed', service.id, errorText(error)));
}

function proxyLeg(race: Race, service: EngineService, latch: boolean, apiUrl: string, holdBack: number): void {
  if (holdBack > 0) {
    // The proxy is asked once the hold-back has passed without a tunnel, and its answer is used at
    // once: a proxy answer still comes no sooner than a second after the start, while a tunnel that
    // comes up first leaves no second connection open (and logged) at the service.
    setTimeout(() => {
      if (!race.won && !race.over) proxyLeg(race, service, latch, apiUrl, 0);
    }, holdBack);
    return;
  }
  proxyConnect(service, latch, apiUrl).then(
    result => {
      appLog.info('••• proxy connected', !race.won);
      // An answer that comes after the race was decided is not used: end it at the service.
      if (race.won || race.over) stopLateProxy(service, result, apiUrl);
      else race.yieldResult(result);
    },
    (error: unknown) => {
      track('connectionFailed', { connectionType: 'proxy', ...serviceFields(service) });
      appLog.info('••• proxy failure', errorText(error));
      race.yieldResult(undefined);
    },
  );
}

function p2pLeg(race: Race, service: EngineService, lanSharing: string | null | undefined, port: number, log?: P2PLogger): P2PAttempt | undefined {
  let attempt: P2PAttempt;
  try {
    attempt = p2pAttempt(service, lanSharing, port, log);
  } catch (error) {
    race.fail(error);
    return undefined;
  }
  attempt.result.then(
    result => {
      appLog.info('••• p2p connected', !race.won);
      // A tunnel that comes up after the race was decided is not used: close it.
      if (race.won || race.over) {
        race.closeLate();
        p2pDisconnect(service);
      } else race.yieldResult(result);
    },
    (error: unknown) => race.fail(error),
  );
  return attempt;
}

/** Peer-to-peer against a proxy held back a second, within the time limit. */
export function raceConnect(
  service: EngineService,
  lanSharing: string | null | undefined,
  apiUrl: string,
  port: number,
  log?: P2PLogger,
): Promise<IConnection | undefined> {
  return new Promise((resolve, reject) => {
    const race = new Race(resolve, reject);
    let attempt: P2PAttempt | undefined;
    // The engine is told to give up only while this race's attempt is the service's newest: a newer
    // connect of the same service may be up by then.
    race.limit(RACE_LIMIT_MS, () => {
      if (attempt?.current()) p2pDisconnect(service);
    });
    proxyLeg(race, service, true, apiUrl, PROXY_HOLD_BACK_MS);
    attempt = p2pLeg(race, service, lanSharing, port, log);
  });
}

export function raceP2P(service: EngineService, lanSharing: string | null | undefined, port: number, log?: P2PLogger): Promise<IConnection | undefined> {
  return new Promise((resolve, reject) => {
    const race = new Race(resolve, reject);
    race.limit(RACE_LIMIT_MS, () => undefined);
    p2pLeg(race, service, lanSharing, port, log);
  });
}

export function raceProxy(service: EngineService, latch: boolean, apiUrl: string): Promise<IConnection | undefined> {
  return new Promise((resolve, reject) => {
    const race = new Race(resolve, reject);
    race.limit(RACE_LIMIT_MS, () => undefined);
    proxyLeg(race, service, latch, apiUrl, 0);
  });
}

function securityViolation(error: unknown): boolean {
  if (!isHttpFailure(error)) return false;
  const body: unknown = error.response?.data;
  return Boolean(body && typeof body === 'object' && (body as { message?: unknown }).message === 'Security Violation');
}

/** Probes a proxy address: true when the service refuses this phone's address. */
export async function checkIpRestriction(connection: IConnection): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), IP_CHECK_LIMIT_MS);
  try {
    await http.get(connection.url, { signal: controller.signal });
    appLog.info('••• ip check success');
    return false;
  } catch (error) {
    if (securityViolation(error)) {
      notify(error, { message: 'IP restriction security violation' });
      return true;
    }
    notify(error, { message: 'IP restriction check failure' });
    return false;
  } finally {
    clearTimeout(timer);
  }
}
