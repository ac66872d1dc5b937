/*
 * Checks the code entry at sign-in and the two steps of account recovery, from the typed code to
 * the completed sign-in. A submit passes through two asynchronous stages: the identity client
 * answers first, then `handleSignInSuccess` completes the sign-in, and either can fail. The tests
 * replace one stage at a time and check the message, the busy state, the warning or the telemetry
 * report. Errors also come from a second source, the auth state in the store, which the screens
 * clear on opening and show if one arises later. Recorder and `console.warn` spy are shared by the
 * tests and renewed before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { telemetryRecorder } from '../../../platform/telemetry/recorder';
import { SmsUser } from '../SmsUser';
import { TwoFactor } from '../TwoFactor';
import { TwoFactorLanding } from '../TwoFactorLanding';
import { fakeIdentity, renderAuthScreen } from './authScreenKit';

const reportMessages = () => telemetryRecorder.reports.map(report => report.params.message);
let warn: jest.SpyInstance;

// Clearing the recorder and spying anew means that the reports and warnings asserted below come
// from the running test alone. The spy also keeps expected warnings out of the test output.
beforeEach(() => {
  telemetryRecorder.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('SmsUser', () => {
  test.each([
    ['SMS_MFA', 'A verification code has been sent to your mobile device. This code is only valid for 3 minutes.'],
    ['SOFTWARE_TOKEN_MFA', 'Use your choosen authentication app to generate a one time password and enter here.'],
  ])('%s: shows its line and passes the challenge with the code', async (challenge, line) => {
    const { identity, handleSignInSuccess } = renderAuthScreen(SmsUser, { challenge });
    expect(screen.getByText(line)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('sms-code'), '123456');
    fireEvent.press(screen.getByTestId('sms-submit'));
    // The handler receives the `cognitoUser` taken out of the answer, not the whole record that
    // the identity client resolves with.
    await waitFor(() => expect(handleSignInSuccess).toHaveBeenCalledWith({ username: 'ada@example.com' }));
    expect(identity.confirmSignIn).toHaveBeenCalledWith('123456', challenge);
  });

  test('waits for the completion and shows its failure with the busy state cleared', async () => {
    let fail: (error: Error) => void = () => undefined;
    // `fail` becomes the real reject function only once the screen calls this handler. Used before
    // the wait below, it would still be the empty placeholder, and the promise would stay pending.
    const handleSignInSuccess = jest.fn(() => new Promise<unknown>((_resolve, reject) => (fail = reject)));
    renderAuthScreen(SmsUser, { challenge: 'SMS_MFA' }, { handleSignInSuccess });
    fireEvent.press(screen.getByTestId('sms-submit'));

    await waitFor(() => expect(handleSignInSuccess).toHaveBeenCalled());
    expect(screen.getByTestId('sms-submit')).toBeDisabled();
    // The async `act` lets the rejection pass through the screen and re-render it, so the lookups
    // after it need no waiting.
    await act(async () => fail(new Error('Request failed with status code 500')));
    expect(screen.getByText('Request failed with status code 500')).toBeOnTheScreen();
    expect(screen.getByTestId('sms-submit')).toBeEnabled();
  });

  // Both rows end under "Error", but only the refusal is reported: the empty answer `{}` gives the
  // data error and an empty list of reports.
  test.each([
    [
      'a refused code shows the message under "Error", is reported, and keeps the code',
      { error: { name: 'CodeMismatchException', message: 'Invalid code received for user' } },
      'Invalid code received for user',
      ['Two-Factor authentication request failure (sms-user)'],
    ],
    ['neither user nor error shows the data error', {}, 'An error was found loading the data', []],
  ])('%s', async (_case, result, message, reports) => {
    const identity = fakeIdentity();
    identity.confirmSignIn.mockResolvedValue(result);
    const { handleSignInSuccess } = renderAuthScreen(SmsUser, { challenge: 'SMS_MFA' }, { identity });
    fireEvent.changeText(screen.getByTestId('sms-code'), '999');
    fireEvent.press(screen.getByTestId('sms-submit'));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(reportMessages()).toEqual(reports);
    expect(handleSignInSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('sms-code').props.value).toBe('999');
    expect(screen.getByTestId('sms-submit')).toBeEnabled();
  });

  test('the go key of the code field submits the code, once while busy', async () => {
    const { identity, handleSignInSuccess } = renderAuthScreen(SmsUser, { challenge: 'SMS_MFA' });
    fireEvent.changeText(screen.getByTestId('sms-code'), '123456');
    // Nothing is awaited between the two events, so the first request is still open when the
    // second arrives. The busy state has to swallow it: two key presses, one `confirmSignIn`.
    fireEvent(screen.getByTestId('sms-code'), 'submitEditing');
    fireEvent(screen.getByTestId('sms-code'), 'submitEditing');
    await waitFor(() => expect(handleSignInSuccess).toHaveBeenCalledTimes(1));
    expect(identity.confirmSignIn).toHaveBeenCalledTimes(1);
  });

  test('the help link opens the account recovery', () => {
    const { navigation } = renderAuthScreen(SmsUser, { challenge: 'SMS_MFA' });
    fireEvent.press(screen.getByTestId('sms-cant-access'));
    expect(navigation.navigate).toHaveBeenCalledWith('TwoFactorLanding');
  });
});

// `SmsUser` and `TwoFactor` must treat an auth-level error alike, so they share these tests. `id`
// is the prefix of their test IDs: `two-factor` leads to `two-factor-submit`.
describe.each([
  ['SmsUser', SmsUser, 'sms'],
  ['TwoFactor', TwoFactor, 'two-factor'],
] as const)('%s with an auth-level error', (_name, Screen, id) => {
  test('one left from before is cleared on opening: no "Code failed" before a code was sent', () => {
    const { signInError } = renderAuthScreen(Screen, { challenge: 'SMS_MFA' }, { signInError: 'Session Expired' });
    // Reading the store shows that the old error was removed there and not merely hidden by this
    // screen.
    expect(signInError()).toBeUndefined();
    expect(screen.queryByText('Code failed')).toBeNull();
    expect(screen.queryByText('Your session has ended.')).toBeNull();
  });

  test('one that arises once a code was sent shows "Code failed", which a screen error does not replace', async () => {
    const identity = fakeIdentity();
    const kit = renderAuthScreen(Screen, { challenge: 'SMS_MFA' }, { identity });
    // Raises the auth-level error while the request is open and then answers with a refusal, so
    // that both errors compete for the display. It is set on two mocks because `SmsUser` calls
    // `confirmSignIn` and `TwoFactor` calls `verifyRecoveryCode`.
    const refuse = async () => {
      kit.raiseSignInError('Session Expired');
      return { error: { name: 'CodeMismatchException', message: 'Invalid code' } };
    };
    identity.confirmSignIn.mockImplementation(refuse);
    identity.verifyRecoveryCode.mockImplementation(refuse);
    expect(screen.queryByText('Code failed')).toBeNull();

    fireEvent.press(screen.getByTestId(`${id}-submit`));
    await waitFor(() => expect(screen.getByTestId(`${id}-submit`)).toBeEnabled());
    expect(screen.getByText('Code failed')).toBeOnTheScreen();
    expect(screen.getByText('Please check code.')).toBeOnTheScreen();
    // The refusal's own text must stay away, as the auth-level error takes precedence over it.
    expect(screen.queryByText('Invalid code')).toBeNull();
  });
});

describe('TwoFactorLanding', () => {
  test('starts the recovery and opens TwoFactor', async () => {
    const { identity, navigation } = renderAuthScreen(TwoFactorLanding);
    fireEvent.press(screen.getByTestId('two-factor-landing-start'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('TwoFactor'));
    expect(identity.requestAccountRecovery).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('two-factor-landing-start')).toBeEnabled();
  });

  test.each([
    ['a refusal', { error: { name: 'NotAuthorizedException', message: 'Recovery is not enabled' } }, 'Recovery is not enabled'],
    ['neither user nor error', {}, 'An error was found loading the data'],
  ])('%s is shown under "Error", warned and reported', async (_case, result, message) => {
    const identity = fakeIdentity();
    identity.requestAccountRecovery.mockResolvedValue(result);
    const { navigation } = renderAuthScreen(TwoFactorLanding, undefined, { identity });
    fireEvent.press(screen.getByTestId('two-factor-landing-start'));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(message);
    // Unlike in `SmsUser`, an answer with neither user nor error is reported here too, with the
    // same report text as a refusal.
    expect(reportMessages()).toEqual(['Request account recovery failure (two-factor-landing)']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('two-factor-landing-start')).toBeEnabled();
  });

  test('a plain-text auth-level error that arises while open shows "Error" without a message; one from before is cleared', () => {
    const { raiseSignInError, signInError } = renderAuthScreen(TwoFactorLanding, undefined, { signInError: 'Old' });
    expect(signInError()).toBeUndefined();
    expect(screen.queryByText('Error')).toBeNull();
    // `Signup` turns this same text into "Your session has ended."; this screen shows the heading
    // alone.
    act(() => raiseSignInError('Session Expired'));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.queryByText('Your session has ended.')).toBeNull();
  });
});

describe('TwoFactor', () => {
  test('the e-mail code go key moves to the recovery code, whose go key submits both codes as typed', async () => {
    const { identity, handleSignInSuccess } = renderAuthScreen(TwoFactor);
    fireEvent.changeText(screen.getByTestId('two-factor-email-code'), ' 12 ');
    fireEvent.changeText(screen.getByTestId('two-factor-recovery-code'), 'abcd-efgh');
    fireEvent(screen.getByTestId('two-factor-email-code'), 'submitEditing');
    // Checked between the two events because only the second may submit; at the end, a call could
    // no longer be traced to the right key.
    expect(identity.verifyRecoveryCode).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('two-factor-recovery-code'), 'submitEditing');
    await waitFor(() => expect(handleSignInSuccess).toHaveBeenCalledWith({ username: 'ada@example.com' }));
    expect(identity.verifyRecoveryCode).toHaveBeenCalledWith(' 12 ', 'abcd-efgh');
  });

  test('waits for the completion and shows its failure with the busy state cleared', async () => {
    let fail: (error: Error) => void = () => undefined;
    const handleSignInSuccess = jest.fn(() => new Promise<unknown>((_resolve, reject) => (fail = reject)));
    renderAuthScreen(TwoFactor, undefined, { handleSignInSuccess });
    fireEvent.press(screen.getByTestId('two-factor-submit'));

    await waitFor(() => expect(handleSignInSuccess).toHaveBeenCalled());
    // An accepted code does not end the busy state: the button stays disabled until the handler's
    // promise settles, here by the rejection on the next line.
    expect(screen.getByTestId('two-factor-submit')).toBeDisabled();
    await act(async () => fail(new Error('Request failed with status code 500')));
    expect(screen.getByText('Request failed with status code 500')).toBeOnTheScreen();
    expect(screen.getByTestId('two-factor-submit')).toBeEnabled();
  });

  test('a refused code is shown, warned and reported', async () => {
    const identity = fakeIdentity();
    identity.verifyRecoveryCode.mockResolvedValue({ error: { name: 'CodeMismatchException', message: 'Wrong recovery code' } });
    renderAuthScreen(TwoFactor, undefined, { identity });
    fireEvent.press(screen.getByTestId('two-factor-submit'));

    expect(await screen.findByText('Wrong recovery code')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('Wrong recovery code');
    expect(reportMessages()).toEqual(['Two-Factor account recovery request failure (two-factor)']);
  });

  test('a result with neither user nor error shows the data error', async () => {
    const identity = fakeIdentity();
    // An empty object is neither a success nor a refusal, so the screen has to supply a message of
    // its own.
    identity.verifyRecoveryCode.mockResolvedValue({});
    renderAuthScreen(TwoFactor, undefined, { identity });
    fireEvent.press(screen.getByTestId('two-factor-submit'));
    expect(await screen.findByText('An error was found loading the data')).toBeOnTheScreen();
  });

  test('the help line returns to the one recovery landing', () => {
    const { navigation } = renderAuthScreen(TwoFactor);
    fireEvent.press(screen.getByTestId('two-factor-landing-link'));
    // `popTo` returns to a landing already in the stack instead of putting a second one on top of
    // it.
    expect(navigation.popTo).toHaveBeenCalledWith('TwoFactorLanding');
  });
});
