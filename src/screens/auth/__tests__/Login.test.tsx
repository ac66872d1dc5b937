/*
 * Drives the Login screen through its fields and buttons against a fake identity client and checks
 * where each outcome of a sign-in leads. An attempt passes through up to three stages: the check
 * for empty fields, the identity client's answer, and the completion by `handleSignInSuccess`. An
 * outcome can be a text on the screen, a move to another route or a finished sign-in, and in the
 * tests that check it the form is free again after a failure. Deferred promises hold a stage open
 * so that the busy state can be observed, and the telemetry recorder tells expected refusals from
 * failures worth a report.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { telemetryRecorder } from '../../../platform/telemetry/recorder';
import * as identityClientHolder from '../../../services/identityClient';
import type { AuthService } from '../../../platform/identity/AuthService';
import { Login } from '../Login';
import { IDENTITY_WAIT_MS } from '../../../logic/auth/useAuth';
import { fakeIdentity, renderAuthScreen } from './authScreenKit';
import { deferred } from '../../../../jest/async';

/**
 * Returns without waiting for the sign-in, so a test can look at the busy state or the field hints
 * right after it and has to await anything that follows the client's answer.
 */
function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

const reportMessages = () => telemetryRecorder.reports.map(report => report.params.message);

beforeEach(() => telemetryRecorder.clear());
// Undoes the spies on `console.warn` and on identityClientMade even when a test fails midway; a
// leftover promise that never settles would otherwise reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('Login', () => {
  test('sends the e-mail trimmed and the password exactly as typed', async () => {
    const { identity, handleSignInSuccess } = renderAuthScreen(Login);
    fillAndSubmit('  ada@example.com \t', '  pass word ');

    await waitFor(() => expect(handleSignInSuccess).toHaveBeenCalled());
    // Blanks around an address are typing slips, but in a password they are part of the secret, so
    // only the e-mail is trimmed.
    expect(identity.signIn).toHaveBeenCalledWith('ada@example.com', '  pass word ');
    // The field itself takes over the trimmed address, so the user sees what was sent.
    expect(screen.getByTestId('login-email').props.value).toBe('ada@example.com');
  });

  test('is busy while the sign-in runs, then free again', async () => {
    const identity = fakeIdentity();
    // Holds the client's answer back until the test resolves it; with an immediate answer the busy
    // state would be gone before it could be checked.
    const pending = deferred<{ error: { name: string; message: string } }>();
    identity.signIn.mockReturnValue(pending.promise);
    renderAuthScreen(Login, undefined, { identity });
    fillAndSubmit('ada@example.com', 'secret');

    expect(screen.getByTestId('login-submit')).toBeDisabled();
    expect(screen.getByTestId('login-google')).toBeDisabled();
    expect(screen.getByTestId('login-apple')).toBeDisabled();
    expect(screen.getByTestId('login-email').props.editable).toBe(false);
    expect(screen.getByTestId('login-password').props.editable).toBe(false);

    // Resolving inside an async `act` lets the state updates that follow the answer finish before
    // the next lines look at the screen.
    await act(async () => pending.resolve({ error: { name: 'X', message: 'nope' } }));
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(screen.getByTestId('login-email').props.editable).toBe(true);
  });

  // Each row gives the error name, the service's message, the text shown and whether it is
  // reported. The name alone does not decide the text: NotAuthorizedException stands for a wrong
  // password in two rows and for too many attempts in another, so the message counts as well.
  // Refusals the user can cause are not reported; the internal error is.
  test.each([
    ['NotAuthorizedException', '[0102] The username or password are invalid', 'Please check your username and password.', false],
    ['UserNotFoundException', 'Not able to get user record - missing user', 'Please check your username and password.', false],
    ['NotAuthorizedException', 'Incorrect username or password.', 'Please check your username and password.', false],
    ['UserNotFoundException', 'User does not exist.', 'Please check your username and password.', false],
    ['NotAuthorizedException', 'Password attempts exceeded', 'Too many failed attempts. Wait a few minutes, then try again.', false],
    ['InternalErrorException', 'User pool is on fire', 'The cloud could not complete the request. Please try again later.', true],
  ])('a refusal %s "%s" shows "%s" under "Login failed"; reported: %s', async (name, message, shown, reported) => {
    const identity = fakeIdentity();
    identity.signIn.mockResolvedValue({ error: { name, message } });
    renderAuthScreen(Login, undefined, { identity });
    fillAndSubmit('ada@example.com', 'secret');

    expect(await screen.findByText('Login failed')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The service's words never show: an unknown address reads exactly as a wrong password.
    expect(screen.queryByText(message)).toBeNull();
    expect(reportMessages()).toEqual(reported ? ['Login request failure (login)'] : []);
    expect(screen.getByTestId('login-email').props.value).toBe('ada@example.com');
  });

  // These failures arrive as a returned `error`, not as a rejection. The 503 row has the message
  // "Injected fault", yet the user reads the general text about the cloud.
  test.each([
    ['no network', { name: 'NetworkError', code: 'NetworkError', message: 'Network error' }, 'Please check your network connection and/or close the application and try again.'],
    ['no answer in time', { name: 'TimeoutError', code: 'TimeoutError', message: 'The identity service did not answer in time' }, 'The cloud did not answer in time. Please try again.'],
    ['a failure of the service', { name: 'InternalErrorException', code: 'InternalErrorException', statusCode: 503, message: 'Injected fault' }, 'The cloud could not complete the request. Please try again later.'],
    ['a reply that is not the service answer', { name: 'UnexpectedReplyException', message: 'The identity service sent an empty or unreadable reply' }, 'The sign-in service sent an answer that could not be read. Please try again.'],
  ])('%s shows a clear text and frees the screen', async (_label, error, text) => {
    const identity = fakeIdentity();
    identity.signIn.mockResolvedValue({ error });
    renderAuthScreen(Login, undefined, { identity });
    fillAndSubmit('ada@example.com', 'secret');

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  test('an account that must set up its second factor elsewhere is told so, signs nothing in and is not reported', async () => {
    const identity = fakeIdentity();
    // This answer has a user and no error, so the challenge name alone tells it from a finished
    // sign-in.
    identity.signIn.mockResolvedValue({ cognitoUser: { username: 'ada@example.com', challengeName: 'MFA_SETUP' } });
    const { handleSignInSuccess } = renderAuthScreen(Login, undefined, { identity });
    fillAndSubmit('ada@example.com', 'secret');

    expect(await screen.findByText(/must set up an authenticator app/)).toBeOnTheScreen();
    expect(handleSignInSuccess).not.toHaveBeenCalled();
    expect(reportMessages()).toEqual([]);
  });

  test('an error without a message asks to check the credentials', async () => {
    const identity = fakeIdentity();
    // The rejection value is a plain object with neither name nor message, so the screen has
    // nothing to translate and falls back to the credentials text.
    identity.signIn.mockRejectedValue({});
    renderAuthScreen(Login, undefined, { identity });
    fillAndSubmit('ada@example.com', 'secret');

    expect(await screen.findByText('Please check your username and password.')).toBeOnTheScreen();
  });

  test('a demanded password change opens VerifyAccount without an error', async () => {
    const identity = fakeIdentity();
    // The demand comes as an error, but it is a next step for the user: the screen navigates,
    // shows no notice and reports nothing.
    identity.signIn.mockResolvedValue({ error: { name: 'PasswordResetRequiredException', message: 'Password reset required' } });
    const { navigation } = renderAuthScreen(Login, undefined, { identity });
    fillAndSubmit(' ada@example.com ', 'secret');

    // The address was typed with blanks on both sides; the trimmed form goes to the next screen,
    // which uses it to ask for the code.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('VerifyAccount', { username: 'ada@example.com' }));
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(reportMessages()).toEqual([]);
  });

  test('an SMS challenge opens SmsUser and does not sign in', async () => {
    const identity = fakeIdentity();
    // The password was accepted but a code is still due, so the user in the answer must not be
    // completed yet. The route gets the kind of challenge, not the user object.
    identity.signIn.mockResolvedValue({ cognitoUser: { username: 'ada@example.com', challengeName: 'SMS_MFA' } });
    const { navigation, handleSignInSuccess } = renderAuthScreen(Login, undefined, { identity });
    fillAndSubmit('ada@example.com', 'secret');

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SmsUser', { challenge: 'SMS_MFA' }));
    expect(handleSignInSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  test('a completion that fails after the password check is shown and frees the screen', async () => {
    // Holds the second stage open: the identity client has already accepted the password when the
    // completion is still pending.
    const completion = deferred<unknown>();
    const handleSignInSuccess = jest.fn(() => completion.promise);
    renderAuthScreen(Login, undefined, { handleSignInSuccess });
    fillAndSubmit('ada@example.com', 'secret');

    await waitFor(() => expect(handleSignInSuccess).toHaveBeenCalledWith({ username: 'ada@example.com' }));
    // The form has to stay busy across both stages, or a second press could start another sign-in
    // during the completion.
    expect(screen.getByTestId('login-submit')).toBeDisabled();

    // The error has the shape of a failed HTTP request, with the status under `response`. Status
    // 500 leads to the general cloud text, and the raw "status code 500" must not reach the
    // screen.
    await act(async () => completion.reject(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } })));
    expect(screen.getByText('The cloud could not complete the request. Please try again later.')).toBeOnTheScreen();
    expect(screen.queryByText(/status code/)).toBeNull();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(reportMessages()).toEqual(['Login request failure (login)']);
  });

  test('a result with neither user nor error is a failure', async () => {
    const identity = fakeIdentity();
    // An empty answer is no success just because it lacks an error; the screen needs a user before
    // it completes anything.
    identity.signIn.mockResolvedValue({});
    const { handleSignInSuccess } = renderAuthScreen(Login, undefined, { identity });
    fillAndSubmit('ada@example.com', 'secret');

    expect(await screen.findByText('An error was found loading the data')).toBeOnTheScreen();
    expect(handleSignInSuccess).not.toHaveBeenCalled();
  });

  test('an expired session shows as the banner, asking to sign in again, until a screen error replaces it', async () => {
    const identity = fakeIdentity();
    identity.signIn.mockResolvedValue({ error: { name: 'NotAuthorizedException', message: '[0102] The username or password are invalid' } });
    // The option presets the auth-level error as if the session had ended before the screen
    // opened. This one string is translated into a title and a request to sign in again, unlike
    // the plain text two tests further down the same path.
    const { signInError } = renderAuthScreen(Login, undefined, { identity, signInError: 'Session Expired' });

    expect(screen.getByText('Your session has ended.')).toBeOnTheScreen();
    expect(screen.getByText('Please sign in again.')).toBeOnTheScreen();

    fillAndSubmit('ada@example.com', 'secret');
    expect(await screen.findByText('Login failed')).toBeOnTheScreen();
    expect(screen.queryByText('Your session has ended.')).toBeNull();
    // Reads the shared value, so it proves that the old error is gone and not just hidden behind
    // the new one.
    expect(signInError()).toBeUndefined();
  });

  test('another plain-text auth-level error is the banner title over the network hint', () => {
    // A plain string has no separate message, so it becomes the title itself and the network hint
    // fills the line below. An error object with the same text is shown differently, under "Login
    // failed".
    renderAuthScreen(Login, undefined, { signInError: 'The sign-in was cancelled.' });
    expect(screen.getByText('The sign-in was cancelled.')).toBeOnTheScreen();
    expect(screen.getByText('Please check your network connection and/or close the application and try again.')).toBeOnTheScreen();
  });

  // Both hosted sign-ins follow the same rules, so one test covers them. `as const` keeps the
  // method names as literal types, which lets `identity[operation]` type-check.
  test.each([
    ['login-google', 'googleSignIn', 'Google signin request failure (login)'],
    ['login-apple', 'appleSignIn', 'Apple signin request failure (login)'],
  ] as const)('%s: busy while starting, a rejection is shown and reported', async (button, operation, report) => {
    const identity = fakeIdentity();
    const started = deferred<undefined>();
    identity[operation].mockReturnValue(started.promise);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderAuthScreen(Login, undefined, { identity });

    fireEvent.press(screen.getByTestId(button));
    // Checked before the promise settles: starting one kind of sign-in also blocks the password
    // form.
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    await act(async () => started.reject(new Error('The browser could not be opened')));

    // An error that matches none of the known cases keeps its own message on the screen.
    expect(screen.getByText('The browser could not be opened')).toBeOnTheScreen();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(reportMessages()).toEqual([report]);
    expect(warn).toHaveBeenCalledWith('The browser could not be opened');
    warn.mockRestore();
  });

  // The hosted sign-in goes on outside this screen and is completed by GoogleHandler on return, so
  // a successful start must neither complete a sign-in nor show an error here.
  test('a started hosted sign-in changes nothing more on the screen', async () => {
    const { identity, handleSignInSuccess } = renderAuthScreen(Login);
    fireEvent.press(screen.getByTestId('login-google'));

    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
    expect(identity.googleSignIn).toHaveBeenCalledTimes(1);
    expect(handleSignInSuccess).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  test.each([
    ['login-forgot', 'ForgotPassword'],
    ['login-signup', 'Signup'],
  ])('%s opens %s', (link, route) => {
    const { navigation } = renderAuthScreen(Login);
    fireEvent.press(screen.getByTestId(link));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  test('a press before the start has made the identity client goes to it once it is made', async () => {
    const made = fakeIdentity();
    // The promise executor runs at once and sets this before its first use, which the type checker
    // cannot see; hence the `!`.
    let give!: (service: AuthService) => void;
    // The spy works on the imported module object, so the code under test gets this promise when
    // it asks for the client. It stays pending until `give` is called.
    jest.spyOn(identityClientHolder, 'identityClientMade').mockReturnValue(new Promise(resolve => (give = resolve)));
    // Null stands for a client that does not exist yet, and the cast gets it past the type of the
    // option.
    renderAuthScreen(Login, undefined, { identity: null as never });
    fillAndSubmit('ada@example.com', 'secret');
    // Lets pending promise callbacks run first. Without it the next check would pass merely
    // because nothing had had time to happen.
    await act(async () => undefined);
    expect(made.signIn).not.toHaveBeenCalled();
    give(made as unknown as AuthService);
    await waitFor(() => expect(made.signIn).toHaveBeenCalledWith('ada@example.com', 'secret'));
  });

  test('an identity client that is not made within 15 s fails the sign-in with the network hint', async () => {
    // The fake clock has to be in place before the press, because a timer started on the real
    // clock would not react to the advances below.
    jest.useFakeTimers();
    try {
      // This promise never settles, so the time limit is the one thing that can end the wait.
      jest.spyOn(identityClientHolder, 'identityClientMade').mockReturnValue(new Promise(() => undefined));
      renderAuthScreen(Login, undefined, { identity: null as never });
      fillAndSubmit('ada@example.com', 'secret');
      const hint = 'Please check your network connection and/or close the application and try again.';
      // Stops one millisecond short of the limit and then adds the last one. With a limit of
      // 15,000 ms that is 14,999 ms without the hint and the hint at 15,000, so a shorter or
      // longer wait fails the test. The async variant also runs promise callbacks between the
      // timers.
      await act(() => jest.advanceTimersByTimeAsync(IDENTITY_WAIT_MS - 1));
      expect(screen.queryByText(hint)).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText(hint)).toBeOnTheScreen();
      expect(screen.getByTestId('login-submit')).toBeEnabled();
    } finally {
      // Runs even when an expectation fails, so that later tests which wait in real time do not
      // hang on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('the password field is masked and its go key submits', async () => {
    const { identity } = renderAuthScreen(Login);
    const field = screen.getByTestId('login-password');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(screen.getByTestId('login-email'), 'ada@example.com');
    fireEvent.changeText(field, 'secret');
    // This is the event the keyboard's go key fires, so the sign-in starts here without a press of
    // the button.
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(identity.signIn).toHaveBeenCalledWith('ada@example.com', 'secret'));
  });

  // The second row shows that the e-mail is trimmed before it is judged: three blanks count as
  // empty. The hints are expected straight after the press, with no waiting, since the check needs
  // no answer from the client.
  test.each([
    ['an empty e-mail', '', 'secret', 'login-email-missing', 'Enter your email or username'],
    ['an e-mail of blanks', '   ', 'secret', 'login-email-missing', 'Enter your email or username'],
    ['an empty password', 'ada@example.com', '', 'login-password-missing', 'Enter your password'],
  ])('%s is asked for: nothing is sent or reported', (_case, email, password, hint, text) => {
    const { identity } = renderAuthScreen(Login);
    fillAndSubmit(email, password);
    expect(screen.getByTestId(hint)).toHaveTextContent(text);
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(identity.signIn).not.toHaveBeenCalled();
    expect(reportMessages()).toEqual([]);
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  test('a hint goes once its field is filled; a password of blanks is sent as typed', async () => {
    const { identity } = renderAuthScreen(Login);
    fillAndSubmit('ada@example.com', '');
    // Two blanks are a filled password, in contrast to an e-mail of blanks, so the hint goes and
    // the next press sends them unchanged.
    fireEvent.changeText(screen.getByTestId('login-password'), '  ');
    expect(screen.queryByTestId('login-password-missing')).toBeNull();
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(identity.signIn).toHaveBeenCalledWith('ada@example.com', '  '));
  });

  test('an account whose address is not confirmed is led to the verification screen, without an error', async () => {
    const identity = fakeIdentity();
    // Like the demanded password change, this error is a step to take and not a failure: the user
    // is led on with the trimmed address, and nothing is shown or reported.
    identity.signIn.mockResolvedValue({ error: { name: 'UserNotConfirmedException', message: 'User is not confirmed.' } });
    const { navigation } = renderAuthScreen(Login, undefined, { identity });
    fillAndSubmit(' new@example.com ', 'secret');

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SignupVerify', { email: 'new@example.com' }));
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(reportMessages()).toEqual([]);
  });

  test('a failed hosted sign-in left for this screen reads as a failed sign-in, and goes when another starts', async () => {
    // An object takes another path than a string: the title is "Login failed", its message stands
    // below, and the network hint is left out. GoogleHandler leaves its failures for this screen
    // in the same way.
    const { signInError } = renderAuthScreen(Login, undefined, {
      signInError: { name: 'HostedSignInException', message: 'The sign-in was cancelled.' },
    });
    expect(screen.getByText('Login failed')).toBeOnTheScreen();
    expect(screen.getByText('The sign-in was cancelled.')).toBeOnTheScreen();
    expect(screen.queryByText('Please check your network connection and/or close the application and try again.')).toBeNull();

    fireEvent.press(screen.getByTestId('login-apple'));
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
    // Starting another sign-in clears the shared error as well as the notice, so the old failure
    // cannot reappear when that sign-in leads back here.
    expect(signInError()).toBeUndefined();
    expect(screen.queryByTestId('login-error')).toBeNull();
  });
});
