/** The emulated cloud's records. Times are kept as Date; the API layers format them. */

/** The second factor: none, SMS, authenticator app; `setup`: one is required but none is set up; `choice`: both are set up and none is preferred. */
export type MfaKind = 'none' | 'sms' | 'totp' | 'setup' | 'choice';

export interface NotificationSettings {
  emailNotifications: boolean | null;
  desktopNotifications: boolean | null;
  urlNotifications: boolean | null;
  notificationEmail: string | null;
  notificationUrl: string | null;
}

export interface AccountLink {
  userId: string;
  scripting: boolean;
  created: Date;
}

export interface User {
  id: string;
  email: string;
  password: string;
  mfa: MfaKind;
  phone: string;
  mustResetPassword: boolean;
  /** Signed in with a temporary password: the sign-in asks for a new one (NEW_PASSWORD_REQUIRED). */
  mustChangePassword: boolean;
  confirmed: boolean;
  created: Date;
  language: string;
  apiKey: string;
  authHash: string;
  pubSubChannel: string;
  tamsuId: string;
  recoveryCode: string;
  notificationSettings: NotificationSettings;
  /** Users this account is shared with (they see its devices). */
  accountAccess: AccountLink[];
  /** Ids of users offered as e-mail suggestions. */
  contacts: string[];
}

export interface Geo {
  connectionType: string;
  countryName: string;
  stateName: string;
  city: string;
  isp: string;
}

export interface Endpoint {
  externalAddress: string;
  internalAddress: string;
  availability: number;
  instability: number;
  quality: 'GOOD' | 'MODERATE' | 'POOR' | 'UNKNOWN';
  geo: Geo;
}

export type Backend = 'http' | 'echo';

export interface Service {
  id: string;
  deviceId: string;
  name: string;
  state: 'active' | 'inactive';
  application: number;
  created: Date;
  lastReported: Date | null;
  port: number;
  host: string;
  enabled: boolean;
  attributes: Record<string, unknown>;
  /** Ids of users the service is shared with. */
  access: string[];
  backend: Backend;
  /** The proxy answers every request with 403 "Security Violation". */
  ipRestricted: boolean;
}

export interface DeviceAccess {
  userId: string;
  scripting: boolean;
}

export interface Device {
  id: string;
  name: string;
  ownerId: string;
  state: 'active' | 'inactive';
  created: Date;
  lastReported: Date | null;
  hardwareId: string;
  platform: number;
  version: number;
  configurable: boolean;
  attributes: Record<string, unknown>;
  endpoint: Endpoint;
  access: DeviceAccess[];
  notificationSettings: { emailNotifications: boolean | null; desktopNotifications: boolean | null };
  services: Service[];
  /** Code that claims the device for the user who enters it. */
  claimCode: string | null;
}

export interface Session {
  id: string;
  userId: string;
  /** Service id, or a device id for a connection to the device itself. */
  targetId: string;
  timestamp: Date;
  proxy: boolean;
  platform: number;
  geo: { city: string; stateName: string; countryName: string };
}

export type EventType =
  | 'AUTH_LOGIN'
  | 'AUTH_LOGIN_ATTEMPT'
  | 'AUTH_PASSWORD_CHANGE'
  | 'AUTH_PASSWORD_RESET'
  | 'AUTH_PHONE_CHANGE'
  | 'AUTH_MFA_ENABLED'
  | 'AUTH_MFA_DISABLED'
  | 'DEVICE_STATE'
  | 'DEVICE_CONNECT'
  | 'DEVICE_SHARE';

export const EVENT_TYPES: EventType[] = [
  'AUTH_LOGIN',
  'AUTH_LOGIN_ATTEMPT',
  'AUTH_PASSWORD_CHANGE',
  'AUTH_PASSWORD_RESET',
  'AUTH_PHONE_CHANGE',
  'AUTH_MFA_ENABLED',
  'AUTH_MFA_DISABLED',
  'DEVICE_STATE',
  'DEVICE_CONNECT',
  'DEVICE_SHARE',
];

export interface CloudEvent {
  id: string;
  type: EventType;
  state: string;
  timestamp: Date;
  action: string | null;
  actorId: string | null;
  /** Device or service ids the event is about. */
  targetIds: string[];
  /** Users a share event concerns. */
  userIds: string[];
  scripting: boolean | null;
  platform: number | null;
  session: string | null;
  proxy: boolean | null;
  sourceGeo: { city: string; stateName: string; countryName: string } | null;
  /** Account the event belongs to, for auth events. */
  accountId: string | null;
}

export interface Notice {
  id: string;
  title: string;
  body: string;
  image: string;
  link: string;
  /** null: a notice that names no kind. */
  type: string | null;
  modified: Date;
  /** user id -> read time */
  readBy: Record<string, Date>;
}

export interface ApplicationType {
  id: number;
  name: string;
  port: number;
  proxy: boolean;
  protocol: string;
  description: string;
}

export interface Registration {
  address: string;
  ownerId: string;
  typeId: number;
  created: boolean;
  secret: string | null;
}

export interface WorldData {
  users: User[];
  devices: Device[];
  sessions: Session[];
  events: CloudEvent[];
  notices: Notice[];
  applicationTypes: ApplicationType[];
  /** user id -> cloud key -> data text */
  preferences: Record<string, Record<string, string>>;
  registrations: Registration[];
}
