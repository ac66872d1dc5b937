/*
 * Covers the way back in for a user without a valid password: asking for a code, then setting a
 * new password with it. ForgotPassword sends the request and passes the username on, while
 * ForgotPasswordVerify and VerifyAccount go through the same set of tests for the second step.
 * That step sets the password, signs in with it and then completes the sign-in or goes on to a
 * second factor. VerifyAccount differs by requesting its code itself on opening, so the shared
 * tests first wait until the screen is free.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { telemetryRecorder } from '../../../platform/telemetry/recorder';
import { ForgotPassword } from '../ForgotPassword';
import { ForgotPasswordVerify } from '../ForgotPasswordVerify';
import { VerifyAccount } from '../VerifyAccount';
import { fakeIdentity, renderAuthScreen } from './authScreenKit';

const GOOD = 'Abcdef1$';
const reportMessages = () => telemetryRecorder.reports.map(report => report.params.message);

/**
 * With one argument the repetition equals the password; a second argument makes the pair differ.
 */
function enterPassword(first: string, second = first) {
  fireEvent.changeText(screen.getByTestId('new-password'), first);
  fireEvent.changeText(screen.getByTestId('new-password-again'), second);
}

beforeEach(() => telemetryRecorder.clear());

describe('ForgotPassword', () => {
  test('asks for a code with the e-mail exactly as typed, then opens the verification', async () => {
    const { identity, navigation } = renderAuthScreen(ForgotPassword);
    // Unlike Login, this screen does not trim: the blanks go into the request and into the route
    // parameter alike, so the next step uses the same username as this one.
    fireEvent.changeText(screen.getByTestId('forgot-email'), ' ada@example.com ');
    fireEvent.press(screen.getByTestId('forgot-submit'));

    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ForgotPasswordVerify', { username: ' ada@example.com ' }),
    );
    expect(identity.forgotPassword).toHaveBeenCalledWith(' ada@example.com ');
    expect(screen.getByTestId('forgot-submit')).toBeEnabled();
  });

  test('an empty e-mail is asked for and nothing is sent or reported; typing one clears the hint', () => {
    const { identity, navigation } = renderAuthScreen(ForgotPassword);
    // The hint comes from a check before any request, so the expectations follow without waiting.
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(screen.getByTestId('forgot-email-missing')).toHaveTextContent('Enter your email');
    expect(screen.queryByTestId('forgot-error')).toBeNull();
    expect(identity.forgotPassword).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(reportMessages()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('forgot-email'), 'a');
    expect(screen.queryByTestId('forgot-email-missing')).toBeNull();
  });

  test('a refusal is shown with the network hint, reported, and the field kept', async () => {
    const identity = fakeIdentity();
    // The fake rejects here, where the Login tests mostly return the error. The service's message
    // is shown unchanged, with the network hint added.
    identity.forgotPassword.mockRejectedValue(new Error('Attempt limit exceeded, please try after some time.'));
    const { navigation } = renderAuthScreen(ForgotPassword, undefined, { identity });
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'ada@example.com');
    // Submits with the go key instead of the button, so this covers the second way to start the
    // request.
    fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');

    expect(await screen.findByText('Attempt limit exceeded, please try after some time.')).toBeOnTheScreen();
    expect(
      screen.getByText('Please check your network connection and/or close the application and try again.'),
    ).toBeOnTheScreen();
    expect(reportMessages()).toEqual(['Forgot password request failure (forgot-password)']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgot-email').props.value).toBe('ada@example.com');
    expect(screen.getByTestId('forgot-submit')).toBeEnabled();
  });
});

