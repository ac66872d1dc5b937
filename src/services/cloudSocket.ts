import ReconnectingWebSocket, { type Options } from 'reconnecting-websocket';
import { buildConstants } from '../constants';
import { manifest } from '../constants/manifest';
import { getAppBuild, getAppVersion, getBrand, getModel, getSystemName, getSystemVersion, readDeviceDetails } from '../platform/device/deviceInfo';
import { appLog } from '../platform/log/log';
import { buildCloudEvent, type CloudEvent, type CloudEventContext } from './cloudEvent';
import { DeviceChangeBatch, type DeviceChanges } from './deviceChangeBatch';
import { notify } from './eventNotifications';
import type { IDevice } from './graphql/deviceRecords';
import { replyErrors } from './graphql/errors';
import type { Session } from './graphql/sessionRecords';
import { getToken } from './session';
import { webSocketClass } from './webSocketClass';

export type { CloudEvent, CloudEventTarget } from './cloudEvent';
export { setWebSocketClass } from './webSocketClass';

export const EVENT_SUBSCRIPTION = `{
  event {
    type
    state
    timestamp
    target {
      id
      name
      application
      platform
      owner {
        id
        email
      }
      device {
        id
        name
      }
    }
    actor {
      id
      email
    }
    ... on DeviceConnectEvent {
      platform
      session
      proxy
      sourceGeo {
        city
        stateName
        countryName
      }
    }
    ... on DeviceShareEvent {
      scripting
    }
  }
}`;

/** Events in a flood reload the status counts at most this often. */
export const STATUS_GAP_MS = 1000;

export function userAgent(): string {
  return (
    'varnel/' + getAppVersion() + '.' + getAppBuild() +
    ' (' + getSystemName() + ' ' + getSystemVersion() + ', ' + getBrand() + ' ' + getModel() + ')'
  );
}

/** What the socket reads and calls outside itself; tests hand in their own. */
export interface CloudSocketDependencies {
  url: () => string;
  getToken: () => Promise<string>;
  getUserId: () => string;
  getNotificationSettings: () => Record<string, unknown>;
  lookup: CloudEventContext['lookup'];
  notify: (event: CloudEvent) => unknown;
  /** The store's writers of what events change: sessions, device records, the status counts. */
  setSession: (session: Session) => unknown;
  removeSession: (id: string) => unknown;
  setChangedDevices: (devices: IDevice[]) => unknown;
  loadStatus: () => unknown;
  WebSocket?: Options['WebSocket'];
  options?: Options;
}

/** What the start-up hands the socket: the signed-in user it stamps events with, and the records events change. */
export type CloudSocketWiring = Pick<
  CloudSocketDependencies,
  'getUserId' | 'getNotificationSettings' | 'lookup' | 'setSession' | 'removeSession' | 'setChangedDevices' | 'loadStatus'
>;

let wiring: CloudSocketWiring | undefined;

export function wireCloudSocket(next: CloudSocketWiring): void {
  wiring = next;
}

function wired(): CloudSocketWiring {
  if (!wiring) throw new Error('The event socket is not wired: the start-up wires it before any event');
  return wiring;
}

const appDependencies: CloudSocketDependencies = {
  url: () => (manifest.version.includes('alpha') ? buildConstants().WEBSOCKET_BETA_URL : buildConstants().WEBSOCKET_URL),
  getToken: () => getToken(),
  getUserId: () => wired().getUserId(),
  getNotificationSettings: () => wired().getNotificationSettings(),
  lookup: id => wired().lookup(id),
  notify: event => notify(event),
  setSession: session => wired().setSession(session),
  removeSession: id => wired().removeSession(id),
  setChangedDevices: devices => wired().setChangedDevices(devices),
  loadStatus: () => wired().loadStatus(),
};

type Listener = (event: never) => void;

/** The one client of the cloud's event stream: subscribes on every open and applies each event to the store. */
export class CloudEventSocket {
  active = false;
  socket?: ReconnectingWebSocket;

  private readonly deps: CloudSocketDependencies;
  /** The device changes of a burst of events wait here and reach the store together. */
  private readonly batch = new DeviceChangeBatch(changes => this.apply(changes));
  /** A status load is under way or waits its turn; `statusAgain`: events asked for another meanwhile. */
  private statusLoading = false;
  private statusAgain = false;
  private statusStarted = -Infinity;
  private readonly listeners: [string, Listener][] = [
    ['open', () => this.onOpen()],
    ['message', ((message: { data?: unknown }) => this.onMessage(message)) as Listener],
    ['close', () => appLog.info('CLOUD WS closed')],
    ['error', ((error: { message?: string }) => appLog.warn('CLOUD WS error', error?.message ?? '')) as Listener],
  ];

  constructor(dependencies: Partial<CloudSocketDependencies> = {}) {
    this.deps = { ...appDependencies, ...dependencies };
  }

  connect(): void {
    if (this.active) return;
    let socketClass: Options['WebSocket'];
    try {
      socketClass = this.deps.WebSocket ?? webSocketClass();
    } catch (error) {
      appLog.warn('CLOUD WS unavailable', error instanceof Error ? error.message : error);
      return;
    }
    const socket = new ReconnectingWebSocket(this.deps.url(), [], { WebSocket: socketClass, ...this.deps.options });
    for (const [name, listener] of this.listeners) socket.addEventListener(name as 'open', listener as () => void);
    this.socket = socket;
    this.active = true;
  }

  close(): void {
    if (!this.active) return;
    const socket = this.socket;
    for (const [name, listener] of this.listeners) socket?.removeEventListener(name as 'open', listener as () => void);
    socket?.close();
    this.batch.clear();
    this.statusAgain = false;
    this.active = false;
  }

