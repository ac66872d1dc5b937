import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import { EngineEvents } from './engineEvents';
import { toEventRecord } from './eventRecord';
import type { ConnectOptions, HostedTarget, P2PLogger, PortQuery, W5P2PManager } from './W5P2PManager';

/** What the binary's native module offers, when it is built in. */
export interface NativeP2PModule extends NativeModule {
  connectDevice(serviceId: string, options: Omit<ConnectOptions, 'log'> & { logging: boolean }): unknown;
  disconnectDevice(serviceId: string): unknown;
  isPortInUse(query: PortQuery): unknown;
  signInWithAutHash(username: string, authHash: string): unknown;
  startService(target: HostedTarget): unknown;
  stopService(target: HostedTarget): unknown;
}

export const UNAVAILABLE_REASON = 'peer-to-peer engine unavailable';
export const HOSTING_UNAVAILABLE = 'Hosting is not available in this build';

/**
 * The native engine of the phone build. A binary without the module still gets an engine:
 * every connect fails at once, so a failover connect falls back to the proxy.
 */
export class NativeBridgeEngine extends EngineEvents implements W5P2PManager {
  private readonly loggers = new Map<string, P2PLogger>();

  constructor(private readonly module: NativeP2PModule | undefined = NativeModules.W5P2PManager as NativeP2PModule | undefined) {
    super();
    if (!module) return;
    const emitter = new NativeEventEmitter(module);
    for (const name of [this.connectionSucceeded, this.connectionFailed, this.connectionDestroyed, this.signedOut]) {
      emitter.addListener(name, (raw: unknown) => {
        const event = toEventRecord(raw);
        if (event.serviceId) this.loggers.get(event.serviceId)?.log(name, event);
        this.emit(name, event);
      });
    }
  }

  connectDevice(serviceId: string, options: ConnectOptions): void {
    const { log, ...bind } = options;
    if (log) this.loggers.set(serviceId, log);
    else this.loggers.delete(serviceId);
    log?.log('connect', serviceId, bind);
    if (!this.module) {
      void Promise.resolve().then(() => this.emit(this.connectionFailed, { serviceId, reason: UNAVAILABLE_REASON }));
      return;
    }
    this.module.connectDevice(serviceId, { ...bind, logging: Boolean(log) });
  }

  disconnectDevice(serviceId: string): void {
    this.loggers.get(serviceId)?.log('disconnect', serviceId);
    this.loggers.delete(serviceId);
    this.module?.disconnectDevice(serviceId);
  }

  isPortInUse(query: PortQuery): boolean {
    return this.module ? this.module.isPortInUse(query) === true : false;
  }

  async signInWithAutHash(username: string, authHash: string): Promise<string | undefined> {
    if (!this.module) return UNAVAILABLE_REASON;
    const result: unknown = await this.module.signInWithAutHash(username, authHash);
    if (!result) return undefined;
    return typeof result === 'string' ? result : 'sign-in refused';
  }

  canHost(): boolean {
    return Boolean(this.module);
  }

  async startService(target: HostedTarget): Promise<void> {
    if (!this.module) throw new Error(HOSTING_UNAVAILABLE);
    await this.module.startService(target);
  }

  async stopService(target: HostedTarget): Promise<void> {
    // Without the module nothing was ever hosted, so there is nothing to stop.
    await this.module?.stopService(target);
  }
}