// Each row gives the screen, the prefix of its test IDs and the message its failures are reported
// under. The two must behave alike from the moment the form is free.
describe.each([
  ['ForgotPasswordVerify', ForgotPasswordVerify, 'forgot-verify', 'Forgot password verify request failure (forgot-password-verify)'],
  ['VerifyAccount', VerifyAccount, 'verify-account', 'Verify account request failure (verify-acccount)'],
] as const)('%s', (_name, Screen, id, report) => {
  const params = { username: 'ada@example.com' };
  // VerifyAccount is busy asking for its code when it opens.
  const opened = () => waitFor(() => expect(screen.getByTestId(`${id}-code`).props.editable).toBe(true));

  test('"Update password" waits for a ready new password', async () => {
    const { identity } = renderAuthScreen(Screen, params);
    await opened();
    const button = screen.getByTestId(`${id}-submit`);
    expect(button).toBeDisabled();

    // The repetition lacks the last character, so the pair does not match.
    enterPassword(GOOD, 'Abcdef1');
    expect(button).toBeDisabled();
    // The go key bypasses the disabled button, so the screen has to check readiness itself. The
    // expectation at the end of the test proves that nothing was sent.
    fireEvent(screen.getByTestId('new-password-again'), 'submitEditing');

    enterPassword(GOOD);
    expect(button).toBeEnabled();
    // The pair matches, but the password has no digit, so the button is disabled again after
    // having been enabled.
    enterPassword('abcdefgh');
    expect(button).toBeDisabled();
    expect(identity.forgotPasswordSubmit).not.toHaveBeenCalled();
  });

  test('sets the password, signs in with it and completes the sign-in', async () => {
    const { identity, handleSignInSuccess } = renderAuthScreen(Screen, params);
    await opened();
    fireEvent.changeText(screen.getByTestId(`${id}-code`), '123456');
    enterPassword(GOOD);
    fireEvent(screen.getByTestId('new-password-again'), 'submitEditing');

    await waitFor(() => expect(handleSignInSuccess).toHaveBeenCalledWith({ username: 'ada@example.com' }));
    // The order of arguments is code, new password, username. The password change yields no
    // session, so a normal sign-in with the new password follows.
    expect(identity.forgotPasswordSubmit).toHaveBeenCalledWith('123456', GOOD, 'ada@example.com');
    expect(identity.signIn).toHaveBeenCalledWith('ada@example.com', GOOD);
  });

  test('a second factor after the change opens SmsUser', async () => {
    const identity = fakeIdentity();
    // The new password is accepted, but a code is still due, so the screen hands over to SmsUser
    // as Login does.
    identity.signIn.mockResolvedValue({ cognitoUser: { username: 'ada@example.com', challengeName: 'SOFTWARE_TOKEN_MFA' } });
    const { navigation } = renderAuthScreen(Screen, params, { identity });
    await opened();
    // No code is typed in this test: the button depends on the password pair, not on the code
    // field.
    enterPassword(GOOD);
    fireEvent.press(screen.getByTestId(`${id}-submit`));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SmsUser', { challenge: 'SOFTWARE_TOKEN_MFA' }));
  });

  // By now the password has been changed and the sign-in after it fails. The first row shows the
  // service's own words, which Login would replace with a general text.
  test.each([
    ['a refused sign-in shows its message', { error: { name: 'NotAuthorizedException', message: 'Incorrect password' } }, 'Incorrect password'],
    ['a result with neither user nor error shows the data error', {}, 'An error was found loading the data'],
  ])('%s', async (_case, result, message) => {
    const identity = fakeIdentity();
    identity.signIn.mockResolvedValue(result);
    const { handleSignInSuccess } = renderAuthScreen(Screen, params, { identity });
    await opened();
    enterPassword(GOOD);
    fireEvent.press(screen.getByTestId(`${id}-submit`));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(handleSignInSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${id}-submit`)).toBeEnabled();
  });

  test('a completion that fails is shown and frees the screen', async () => {
    // Throwing inside an async function gives a rejected promise, which stands for a completion
    // that fails after the sign-in went through.
    const handleSignInSuccess = jest.fn(async () => {
      throw new Error('Request failed with status code 500');
    });
    renderAuthScreen(Screen, params, { handleSignInSuccess });
    await opened();
    enterPassword(GOOD);
    fireEvent.press(screen.getByTestId(`${id}-submit`));

    expect(await screen.findByText('Request failed with status code 500')).toBeOnTheScreen();
    expect(screen.getByTestId(`${id}-submit`)).toBeEnabled();
  });

  test('a refused code is shown, reported, and every field kept', async () => {
    const identity = fakeIdentity();
    // The code is refused before the password is changed, so no sign-in may follow. The fields are
    // kept to let the user correct the code without typing the password again.
    identity.forgotPasswordSubmit.mockRejectedValue(new Error('Invalid verification code provided, please try again.'));
    renderAuthScreen(Screen, params, { identity });
    await opened();
    fireEvent.changeText(screen.getByTestId(`${id}-code`), '000000');
    enterPassword(GOOD);
    fireEvent.press(screen.getByTestId(`${id}-submit`));

    expect(await screen.findByText('Invalid verification code provided, please try again.')).toBeOnTheScreen();
    // Checks that this report is among those made; unlike the comparisons with `toEqual`, it
    // leaves room for others.
    expect(reportMessages()).toContain(report);
    expect(identity.signIn).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${id}-code`).props.value).toBe('000000');
    expect(screen.getByTestId('new-password').props.value).toBe(GOOD);
    expect(screen.getByTestId(`${id}-submit`)).toBeEnabled();
  });

  test('shows the info block, in place of an auth-level error from before; one arising while open takes its place', async () => {
    // The preset error belongs to an earlier screen, and opening this one drops it. An error
    // raised later concerns the current visit, so it takes the place of the info block.
    const { raiseSignInError } = renderAuthScreen(Screen, params, { signInError: 'Old expiry' });
    await opened();
    expect(screen.getByText(/A verification code has been sent to ada@example.com/)).toBeOnTheScreen();
    expect(screen.queryByText('Old expiry')).toBeNull();

    // The error is raised from outside the components, so `act` is needed to apply the update
    // before the screen is read.
    act(() => raiseSignInError('Session Expired'));
    expect(screen.getByText('Your session has ended.')).toBeOnTheScreen();
    expect(screen.queryByText(/A verification code has been sent/)).toBeNull();
  });
});

