import { EngineEvents } from '../src/platform/p2p/engineEvents';
import type { ConnectOptions, HostedTarget, P2PEvent, PortQuery, W5P2PManager } from '../src/platform/p2p/W5P2PManager';

/** How the scripted engine answers a connect. */
export type ConnectScript =
  | { outcome: 'succeed'; after?: number; url?: string }
  | { outcome: 'fail'; after?: number; reason?: string }
  | { outcome: 'hang' }
  | { outcome: 'throw'; error?: Error };

/**
 * An engine for tests: each connect follows the script of its service (or the default script),
 * with its delays on the timers, so fake timers drive it.
 */
export class ScriptedEngine extends EngineEvents implements W5P2PManager {
  readonly connects: { serviceId: string; options: ConnectOptions }[] = [];
  readonly disconnects: string[] = [];
  readonly signIns: { username: string; authHash: string }[] = [];
  readonly started: HostedTarget[] = [];
  readonly stopped: HostedTarget[] = [];
  /** Ports the port test reports as taken, as "address:port". */
  readonly portsInUse = new Set<string>();
  signInAnswer: string | undefined = undefined;
  /** What `canHost` answers. */
  hosting = true;
  /** A start or stop fails with this error once it is set. */
  hostingFailure: Error | undefined = undefined;

  private readonly scripts = new Map<string, ConnectScript>();
  private defaultScript: ConnectScript = { outcome: 'hang' };

  /** Sets the script of one service, or of every service without its own when no id is given. */
  script(script: ConnectScript, serviceId?: string): this {
    if (serviceId === undefined) this.defaultScript = script;
    else this.scripts.set(serviceId, script);
    return this;
  }

  connectDevice(serviceId: string, options: ConnectOptions): void {
    this.connects.push({ serviceId, options });
    const script = this.scripts.get(serviceId) ?? this.defaultScript;
    switch (script.outcome) {
      case 'throw':
        throw script.error ?? new Error('engine failure');
      case 'hang':
        return;
      case 'succeed':
        setTimeout(
          () => this.emit(this.connectionSucceeded, { serviceId, url: script.url ?? `http://127.0.0.1:${options.bindPort}` }),
          script.after ?? 0,
        );
        return;
      case 'fail':
        setTimeout(() => this.emit(this.connectionFailed, { serviceId, reason: script.reason ?? 'scripted failure' }), script.after ?? 0);
        return;
    }
  }

  disconnectDevice(serviceId: string): void {
    this.disconnects.push(serviceId);
  }

  isPortInUse(query: PortQuery): boolean {
    return this.portsInUse.has(`${query.bindAddress}:${query.bindPort}`);
  }

  async signInWithAutHash(username: string, authHash: string): Promise<string | undefined> {
    this.signIns.push({ username, authHash });
    return this.signInAnswer;
  }

  canHost(): boolean {
    return this.hosting;
  }

  async startService(target: HostedTarget): Promise<void> {
    if (this.hostingFailure) throw this.hostingFailure;
    this.started.push(target);
  }

  async stopService(target: HostedTarget): Promise<void> {
    if (this.hostingFailure) throw this.hostingFailure;
    this.stopped.push(target);
  }

  /** Sends an event as the engine would. */
  fire(eventName: string, event: P2PEvent): void {
    this.emit(eventName, event);
  }
}
