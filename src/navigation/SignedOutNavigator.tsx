/*
 * Registers the sign-in, sign-up, password and verification pages in a themed stack for a user who
 * is not signed in. `Login` comes first, so the stack starts there, while the `auth` link path
 * leads to `GoogleHandler`. Both hide the header that the other pages keep.
 */
import React from 'react';
import { t } from '../i18n';
import { createThemedStack, useThemedStackOptions } from './ThemedStack';
import type { SignedOutParamList } from './routes';
// The signed-out screens alone: the signed-out tree must not pull in the signed-in screens.
import { signedOutScreens as screens } from './signedOutScreens';

const Stack = createThemedStack<SignedOutParamList>();
/**
 * Shared by two pages; `Login` spreads it into a new object because it adds a title, which is set
 * even though no header shows it.
 */
const noHeader = { headerShown: false } as const;

export function SignedOutNavigator() {
  const screenOptions = useThemedStackOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Login" component={screens.Login} options={{ ...noHeader, title: t('login:sign_in') }} />
      <Stack.Screen name="Signup" component={screens.Signup} />
      <Stack.Screen name="SignupVerify" component={screens.SignupVerify} />
      <Stack.Screen name="ForgotPassword" component={screens.ForgotPassword} />
      <Stack.Screen name="ForgotPasswordVerify" component={screens.ForgotPasswordVerify} />
      <Stack.Screen name="VerifyAccount" component={screens.VerifyAccount} />
      <Stack.Screen name="GoogleHandler" component={screens.GoogleHandler} options={noHeader} />
      <Stack.Screen name="SmsUser" component={screens.SmsUser} />
      <Stack.Screen name="TwoFactorLanding" component={screens.TwoFactorLanding} />
      <Stack.Screen name="TwoFactor" component={screens.TwoFactor} />
    </Stack.Navigator>
  );
}
