import '../../components/__tests__/fontsLoaded';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { USER_KEY } from '../../models/auth';
import { store } from '../../../jest/testStore';
import type { AuthRecord } from '../../platform/identity/AuthService';
import { telemetryRecorder } from '../../platform/telemetry/recorder';
import { fakeIdentity } from '../../screens/auth/__tests__/authScreenKit';
import { colors } from '../../theme/styleConstants';
import { currentRoute, keyUp, navigate, renderTv } from './tvTestKit';
import { setIdentityClient } from '../../services/identityClient';

const press = (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), 'press', keyUp));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const reports = () => telemetryRecorder.reports.map(report => report.params.message);
const routeParams = () => currentRoute()?.params as Record<string, unknown> | undefined;

const WRONG = { name: 'NotAuthorizedException', message: '[0102] The username or password are invalid' };

function signedOutTv() {
  const identity = fakeIdentity();
  store.dispatch.auth.signOutFinished();
  store.dispatch.auth.setError(undefined);
  setIdentityClient(identity as never);
  const signedIn = jest.spyOn(store.dispatch.auth, 'handleSignInSuccess').mockResolvedValue(undefined as never);
  return { identity, signedIn };
}

async function signIn(email: string, password: string) {
  type('tv-sign-in-email', email);
  type('tv-sign-in-password', password);
  await press('tv-sign-in-submit');
}

beforeEach(() => telemetryRecorder.clear());
afterEach(() => jest.restoreAllMocks());