describe('VerifyAccount on opening', () => {
  test('asks for the code once, busy meanwhile, and not again on a later render', async () => {
    const identity = fakeIdentity();
    let sent: () => void = () => undefined;
    // Keeps the request for the code pending until `sent` is called, so the busy state lasts long
    // enough to be checked.
    identity.forgotPassword.mockReturnValue(new Promise<undefined>(resolve => (sent = () => resolve(undefined))));
    const { rerenderScreen } = renderAuthScreen(VerifyAccount, { username: 'ada@example.com' }, { identity });
    await waitFor(() => expect(identity.forgotPassword).toHaveBeenCalledWith('ada@example.com'));
    expect(screen.getByTestId('verify-account-code').props.editable).toBe(false);

    await act(async () => sent());
    expect(screen.getByTestId('verify-account-code').props.editable).toBe(true);
    // Every request sends the user another code, so a plain render must not repeat the one made on
    // opening.
    rerenderScreen();
    expect(identity.forgotPassword).toHaveBeenCalledTimes(1);
  });

  test('a refused request is shown and reported', async () => {
    const identity = fakeIdentity();
    identity.forgotPassword.mockRejectedValue(new Error('Username/client id combination not found.'));
    renderAuthScreen(VerifyAccount, { username: 'nobody@example.com' }, { identity });

    expect(await screen.findByText('Username/client id combination not found.')).toBeOnTheScreen();
    // The one report carries the message for the request on opening, not the one used when the
    // form is submitted, so the two failures can be told apart.
    expect(reportMessages()).toEqual(['Verify-Acount requestAccountRecovery request failure (verify-acccount)']);
    // The refusal must not lock the form: the code field can be used again once the request has
    // ended.
    expect(screen.getByTestId('verify-account-code').props.editable).toBe(true);
  });
});
