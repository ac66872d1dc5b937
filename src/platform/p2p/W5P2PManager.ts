/** The peer-to-peer engine: opens local tunnels to the services of remote devices. */

export const P2P_EVENTS = {
  connectionSucceeded: 'connectionSucceeded',
  connectionFailed: 'connectionFailed',
  connectionDestroyed: 'connectionDestroyed',
  signedOut: 'signedOut',
} as const;

export type P2PEventName = (typeof P2P_EVENTS)[keyof typeof P2P_EVENTS];

/** One engine event; `url` comes with a success, `reason` with a failure. */
export interface P2PEvent {
  serviceId?: string;
  url?: string;
  reason?: string;
}

export type P2PEventHandler = (event: P2PEvent) => void;

/** Anything with a `log` method; the engine writes its own trace of a connection there. */
export interface P2PLogger {
  log(...parts: unknown[]): void;
}

export interface ConnectOptions {
  bindAddress: string;
  restrictAddress: string;
  bindPort: number;
  log?: P2PLogger;
}

export interface PortQuery {
  bindAddress: string;
  bindPort: number;
}

/** A device or service that this phone hosts, with where its traffic goes. */
export interface HostedTarget {
  /** The registered device or service id. */
  id?: string;
  /** Its device secret; never logged. */
  password?: string;
  deviceName?: string;
  address?: string;
  port?: number;
  [field: string]: unknown;
}

export interface W5P2PManager {
  readonly connectionSucceeded: P2PEventName;
  readonly connectionFailed: P2PEventName;
  readonly connectionDestroyed: P2PEventName;
  readonly signedOut: P2PEventName;

  /** Hooks the connection engine replaces at every connect; only the latest connect hears the outcome. */
  success: P2PEventHandler;
  failed: P2PEventHandler;

  on(eventName: string, handler: P2PEventHandler): void;
  /** Returns at once; the outcome arrives later as one success or failure event. */
  connectDevice(serviceId: string, options: ConnectOptions): void;
  disconnectDevice(serviceId: string): void;
  /** Synchronous: true when the local port is taken. */
  isPortInUse(query: PortQuery): boolean;
  /** Resolves to a failure reason, or to nothing when the engine is signed in. */
  signInWithAutHash(username: string, authHash: string): Promise<string | undefined>;
  /** Whether this engine can host services of the phone at all. */
  canHost(): boolean;
  /** Resolves once the target is hosted; rejects with the reason when hosting did not start. */
  startService(target: HostedTarget): Promise<void>;
  /** Resolves once hosting of the target has ended; rejects when it could not be stopped. */
  stopService(target: HostedTarget): Promise<void>;
}
