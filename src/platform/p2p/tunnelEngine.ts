import { buildConstants } from '../../constants';
import { appLog } from '../log/log';
import { EngineEvents } from './engineEvents';
import type { ConnectOptions, HostedTarget, P2PLogger, PortQuery, W5P2PManager } from './W5P2PManager';
import { errorText } from '../../helpers/errorText';

export interface TunnelEngineOptions {
  /** The value of the Authorization header ("Bearer ..."), or "" when signed out. */
  getToken: () => Promise<string>;
  /** Base of the tunnel service; by default the API host's "/tunnel". */
  baseUrl?: () => string;
}

interface HeldTunnel {
  bindAddress: string;
  bindPort: number;
  attempt: number;
  log?: P2PLogger;
}

interface TunnelReply {
  url: string;
  port?: number;
}

export function tunnelBase(): string {
  return new URL(buildConstants().API_URL).origin + '/tunnel';
}

function replyReason(body: unknown, status: number): string {
  if (body && typeof body === 'object' && typeof (body as { reason?: unknown }).reason === 'string') {
    return (body as { reason: string }).reason;
  }
  return `tunnel service answered ${status}`;
}

/** Only what names the hosted record goes to the tunnel service, not the whole record. */
function hostedIdentity(target: HostedTarget): { id: string; password: string } {
  if (typeof target.id !== 'string' || !target.id) throw new Error('Nothing to host: the target has no id');
  return { id: target.id, password: typeof target.password === 'string' ? target.password : '' };
}

function samePort(a: PortQuery, b: PortQuery): boolean {
  if (a.bindPort !== b.bindPort) return false;
  return a.bindAddress === b.bindAddress || a.bindAddress === '0.0.0.0' || b.bindAddress === '0.0.0.0';
}

/**
 * The engine of the web and demo build: the emulator's tunnel service opens a real local listener
 * that forwards to the service. The ports asked for are held here so the port test stays synchronous.
 */
export class TunnelEngine extends EngineEvents implements W5P2PManager {
  private readonly held = new Map<string, HeldTunnel>();
  private attempts = 0;

  constructor(private readonly options: TunnelEngineOptions) {
    super();
  }

  connectDevice(serviceId: string, options: ConnectOptions): void {
    const { log, bindAddress, bindPort, restrictAddress } = options;
    const attempt = ++this.attempts;
    this.held.set(serviceId, { bindAddress, bindPort, attempt, log });
    log?.log('connect', serviceId, { bindAddress, bindPort, restrictAddress });
    void this.open(serviceId, { bindAddress, bindPort, restrictAddress }, attempt);
  }

  disconnectDevice(serviceId: string): void {
    const tunnel = this.held.get(serviceId);
    this.held.delete(serviceId);
    tunnel?.log?.log('disconnect', serviceId);
    void this.post('/close', { serviceId })
      .then(() => this.emit(this.connectionDestroyed, { serviceId }))
      .catch((error: unknown) => appLog.warn('Tunnel close failed', serviceId, error instanceof Error ? error.message : error));
  }

  isPortInUse(query: PortQuery): boolean {
    if (!query.bindPort) return false;
    for (const tunnel of this.held.values()) {
      if (samePort(tunnel, query)) return true;
    }
    return false;
  }

  async signInWithAutHash(username: string, authHash: string): Promise<string | undefined> {
    try {
      await this.post('/signin', { username, authHash });
      return undefined;
    } catch (error) {
      return error instanceof Error ? error.message : 'sign-in refused';
    }
  }

  canHost(): boolean {
    return true;
  }

  /** The tunnel service hosts the device or service in the phone's place, forwarding to address and port. */
  async startService(target: HostedTarget): Promise<void> {
    await this.post('/host', { ...hostedIdentity(target), address: target.address ?? '', port: target.port ?? 0 });
  }

  async stopService(target: HostedTarget): Promise<void> {
    await this.post('/unhost', hostedIdentity(target));
  }

  private current(serviceId: string, attempt: number): HeldTunnel | undefined {
    const tunnel = this.held.get(serviceId);
    return tunnel?.attempt === attempt ? tunnel : undefined;
  }

  private async open(serviceId: string, bind: Omit<ConnectOptions, 'log'>, attempt: number): Promise<void> {
    try {
      const body = await this.post('/open', { serviceId, ...bind });
      const reply = body as Partial<TunnelReply> | undefined;
      if (!reply || typeof reply.url !== 'string') throw new Error('malformed tunnel reply');
      const tunnel = this.current(serviceId, attempt);
      if (!tunnel) {
        // Disconnected (or connected again) while the listener was being opened.
        if (!this.held.has(serviceId)) void this.post('/close', { serviceId }).catch(() => undefined);
        return;
      }
      if (typeof reply.port === 'number' && reply.port > 0) tunnel.bindPort = reply.port;
      tunnel.log?.log(this.connectionSucceeded, serviceId, reply.url);
      this.emit(this.connectionSucceeded, { serviceId, url: reply.url });
    } catch (error) {
      const tunnel = this.current(serviceId, attempt);
      if (!tunnel) return;
      this.held.delete(serviceId);
      const reason = errorText(error);
      tunnel.log?.log(this.connectionFailed, serviceId, reason);
      this.emit(this.connectionFailed, { serviceId, reason });
    }
  }

  private async post(path: string, body: Record<string, unknown>): Promise<unknown> {
    const authorization = await this.options.getToken();
    const response = await fetch((this.options.baseUrl ?? tunnelBase)() + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(authorization ? { Authorization: authorization } : {}) },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      parsed = undefined;
    }
    if (!response.ok) throw new Error(replyReason(parsed, response.status));
    return parsed;
  }
}
