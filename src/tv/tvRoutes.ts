import type { RouteRecord } from '../navigation/routes';

export type TvSignedInParamList = {
  Favorites: undefined;
  DeviceList: undefined;
  Settings: undefined;
  DeviceDetail: { device: RouteRecord };
  RegisterDevice: undefined;
  ServiceDetail: { device: RouteRecord; service: RouteRecord; connection?: RouteRecord; autoConnect?: boolean };
  ServiceSettings: { device: RouteRecord; service: RouteRecord };
  SetupRemoteConnected: undefined;
  SetupRemoteTarget: undefined;
  Browser: { url: string };
  ServiceSelection: { application: RouteRecord; device: RouteRecord; service: RouteRecord };
};

export type TvSignedOutParamList = {
  SignIn: undefined;
  SignUp: undefined;
  SignupVerify: { email: string };
  /** Opened by the sign-in for an account that must set a new password: its e-mail and why. */
  ForgotPassword: { email?: string; reason?: TvRecoveryReason } | undefined;
  ForgotPasswordVerify: { username: string };
  Browser: { url: string };
};

export type TvRecoveryReason = 'reset' | 'new_password';

export type TvRoute = keyof TvSignedInParamList | keyof TvSignedOutParamList;
