/*
 * Gathers the signed-out screens into one import point and maps their names to components in
 * `authScreens`. The screens are imported rather than re-exported directly because that map needs
 * them as local values as well. `handleChallenge` comes from `logic/auth`, not from the function
 * of the same name in this folder.
 */
import { ForgotPassword } from './ForgotPassword';
import { ForgotPasswordVerify } from './ForgotPasswordVerify';
import { GoogleHandler } from './GoogleHandler';
import { Login } from './Login';
import { Signup } from './Signup';
import { SignupVerify } from './SignupVerify';
import { SmsUser } from './SmsUser';
import { TwoFactor } from './TwoFactor';
import { TwoFactorLanding } from './TwoFactorLanding';
import { VerifyAccount } from './VerifyAccount';

export { handleChallenge, type ChallengeSteps } from '../../logic/auth/handleChallenge';
export { NewPasswordForm, type NewPasswordFormProps } from './NewPasswordForm';
export { SocialButton, type SocialButtonProps } from './SocialButton';
export {
  ForgotPassword,
  ForgotPasswordVerify,
  GoogleHandler,
  Login,
  Signup,
  SignupVerify,
  SmsUser,
  TwoFactor,
  TwoFactorLanding,
  VerifyAccount,
};

/** The screens of the signed-out stack, by route name. */
export const authScreens = {
  Login,
  Signup,
  SignupVerify,
  ForgotPassword,
  ForgotPasswordVerify,
  VerifyAccount,
  GoogleHandler,
  SmsUser,
  TwoFactorLanding,
  TwoFactor,
} as const;
