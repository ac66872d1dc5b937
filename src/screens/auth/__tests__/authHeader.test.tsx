/*
 * Runs one header check over eight signed-out screens: each must set its title and replace the
 * default back arrow with a button that calls `goBack`. The options are read from the `setOptions`
 * mock, since no real navigator draws the header.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ForgotPassword } from '../ForgotPassword';
import { ForgotPasswordVerify } from '../ForgotPasswordVerify';
import { Signup } from '../Signup';
import { SignupVerify } from '../SignupVerify';
import { SmsUser } from '../SmsUser';
import { TwoFactor } from '../TwoFactor';
import { TwoFactorLanding } from '../TwoFactorLanding';
import { VerifyAccount } from '../VerifyAccount';
import { renderAuthScreen } from './authScreenKit';

describe.each([
  ['ForgotPassword', ForgotPassword, 'Forgot Password'],
  ['ForgotPasswordVerify', ForgotPasswordVerify, 'Verify your account'],
  ['VerifyAccount', VerifyAccount, 'Verify your account'],
  ['SmsUser', SmsUser, 'Two-Factor Authentication'],
  ['TwoFactorLanding', TwoFactorLanding, 'Two-Factor Account Recovery'],
  ['TwoFactor', TwoFactor, 'Two-Factor Account Recovery'],
  ['Signup', Signup, 'Sign Up'],
  ['SignupVerify', SignupVerify, 'Verify your account'],
] as const)('%s header', (_name, Screen, title) => {
  test('has its title and our back button in place of the default arrow', () => {
    // One set of params serves every row, whichever of them a screen reads.
    const { navigation, unmount } = renderAuthScreen(Screen, { username: 'ada@example.com', email: 'ada@example.com', challenge: 'SMS_MFA' });
    // The last call counts, because a screen may set its options again when it re-renders.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      title: string;
      headerBackVisible: boolean;
      headerLeft: () => React.ReactElement;
    };
    expect(options).toMatchObject({ title, headerBackVisible: false });
    // The screen is removed first so that `header-back` is looked up in the separately rendered
    // button alone; that button still holds the same fake `navigation`.
    unmount();

    render(options.headerLeft());
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
