import type { NavigatorScreenParams } from '@react-navigation/native';
import type { TextKey } from '../i18n';
import type { IEvent } from '../models/logs';

/** A record handed from one screen to the next (device, service, connection, launch handler...). */
export type RouteRecord = Record<string, unknown>;

export type SignedOutParamList = {
  Login: undefined;
  Signup: undefined;
  SignupVerify: { email: string };
  ForgotPassword: undefined;
  ForgotPasswordVerify: { username: string };
  VerifyAccount: { username: string };
  GoogleHandler: Record<string, string> | undefined;
  SmsUser: { challenge: unknown };
  TwoFactorLanding: undefined;
  TwoFactor: undefined;
};

export type ActivityTabParamList = {
  ActivityList: undefined;
};

export type MainTabsParamList = {
  HomeStack: undefined;
  ConnectionsStack: undefined;
  DevicesStack: undefined;
  ActivityStack: NavigatorScreenParams<ActivityTabParamList> | undefined;
};

export type DeviceParamList = {
  DeviceDetail: { device: RouteRecord };
  ServiceDetail: {
    device: RouteRecord;
    service: RouteRecord;
    connection: RouteRecord;
    application?: RouteRecord;
    autoConnect?: boolean;
    deepLink?: boolean;
  };
  ServiceSelection: { device: RouteRecord; service: RouteRecord; application: RouteRecord };
  ServiceSettings: { device: RouteRecord; service: RouteRecord };
  TroubleshootConnection: undefined;
  ApplicationSelect: { service: RouteRecord; selectedApplication: RouteRecord };
  LanSharePage: { application: RouteRecord; service: RouteRecord };
  Browser: { url: string };
  ShareUserDetail: { device: RouteRecord };
  ShareUserAdd: { device: RouteRecord; email?: string };
  DeviceSharingManage: undefined;
  DeviceLogs: { device: RouteRecord };
  DeviceInfo: { device: RouteRecord };
  ServiceConnection: { connection: RouteRecord; service: RouteRecord; device: RouteRecord };
  ServiceOptions: {
    connection: RouteRecord;
    service: RouteRecord;
    device: RouteRecord;
    connectionType: string;
    connectionTypeObject: RouteRecord;
  };
  ServiceAdd: { device: RouteRecord; service?: RouteRecord };
  ConnectionDetail: { device: RouteRecord; service: RouteRecord };
  SessionDetail: { device: RouteRecord; connection: RouteRecord; service: RouteRecord };
  DeviceNotification: { device: RouteRecord };
};

export type ActivityParamList = {
  /** The events of one feed row, their type and the name of the device they are about. */
  ActivityDetail: { value: IEvent[]; type: string; device?: string };
};

export type ConnectionParamList = {
  Connections: undefined;
  Favorites: undefined;
  ConnectionList: { type: string; title: TextKey; icon: string };
  SessionDetail: { device: RouteRecord; connection: RouteRecord; service: RouteRecord };
};

export type SettingsParamList = {
  SettingsView: undefined;
  ApplicationList: undefined;
  ApplicationDetail: { application: RouteRecord };
  TroubleshootConnection: undefined;
  Advanced: undefined;
  ServiceConfiguration: undefined;
  DiagnosticsConfiguration: undefined;
  DiagnosticsDetail: { name: string };
  ServiceConfigurationDetail: { service: RouteRecord };
  RegisterDevice: { typeID?: number } | undefined;
  SetupRemoteTarget: { typeID?: number } | undefined;
  SetupRemoteConnected: { typeID?: number } | undefined;
  DeviceSharingList: undefined;
  DeviceSharingAdd: undefined;
  DeviceLogs: { device: RouteRecord };
  Notification: undefined;
  ApplicationAdd: { application?: RouteRecord } | undefined;
  ActivityList: undefined;
};

export type AnnouncementParamList = {
  Announcement: undefined;
};

/** Query parameters of a launch link arrive beside the path's own. */
export type LaunchParams = { id: string; username?: string; password?: string; port?: string };

export type SignedInParamList = {
  Main: NavigatorScreenParams<MainTabsParamList> | undefined;
  Device: NavigatorScreenParams<DeviceParamList>;
  Activity: NavigatorScreenParams<ActivityParamList>;
  Connection: NavigatorScreenParams<ConnectionParamList>;
  Settings: NavigatorScreenParams<SettingsParamList>;
  Announcement: NavigatorScreenParams<AnnouncementParamList> | undefined;
  Launch: LaunchParams;
  Launch2: LaunchParams & { handler: string };
};

/** Every route name a screen can be registered under. */
export type ScreenRoute =
  | keyof SignedOutParamList
  | 'Home'
  | 'Connections'
  | 'Devices'
  | keyof ActivityTabParamList
  | keyof DeviceParamList
  | keyof ActivityParamList
  | keyof ConnectionParamList
  | keyof SettingsParamList
  | keyof AnnouncementParamList
  | 'LaunchDeepLink';
