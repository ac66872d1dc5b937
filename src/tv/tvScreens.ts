import type { ComponentType } from 'react';
import { TvBrowser } from './screens/TvBrowser';
import { TvDeviceDetail } from './screens/TvDeviceDetail';
import { TvDeviceList } from './screens/TvDeviceList';
import { TvFavorites } from './screens/TvFavorites';
import { TvSettings } from './screens/TvSettings';
import { TvForgotPassword } from './screens/TvForgotPassword';
import { TvForgotPasswordVerify } from './screens/TvForgotPasswordVerify';
import { TvRegisterDevice } from './screens/TvRegisterDevice';
import { TvServiceDetail } from './screens/TvServiceDetail';
import { TvServiceSelection } from './screens/TvServiceSelection';
import { TvServiceSettings } from './screens/TvServiceSettings';
import { TvSetupRemoteConnected } from './screens/TvSetupRemoteConnected';
import { TvSetupRemoteTarget } from './screens/TvSetupRemoteTarget';
import { TvSignIn } from './screens/TvSignIn';
import { TvSignUp } from './screens/TvSignUp';
import { TvSignupVerify } from './screens/TvSignupVerify';
import type { TvRoute } from './tvRoutes';

/** The TV screen behind each route name. */
export const tvScreens: Record<TvRoute, ComponentType<any>> = {
  Favorites: TvFavorites,
  DeviceList: TvDeviceList,
  Settings: TvSettings,
  DeviceDetail: TvDeviceDetail,
  RegisterDevice: TvRegisterDevice,
  ServiceDetail: TvServiceDetail,
  ServiceSettings: TvServiceSettings,
  SetupRemoteConnected: TvSetupRemoteConnected,
  SetupRemoteTarget: TvSetupRemoteTarget,
  Browser: TvBrowser,
  ServiceSelection: TvServiceSelection,

  SignIn: TvSignIn,
  SignUp: TvSignUp,
  SignupVerify: TvSignupVerify,
  ForgotPassword: TvForgotPassword,
  ForgotPasswordVerify: TvForgotPasswordVerify,
};