describe('TvSignIn', () => {
  test('sends the e-mail as typed and signs in a user without a challenge', async () => {
    const { identity, signedIn } = signedOutTv();
    await renderTv(false);
    await signIn(' ada@example.com ', 'Secret-1');
    expect(identity.signIn).toHaveBeenCalledWith(' ada@example.com ', 'Secret-1');
    expect(signedIn).toHaveBeenCalledWith({ username: 'ada@example.com' });
  });

  test.each<[string, AuthRecord['error'], string, boolean]>([
    ['a wrong password', WRONG, 'Please check your username and password.', false],
    ['an unknown user', { name: 'UserNotFoundException', message: 'Not able to get user record - missing user' }, 'Please check your username and password.', false],
    ['no answer in time', { name: 'TimeoutError', code: 'TimeoutError', message: 'The identity service did not answer in time' }, 'The cloud did not answer in time. Please try again.', true],
    ['a fault of the service', { name: 'InternalErrorException', message: 'User pool is on fire' }, 'The cloud could not complete the request. Please try again later.', true],
  ])('%s shows "Login failed" with its own line; reported: %s', async (_label, error, line, reported) => {
    const { identity } = signedOutTv();
    identity.signIn.mockResolvedValue({ error });
    await renderTv(false);
    await signIn('ada@example.com', 'Secret-1');
    expect(screen.getByText('Login failed')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    if (line !== 'Please check your username and password.') expect(screen.queryByText('Please check your username and password.')).toBeNull();
    expect(reports()).toEqual(reported ? ['Login request failure (login)'] : []);
    expect(screen.getByTestId('tv-sign-in-email').props.value).toBe('ada@example.com');
  });

  test.each(['SMS_MFA', 'SOFTWARE_TOKEN_MFA'])('a %s challenge shows what to do and stores nothing', async challengeName => {
    const { identity, signedIn } = signedOutTv();
    await store.dispatch.storage.remove(USER_KEY);
    identity.signIn.mockResolvedValue({ cognitoUser: { username: 'ada@example.com', challengeName } });
    await renderTv(false);
    await signIn('ada@example.com', 'Secret-1');
    expect(screen.getByText('Two-Factor Authentication')).toBeTruthy();
    expect(screen.getByText(/which the TV app cannot take/)).toBeTruthy();
    expect(screen.queryByText('Login failed')).toBeNull();
    expect(signedIn).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('SignIn');
    expect(await store.dispatch.storage.get(USER_KEY)).toBeFalsy();
  });

  test.each<[string, AuthRecord, Record<string, unknown>]>([
    ['a demanded reset', { error: { name: 'PasswordResetRequiredException', message: 'Password reset required for the user' } }, { email: 'ada@example.com', reason: 'reset' }],
    ['a demanded new password', { cognitoUser: { username: 'ada@example.com', challengeName: 'NEW_PASSWORD_REQUIRED' } }, { email: 'ada@example.com', reason: 'new_password' }],
  ])('%s leads to the recovery with the e-mail filled in and the reason told', async (_label, result, params) => {
    const { identity, signedIn } = signedOutTv();
    identity.signIn.mockResolvedValue(result);
    await renderTv(false);
    await signIn('ada@example.com', 'Secret-1');
    expect(currentRoute()?.name).toBe('ForgotPassword');
    expect(routeParams()).toEqual(params);
    expect(screen.getByTestId('tv-forgot-email').props.value).toBe('ada@example.com');
    expect(screen.getByText(/Press "Reset password" to get a verification code by email/)).toBeTruthy();
    expect(signedIn).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
  });

  test('a challenge set up elsewhere says where, without the credentials hint', async () => {
    const { identity } = signedOutTv();
    identity.signIn.mockResolvedValue({ cognitoUser: { username: 'ada@example.com', challengeName: 'MFA_SETUP' } });
    await renderTv(false);
    await signIn('ada@example.com', 'Secret-1');
    expect(screen.getByText(/Set it up on the web site, then sign in again/)).toBeTruthy();
    expect(screen.queryByText('Please check your username and password.')).toBeNull();
    expect(reports()).toEqual([]);
  });

  test('an expired session shows as the banner with the network hint, until the next attempt', async () => {
    signedOutTv();
    store.dispatch.auth.setError('Your session has expired');
    await renderTv(false);
    expect(screen.getByText('Your session has expired')).toBeTruthy();
    expect(screen.getByText('Please check your network connection and/or close the application and try again.')).toBeTruthy();
    await signIn('ada@example.com', 'Secret-1');
    expect(store.getState().auth.signInError).toBeUndefined();
  });

  test.each([
    ['', 'Secret-1', 'Enter your email or username'],
    ['ada@example.com', '', 'Enter your password'],
  ])('an empty field (%p, %p) is asked for and nothing is sent', async (email, password, hint) => {
    const { identity } = signedOutTv();
    await renderTv(false);
    await signIn(email, password);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(identity.signIn).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
  });

  test('an account whose address is not confirmed is led to the verification, which can send the link again', async () => {
    const { identity } = signedOutTv();
    identity.signIn.mockResolvedValue({ error: { name: 'UserNotConfirmedException', message: 'User is not confirmed.' } });
    await renderTv(false);
    await signIn('ada@example.com', 'Secret-1');
    expect(currentRoute()?.name).toBe('SignupVerify');
    expect(routeParams()).toEqual({ email: 'ada@example.com' });
    expect(screen.queryByText('Please check your username and password.')).toBeNull();
    await press('tv-signup-verify-resend');
    expect(identity.resendSignUp).toHaveBeenCalledWith('ada@example.com');
    expect(screen.getByText('A new verification link has been sent to ada@example.com')).toBeTruthy();
  });

  test('the footer shows the TV version; the links open the recovery and the sign-up', async () => {
    signedOutTv();
    await renderTv(false);
    expect(screen.getByText('TV V1.0.3')).toBeTruthy();
    await press('tv-sign-in-forgot');
    expect(currentRoute()?.name).toBe('ForgotPassword');
    await navigate('SignIn');
    await press('tv-sign-in-sign-up');
    expect(currentRoute()?.name).toBe('SignUp');
  });
});

describe('TvSignUp', () => {
  async function openSignUp() {
    const setup = signedOutTv();
    await renderTv(false);
    await navigate('SignUp');
    return setup;
  }

  test('the agreement is asked for before the passwords are compared; then the passwords must match', async () => {
    const { identity } = await openSignUp();
    type('tv-sign-up-email', 'new@example.com');
    type('tv-sign-up-password', 'One-pass-1');
    type('tv-sign-up-password2', 'Other-pass-1');
    await press('tv-sign-up-submit');
    expect(screen.getByText('You must accept conditions to signup')).toBeTruthy();

    await press('tv-sign-up-agree');
    await press('tv-sign-up-submit');
    expect(screen.getByText('Password and not matching')).toBeTruthy();
    expect(identity.signUp).not.toHaveBeenCalled();

    type('tv-sign-up-password2', 'One-pass-1');
    await press('tv-sign-up-submit');
    expect(identity.signUp).toHaveBeenCalledWith('new@example.com', 'One-pass-1');
    expect(currentRoute()?.name).toBe('SignupVerify');
    expect(routeParams()).toEqual({ email: 'new@example.com' });
  });

  test("a refusal shows the provider's message under Error and keeps the form", async () => {
    const { identity } = await openSignUp();
    identity.signUp.mockResolvedValue({ error: { name: 'UsernameExistsException', message: 'An account with the given email already exists.' } });
    type('tv-sign-up-email', 'ada@example.com');
    await press('tv-sign-up-agree');
    await press('tv-sign-up-submit');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('An account with the given email already exists.')).toBeTruthy();
    expect(screen.getByTestId('tv-sign-up-email').props.value).toBe('ada@example.com');
  });

  test('turning the switch on lights the agreement line; the policies open in the web view', async () => {
    await openSignUp();
    const lineColor = () => StyleSheet.flatten(screen.getByText('Terms of Use').props.style).color;
    const dimmed = lineColor();
    expect(dimmed).not.toBe(colors.white);
    await press('tv-sign-up-agree');
    expect(lineColor()).toBe(colors.white);
    expect(screen.getByTestId('tv-sign-up-agree').props.accessibilityState).toMatchObject({ checked: true });
    await press('tv-sign-up-terms');
    expect(currentRoute()?.name).toBe('Browser');
    expect(String(routeParams()?.url)).toMatch(/\/legal\/terms\/$/);
  });
});

