import type { NavigatorScreenParams } from '@react-navigation/native';
import type { TextKey } from '../i18n';
import type { IApplication } from '../helpers/applications';
import type { ConnectionListType } from '../logic/connections/connectionLists';
import type { ListedDeviceParams } from '../logic/devices/useListedDevice';
import type { ServiceParams } from '../logic/services/useStoredService';
import type { IEvent } from '../models/logs';
import type { Session } from '../models/sessions';
import type { IDevice } from '../services/graphql/deviceRecords';

export type SignedOutParamList = {
  Login: undefined;
  Signup: undefined;
  SignupVerify: { email: string };
  ForgotPassword: undefined;
  ForgotPasswordVerify: { username: string };
  VerifyAccount: { username: string };
  GoogleHandler: Record<string, string> | undefined;
  SmsUser: { challenge: string };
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

/** Another user's or client's session, as a row of the connection lists shows it. */
export type SessionDetailParams = { device?: IDevice; connection: Session };

export type DeviceParamList = {
  DeviceDetail: ListedDeviceParams;
  ServiceDetail: ServiceParams & {
    /** The launch handler a link chose; without one the service's own. */
    application?: IApplication;
    autoConnect?: boolean;
    deepLink?: boolean;
  };
  ServiceSelection: ServiceParams & { application?: IApplication };
  ServiceSettings: ServiceParams;
  TroubleshootConnection: undefined;
  ApplicationSelect: { serviceId: string; typeID: number; selectedApplicationId: string };
  LanSharePage: ServiceParams & { application: IApplication };
  Browser: { url: string };
  ShareUserDetail: { deviceId: string };
  ShareUserAdd: { deviceId: string; email?: string };
  DeviceSharingManage: undefined;
  DeviceLogs: { deviceId: string };
  /** The device's facts as they were when the page opened. */
  DeviceInfo: { device: IDevice };
  ServiceConnection: ServiceParams;
  ServiceOptions: ServiceParams;
  /** A service to edit, or none to add one. */
  ServiceAdd: { deviceId: string; serviceId?: string };
  ConnectionDetail: ServiceParams;
  SessionDetail: SessionDetailParams;
  DeviceNotification: { deviceId: string };
};

export type ActivityParamList = {
  /** The events of one feed row, their type and the name of the device they are about. */
  ActivityDetail: { value: IEvent[]; type: string; device?: string };
};

export type ConnectionParamList = {
  Connections: undefined;
  Favorites: undefined;
  ConnectionList: { type: ConnectionListType; title: TextKey; icon: string };
  SessionDetail: SessionDetailParams;
};

export type SettingsParamList = {
  SettingsView: undefined;
  ApplicationList: undefined;
  ApplicationDetail: { applicationId: string };
  TroubleshootConnection: undefined;
  Advanced: undefined;
  ServiceConfiguration: undefined;
  DiagnosticsConfiguration: undefined;
  DiagnosticsDetail: { name: string };
  /** A kind of service, by its type. */
  ServiceConfigurationDetail: { serviceType: string };
  RegisterDevice: { typeID?: number } | undefined;
  SetupRemoteTarget: { typeID?: number } | undefined;
  SetupRemoteConnected: { typeID?: number } | undefined;
  DeviceSharingList: undefined;
  DeviceSharingAdd: undefined;
  DeviceLogs: { deviceId: string };
  Notification: undefined;
  /** A launch handler to edit, or none to add one. */
  ApplicationAdd: { applicationId?: string } | undefined;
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

declare global {
  // The routes at the root of the phone's navigation, the signed-out stack's or the signed-in one's:
  // React Navigation reads them from here (`useNavigation`, the container's ref).
  namespace ReactNavigation {
    interface RootParamList extends SignedOutParamList, SignedInParamList {}
  }
}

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