  onOpen(): void {
    appLog.info('CLOUD WS open');
    void this.authenticate();
  }

  async authenticate(): Promise<void> {
    const socket = this.socket;
    // Without a token for now the subscription is refused and the socket reconnects later, with its own delays.
    const [authorization] = await Promise.all([
      this.deps.getToken().catch(() => ''),
      // The user agent names the device as the platform reads it.
      readDeviceDetails().catch(() => undefined),
    ]);
    // A socket that closed meanwhile subscribes again when it reopens; a socket made since (after a
    // sign-out) subscribes with its own token, never with one read for the socket before it.
    if (!this.active || !socket || this.socket !== socket || socket.readyState !== ReconnectingWebSocket.OPEN) return;
    socket.send(JSON.stringify({ action: 'subscribe', headers: { authorization, 'User-Agent': userAgent() }, query: EVENT_SUBSCRIPTION }));
  }

  onMessage(message: { data?: unknown }): void {
    const event = this.parse(message);
    if (!event) return;
    this.update(event);
    if (this.notificationsOn(event)) void Promise.resolve(this.deps.notify(event)).catch(error => appLog.warn('Event notification failed', error));
  }

  /** The event of one message, or nothing for a message with errors or one that cannot be read. */
  parse(message: { data?: unknown }): CloudEvent | undefined {
    const metadata = this.deps.getNotificationSettings();
    try {
      const body: unknown = JSON.parse(typeof message.data === 'string' ? message.data : String(message.data));
      if (this.errors(body)) return undefined;
      // Records that events of this burst changed are read from the batch, which holds their latest form.
      const lookup: CloudEventContext['lookup'] = id => this.batch.view(this.deps.lookup(id));
      return buildCloudEvent(body, { authUserId: this.deps.getUserId(), metadata, lookup });
    } catch (error) {
      appLog.warn('Event parsing error', message.data, error instanceof Error ? error.message : error);
      return undefined;
    }
  }

  /** A message of errors is the socket's own failure (a refused token, a bad document): the console's, not the user's. */
  errors(body: unknown): boolean {
    const errors = replyErrors({ data: body as never });
    errors?.forEach(error => appLog.warn('graphQL error:', error));
    return !!errors;
  }

  /** Applies an event to the store: device and service states, sessions and the status counts. */
  update(event: CloudEvent): CloudEvent {
    switch (event.type) {
      case 'DEVICE_STATE': {
        const state = event.state === 'active' ? 'active' : 'inactive';
        for (const target of event.target) {
          if (!target.device) continue;
          if (target.device.id === target.id) this.batch.setDeviceState(target.device.id, state);
          else if (target.service) this.batch.setServiceState(target.device.id, target.service.id, state);
          else this.batch.touch(target.device.id);
        }
        this.batch.wantStatus();
        break;
      }
      case 'DEVICE_CONNECT': {
        for (const target of event.target) {
          if (event.state === 'connected') {
            this.deps.setSession({
              id: event.sessionId ?? '',
              timestamp: event.timestamp,
              platform: event.platform,
              isP2P: event.isP2P,
              user: event.actor ?? { id: '', email: '' },
              geo: event.geo,
              target: { id: target.id, deviceId: target.deviceId, platform: target.platform, name: target.name },
            });
          } else {
            this.deps.removeSession(event.sessionId ?? '');
          }
          if (target.device) this.batch.touch(target.device.id);
        }
        this.batch.wantStatus();
        break;
      }
      default:
        break;
    }
    return event;
  }

  /** Writes a burst's device changes onto the stored records in one step, and loads the status counts once. */
  private apply({ ids, patch, reloadStatus }: DeviceChanges): void {
    const devices: IDevice[] = [];
    for (const id of ids) {
      const [, device] = this.deps.lookup(id);
      // A device that left the store meanwhile stays out of it; one only named by an event is left as it is.
      if (device?.id !== id) continue;
      const next = patch(device);
      if (next !== device) devices.push(next);
    }
    if (devices.length) void this.deps.setChangedDevices(devices);
    if (reloadStatus) this.reloadStatus();
  }

  /**
   * Loads the status counts: in a flood of events at most once every `STATUS_GAP_MS`, the last ask
   * always answered. Asked again while a load is under way or waits, it loads once more after it.
   */
  private reloadStatus(): void {
    if (this.statusLoading) {
      this.statusAgain = true;
      return;
    }
    this.statusLoading = true;
    const wait = this.statusStarted + STATUS_GAP_MS - Date.now();
    const load = () => {
      this.statusStarted = Date.now();
      return this.deps.loadStatus();
    };
    (wait > 0 ? new Promise(resolve => setTimeout(resolve, wait)).then(() => (this.active ? load() : undefined)) : Promise.resolve(load()))
      .catch((error: unknown) => appLog.warn('Status load failed', error instanceof Error ? error.message : error))
      .finally(() => {
        this.statusLoading = false;
        if (!this.statusAgain || !this.active) return;
        this.statusAgain = false;
        this.reloadStatus();
      });
  }

  /** Hands the waiting device changes to the store now. */
  flush(): void {
    this.batch.flush();
  }

  /** The first target's device setting when it has one, else the account's. */
  notificationsOn(event: CloudEvent): boolean {
    const own = event.target[0]?.device?.notificationSettings?.desktopNotifications;
    if (typeof own === 'boolean') return own;
    return event.metadata.desktopNotifications === true;
  }
}

export const cloudSocket = new CloudEventSocket();