describe('TvSignupVerify', () => {
  test('resends the confirmation at every press and leads back to the sign-in', async () => {
    const { identity } = signedOutTv();
    await renderTv(false);
    await navigate('SignupVerify', { email: 'new@example.com' });
    expect(screen.getByText(/Then press continue to sign in new@example.com/)).toBeTruthy();
    await press('tv-signup-verify-resend');
    await press('tv-signup-verify-resend');
    expect(identity.resendSignUp).toHaveBeenCalledTimes(2);
    expect(identity.resendSignUp).toHaveBeenCalledWith('new@example.com');
    await press('tv-signup-verify-signin');
    expect(currentRoute()?.name).toBe('SignIn');
  });
});

describe('TvForgotPassword', () => {
  test('asks for the code for the e-mail as typed, never for an empty one, and goes on to the verification', async () => {
    const { identity } = signedOutTv();
    await renderTv(false);
    await navigate('ForgotPassword');
    await press('tv-forgot-submit');
    expect(screen.getByText('Enter your email')).toBeTruthy();
    expect(identity.forgotPassword).not.toHaveBeenCalled();
    type('tv-forgot-email', ' ada@example.com');
    await press('tv-forgot-submit');
    expect(identity.forgotPassword).toHaveBeenCalledWith(' ada@example.com');
    expect(currentRoute()?.name).toBe('ForgotPasswordVerify');
    expect(routeParams()).toEqual({ username: ' ada@example.com' });
  });

  test('a refused request shows its message with the network hint and keeps the e-mail', async () => {
    const { identity } = signedOutTv();
    identity.forgotPassword.mockRejectedValue(Object.assign(new Error('Attempt limit exceeded, please try after some time.'), { name: 'LimitExceededException' }));
    await renderTv(false);
    await navigate('ForgotPassword');
    type('tv-forgot-email', 'ada@example.com');
    await press('tv-forgot-submit');
    expect(screen.getByText('Attempt limit exceeded, please try after some time.')).toBeTruthy();
    expect(screen.getByText('Please check your network connection and/or close the application and try again.')).toBeTruthy();
    expect(screen.getByTestId('tv-forgot-email').props.value).toBe('ada@example.com');
  });
});

