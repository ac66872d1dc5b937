import type { IApplication } from '../helpers/applications';
import type { ServiceParams } from '../logic/services/useStoredService';

export type TvSignedInParamList = {
  Favorites: undefined;
  DeviceList: undefined;
  Settings: undefined;
  DeviceDetail: { deviceId: string };
  RegisterDevice: undefined;
  ServiceDetail: ServiceParams & { autoConnect?: boolean };
  ServiceSettings: ServiceParams;
  SetupRemoteConnected: undefined;
  SetupRemoteTarget: undefined;
  Browser: { url: string };
  ServiceSelection: ServiceParams & { application?: IApplication };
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
