import type { ComponentType } from 'react';
import { PlaceholderScreen } from '../screens/placeholders/PlaceholderScreen';
import { TvBrowser } from './screens/TvBrowser';
import { TvDeviceDetail } from './screens/TvDeviceDetail';
import { TvDeviceList } from './screens/TvDeviceList';
import { TvFavorites } from './screens/TvFavorites';
import { TvSettings } from './screens/TvSettings';
import type { TvRoute } from './tvRoutes';

/** The TV screen behind each route name; a screen that lands replaces its placeholder here. */
export const tvScreens: Record<TvRoute, ComponentType<any>> = {
  Favorites: TvFavorites,
  DeviceList: TvDeviceList,
  Settings: TvSettings,
  DeviceDetail: TvDeviceDetail,
  RegisterDevice: PlaceholderScreen,
  ServiceDetail: PlaceholderScreen,
  ServiceSettings: PlaceholderScreen,
  SetupRemoteConnected: PlaceholderScreen,
  SetupRemoteTarget: PlaceholderScreen,
  Browser: TvBrowser,
  ServiceSelection: PlaceholderScreen,

  SignIn: PlaceholderScreen,
  SignUp: PlaceholderScreen,
  SignupVerify: PlaceholderScreen,
  ForgotPassword: PlaceholderScreen,
  ForgotPasswordVerify: PlaceholderScreen,
};