describe('TvForgotPasswordVerify', () => {
  async function openVerify(params?: { username: string }) {
    const setup = signedOutTv();
    await renderTv(false);
    await navigate('ForgotPasswordVerify', params);
    return setup;
  }
  const update = () => screen.getByTestId('tv-forgot-verify-submit');

  test('Update stays disabled until both fields hold the same password that keeps every rule', async () => {
    const { identity, signedIn } = await openVerify({ username: 'ada@example.com' });
    expect(screen.getByText(/A verification code has been sent to ada@example.com/)).toBeTruthy();
    type('tv-forgot-verify-code', '123456');
    expect(update()).toBeDisabled();
    type('tv-new-password', 'short');
    expect(screen.getByText('Your password is too short')).toBeTruthy();
    type('tv-new-password', 'Long#enough1');
    type('tv-new-password-again', 'Long#enough2');
    expect(screen.getByText('Your passwords do not match')).toBeTruthy();
    await press('tv-forgot-verify-submit');
    expect(identity.forgotPasswordSubmit).not.toHaveBeenCalled();

    // The keys of the fields send nothing; the button does.
    type('tv-new-password-again', 'Long#enough1');
    expect(update()).toBeEnabled();
    fireEvent(screen.getByTestId('tv-forgot-verify-code'), 'submitEditing');
    fireEvent(screen.getByTestId('tv-new-password-again'), 'submitEditing');
    expect(identity.forgotPasswordSubmit).not.toHaveBeenCalled();
    await press('tv-forgot-verify-submit');
    expect(identity.forgotPasswordSubmit).toHaveBeenCalledWith('123456', 'Long#enough1', 'ada@example.com');
    expect(identity.signIn).toHaveBeenCalledWith('ada@example.com', 'Long#enough1');
    expect(signedIn).toHaveBeenCalledWith({ username: 'ada@example.com' });
  });

  async function submitPair() {
    type('tv-forgot-verify-code', '123456');
    type('tv-new-password', 'Long#enough1');
    type('tv-new-password-again', 'Long#enough1');
    await press('tv-forgot-verify-submit');
  }

  test('without a user name the empty text is sent; a sign-in with neither user nor error shows the data error', async () => {
    const { identity, signedIn } = await openVerify();
    identity.signIn.mockResolvedValue({});
    await submitPair();
    expect(identity.forgotPasswordSubmit).toHaveBeenCalledWith('123456', 'Long#enough1', '');
    expect(screen.getByText('An error was found loading the data')).toBeTruthy();
    expect(signedIn).not.toHaveBeenCalled();
  });

  test('a second factor after the change is told, not signed in; a refused code keeps the form for another try', async () => {
    const { identity, signedIn } = await openVerify({ username: 'ada@example.com' });
    identity.forgotPasswordSubmit.mockRejectedValueOnce(Object.assign(new Error('Invalid verification code provided, please try again.'), { name: 'CodeMismatchException' }));
    await submitPair();
    expect(screen.getByText('Invalid verification code provided, please try again.')).toBeTruthy();
    expect(screen.getByTestId('tv-forgot-verify-code').props.value).toBe('123456');
    expect(screen.getByTestId('tv-new-password').props.value).toBe('Long#enough1');
    expect(reports()).toEqual(['Forgot password verify request failure (forgot-password-verify)']);

    identity.signIn.mockResolvedValue({ cognitoUser: { username: 'ada@example.com', challengeName: 'SMS_MFA' } });
    await press('tv-forgot-verify-submit');
    expect(screen.getByText(/which the TV app cannot take/)).toBeTruthy();
    expect(signedIn).not.toHaveBeenCalled();
  });
});
