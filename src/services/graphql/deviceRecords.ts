// Shapes of the API's device data as it arrives (every field may be missing) and the records the app keeps.

export interface ApiUser {
  id?: string;
  email?: string;
}

export interface ApiSession {
  timestamp?: string;
  endpoint?: { platform?: number } | null;
  user?: ApiUser | null;
}

export interface ApiService {
  id?: string;
  name?: string;
  state?: string;
  title?: string;
  application?: number;
  created?: string;
  lastReported?: string | null;
  port?: number;
  type?: string;
  protocol?: string;
  attributes?: Record<string, unknown> | null;
  access?: { user?: ApiUser | null }[] | null;
  sessions?: ApiSession[] | null;
}

export interface ApiGeo {
  connectionType?: string;
  countryName?: string;
  stateName?: string;
  city?: string;
  isp?: string;
}

export interface ApiDevice {
  id?: string;
  name?: string;
  state?: string;
  created?: string;
  lastReported?: string | null;
  hardwareId?: string;
  platform?: number;
  version?: unknown;
  configurable?: boolean;
  permissions?: string[] | null;
  attributes?: Record<string, unknown> | null;
  access?: { user?: ApiUser | null; scripting?: boolean }[] | null;
  endpoint?: {
    externalAddress?: string;
    internalAddress?: string;
    availability?: unknown;
    instability?: unknown;
    quality?: unknown;
    geo?: ApiGeo | null;
  } | null;
  owner?: ApiUser | null;
  services?: ApiService[] | null;
  notificationSettings?: { emailNotifications?: boolean | null; desktopNotifications?: boolean | null } | null;
}

export interface ApiAccountLink {
  created?: string;
  scripting?: boolean;
  user?: ApiUser | null;
}

export interface ApiLogin {
  id?: string;
  member?: ApiAccountLink[] | null;
  access?: ApiAccountLink[] | null;
  contacts?: IContact[] | null;
}

export interface IContact {
  id: string;
  email: string;
}

export interface IUserRef {
  id: string;
  email: string;
}

// Times of the records are milliseconds since 1970 (NaN when the cloud's text could not be read):
// a list of thousands of records holds several of them each, and a number costs a fraction of a Date.

export interface ISession {
  id: string;
  /** Milliseconds since 1970. */
  timestamp: number;
  email: string;
  platform?: number;
}

export type ServiceRoute = 'failover' | 'p2p' | 'proxy';

export interface IService {
  id: string;
  type: string;
  typeID: number;
  state: string;
  deviceID: string;
  /** Milliseconds since 1970. */
  createdAt: number;
  /** Milliseconds since 1970. */
  lastReported?: number;
  attributes: { route?: ServiceRoute; [name: string]: unknown };
  name: string;
  port: number;
  protocol: string;
  access: IUserRef[];
  sessions: ISession[];
}

export interface IGeo {
  connectionType?: string;
  countryName?: string;
  stateName?: string;
  city?: string;
  isp?: string;
}

export interface IDeviceEvents {
  total: number;
  hasMore: boolean;
  items: unknown[];
}

export interface IDevice {
  id: string;
  name: string;
  owner: IUserRef;
  state: string;
  hardwareID: string;
  /** Milliseconds since 1970. */
  createdAt: number;
  /** Milliseconds since 1970. */
  lastReported?: number;
  shared: boolean;
  externalAddress: string;
  internalAddress: string;
  availability: unknown;
  instability: unknown;
  quality: unknown;
  geo: IGeo;
  targetPlatform: number;
  version: unknown;
  configurable: boolean;
  accountId: string;
  permissions: string[];
  attributes: Record<string, unknown>;
  services: IService[];
  /** Per channel: true or false overrides the account's choice; null or absent follows it. */
  notificationSettings: { emailNotifications?: boolean | null; desktopNotifications?: boolean | null };
  access: (IUserRef & { scripting: boolean })[];
  /** Empty until the logs model loads the device's events. */
  events: unknown[] | IDeviceEvents;
}
