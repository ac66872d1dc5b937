import type { ComponentType } from 'react';
import { activityScreens } from '../screens/activity';
import { Announcement } from '../screens/announcements/Announcement';
import { authScreens } from '../screens/auth';
import { connectionScreens } from '../screens/connections';
import { deviceScreens } from '../screens/devices';
import { homeScreens } from '../screens/home';
import { DiagnosticsConfiguration } from '../screens/diagnostics/DiagnosticsConfiguration';
import { DiagnosticsDetail } from '../screens/diagnostics/DiagnosticsDetail';
import { DeviceNotification } from '../screens/notifications/DeviceNotification';
import { Notification } from '../screens/notifications/Notification';
import { DeviceSharingAdd } from '../screens/sharing/DeviceSharingAdd';
import { DeviceSharingList } from '../screens/sharing/DeviceSharingList';
import { DeviceSharingManage } from '../screens/sharing/DeviceSharingManage';
import { ShareUserAdd } from '../screens/sharing/ShareUserAdd';
import { ShareUserDetail } from '../screens/sharing/ShareUserDetail';
import { serviceScreens } from '../screens/services';
import { settingsScreens } from '../screens/settings';
import type { ScreenRoute } from './routes';

/** The component behind each route name. */
export const screens: Record<ScreenRoute, ComponentType<any>> = {
  Login: authScreens.Login,
  Signup: authScreens.Signup,
  SignupVerify: authScreens.SignupVerify,
  ForgotPassword: authScreens.ForgotPassword,
  ForgotPasswordVerify: authScreens.ForgotPasswordVerify,
  VerifyAccount: authScreens.VerifyAccount,
  GoogleHandler: authScreens.GoogleHandler,
  SmsUser: authScreens.SmsUser,
  TwoFactorLanding: authScreens.TwoFactorLanding,
  TwoFactor: authScreens.TwoFactor,

  Home: homeScreens.Home,
  Connections: connectionScreens.Connections,
  Devices: deviceScreens.Devices,
  ActivityList: activityScreens.ActivityList,

  DeviceDetail: deviceScreens.DeviceDetail,
  ServiceDetail: serviceScreens.ServiceDetail,
  ServiceSelection: serviceScreens.ServiceSelection,
  ServiceSettings: serviceScreens.ServiceSettings,
  TroubleshootConnection: settingsScreens.TroubleshootConnection,
  ApplicationSelect: settingsScreens.ApplicationSelect,
  LanSharePage: serviceScreens.LanSharePage,
  Browser: serviceScreens.Browser,
  ShareUserDetail,
  ShareUserAdd,
  DeviceSharingManage,
  DeviceLogs: activityScreens.DeviceLogs,
  DeviceInfo: deviceScreens.DeviceInfo,
  ServiceConnection: serviceScreens.ServiceConnection,
  ServiceOptions: serviceScreens.ServiceOptions,
  ServiceAdd: serviceScreens.ServiceAdd,
  ConnectionDetail: connectionScreens.ConnectionDetail,
  SessionDetail: connectionScreens.SessionDetail,
  DeviceNotification,

  ActivityDetail: activityScreens.ActivityDetail,

  Favorites: connectionScreens.Favorites,
  ConnectionList: connectionScreens.ConnectionList,

  SettingsView: settingsScreens.SettingsView,
  ApplicationList: settingsScreens.ApplicationList,
  ApplicationDetail: settingsScreens.ApplicationDetail,
  Advanced: settingsScreens.Advanced,
  ServiceConfiguration: settingsScreens.ServiceConfiguration,
  DiagnosticsConfiguration,
  DiagnosticsDetail,
  ServiceConfigurationDetail: settingsScreens.ServiceConfigurationDetail,
  RegisterDevice: homeScreens.RegisterDevice,
  SetupRemoteTarget: homeScreens.SetupRemoteTarget,
  SetupRemoteConnected: homeScreens.SetupRemoteConnected,
  DeviceSharingList,
  DeviceSharingAdd,
  Notification,
  ApplicationAdd: settingsScreens.ApplicationAdd,

  Announcement,

  LaunchDeepLink: serviceScreens.LaunchDeepLink,
};
