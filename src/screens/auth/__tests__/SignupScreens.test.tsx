/*
 * Drives the sign-up form and the screen after it through a fake identity client, checking what is
 * shown, what is sent and where navigation goes. `renderAuthScreen` mounts a screen over a small
 * store and hands back the mocks; `fill` then types into whatever was rendered last, so it has to
 * come second. Tests that need a particular answer program `fakeIdentity` before rendering. The
 * telemetry recorder is shared state, which the resend test empties before it counts reports.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { buildConstants } from '../../../constants';
import { openLink } from '../../../helpers/linkOpener';
import { telemetryRecorder } from '../../../platform/telemetry/recorder';
import { Signup } from '../Signup';
import { SignupVerify } from '../SignupVerify';
import { fakeIdentity, renderAuthScreen } from './authScreenKit';

// Jest's Babel plugin hoists this call above the imports, so the screens and the test get the same
// `jest.fn()`.
jest.mock('../../../helpers/linkOpener', () => ({ openLink: jest.fn() }));

interface Fields {
  email?: string;
  password?: string;
  password2?: string;
  agreed?: boolean;
}

/**
 * `password2` defaults to the value of `password`, so overriding `password` alone still gives a
 * matching pair. Defaults replace undefined only: an empty string is typed as an empty field. With
 * `agreed: false` the switch is left untouched, which relies on it starting off.
 */
function fill({ email = 'ada@example.com', password = 'secret1', password2 = password, agreed = true }: Fields = {}) {
  fireEvent.changeText(screen.getByTestId('signup-email'), email);
  fireEvent.changeText(screen.getByTestId('signup-password'), password);
  fireEvent.changeText(screen.getByTestId('signup-password2'), password2);
  if (agreed) fireEvent(screen.getByTestId('signup-agree'), 'valueChange', true);
}

describe('Signup', () => {
  // The first row has to name `password2`, which would otherwise follow `password` and be empty
  // too. An empty e-mail alone does not disable the button.
  test.each([
    ['first password empty', { password: '', password2: 'secret1' }, true],
    ['repetition empty', { password: 'secret1', password2: '' }, true],
    ['switch off', { agreed: false }, true],
    ['e-mail empty but the rest filled', { email: '' }, false],
    ['everything filled', {}, false],
  ])('"Create account" with %s: disabled %s', (_case, fields, disabled) => {
    renderAuthScreen(Signup);
    fill(fields);
    if (disabled) expect(screen.getByTestId('signup-submit')).toBeDisabled();
    else expect(screen.getByTestId('signup-submit')).toBeEnabled();
  });

  test('different passwords are refused without a request; equal ones are sent with the e-mail as typed', async () => {
    const { identity, navigation } = renderAuthScreen(Signup);
    // `secret1` against `secret2` must stop before the identity client, and the message is there
    // right after the press, without waiting. The spaces around the e-mail show that it reaches
    // the request and the next screen untrimmed.
    fill({ email: ' ada@example.com ', password: 'secret1', password2: 'secret2' });
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(screen.getByText('Password and not matching')).toBeOnTheScreen();
    expect(identity.signUp).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('signup-password2'), 'secret1');
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SignupVerify', { email: ' ada@example.com ' }));
    expect(identity.signUp).toHaveBeenCalledWith(' ada@example.com ', 'secret1');
    expect(screen.queryByText('Password and not matching')).toBeNull();
  });

  test.each([
    ['an error in the result', 'result'],
    ['a rejection', 'rejection'],
  ])('%s is shown under "Error" and the fields kept', async (_case, how) => {
    const identity = fakeIdentity();
    const error = { name: 'InvalidPasswordException', message: 'Password did not conform with policy' };
    // `signUp` can fail by resolving with an `error` or by rejecting, and both must end in the
    // same display. The rejected value is a plain object, so the screen can't depend on an `Error`
    // instance.
    if (how === 'result') identity.signUp.mockResolvedValue({ error });
    else identity.signUp.mockRejectedValue(error);
    const { navigation } = renderAuthScreen(Signup, undefined, { identity });
    fill();
    fireEvent.press(screen.getByTestId('signup-submit'));

    expect(await screen.findByText('Password did not conform with policy')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('signup-email').props.value).toBe('ada@example.com');
    expect(screen.getByTestId('signup-submit')).toBeEnabled();
  });

  test('busy while the request runs', async () => {
    const identity = fakeIdentity();
    let answer: () => void = () => undefined;
    // The promise executor runs at once, so `answer` holds the real resolver before the screen
    // renders. The request then stays pending until the test calls it, which leaves the busy state
    // open to inspection.
    identity.signUp.mockReturnValue(new Promise(resolve => (answer = () => resolve({}))));
    renderAuthScreen(Signup, undefined, { identity });
    fill();
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(screen.getByTestId('signup-submit')).toBeDisabled();
    expect(screen.getByTestId('signup-email').props.editable).toBe(false);
    answer();
    await waitFor(() => expect(screen.getByTestId('signup-submit')).toBeEnabled());
  });

  test('an auth-level error from before is cleared; one arising while open shows with the network hint', () => {
    const { raiseSignInError } = renderAuthScreen(Signup, undefined, { signInError: 'Old expiry' });
    expect(screen.queryByText('Old expiry')).toBeNull();
    // `act` is needed because this dispatch comes from outside a fired event, and the screen must
    // re-render before the lookups below.
    act(() => raiseSignInError('Session Expired'));
    expect(screen.getByText('Your session has ended.')).toBeOnTheScreen();
    expect(
      screen.getByText('Please check your network connection and/or close the application and try again.'),
    ).toBeOnTheScreen();
  });

  test.each([
    ['signup-terms', buildConstants().TOC_URL],
    ['signup-privacy', buildConstants().PRIVACY_URL],
    ['signup-fair', buildConstants().FAIR_URL],
  ])('%s opens its policy page', (link, address) => {
    renderAuthScreen(Signup);
    fireEvent.press(screen.getByTestId(link));
    expect(openLink).toHaveBeenCalledWith(address);
  });

  test('both password fields are masked', () => {
    renderAuthScreen(Signup);
    expect(screen.getByTestId('signup-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('signup-password2').props.secureTextEntry).toBe(true);
  });
});

describe('SignupVerify', () => {
  test('names the address and leads back to the sign-in screen', () => {
    const { navigation } = renderAuthScreen(SignupVerify, { email: 'ada@example.com' });
    expect(screen.getByText(/Then press continue to sign in ada@example.com/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('signup-verify-signin'));
    expect(navigation.popTo).toHaveBeenCalledWith('Login');
  });

  test('each resend asks for one more link and says it was sent; a refusal shows its message and is reported', async () => {
    telemetryRecorder.clear();
    const identity = fakeIdentity();
    identity.resendSignUp
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('Attempt limit exceeded, please try after some time.'))
      .mockResolvedValueOnce(undefined);
    renderAuthScreen(SignupVerify, { email: 'ada@example.com' }, { identity });
    const resend = () => fireEvent.press(screen.getByTestId('signup-verify-resend'));
    const sent = 'A new verification link has been sent to ada@example.com';

    resend();
    expect(await screen.findByText(sent)).toBeOnTheScreen();
    resend();
    expect(await screen.findByText('Attempt limit exceeded, please try after some time.')).toBeOnTheScreen();
    // The refusal has to remove the earlier confirmation; otherwise the lookup after the third
    // press could find the old text and prove nothing.
    expect(screen.queryByText(sent)).toBeNull();
    resend();
    expect(await screen.findByText(sent)).toBeOnTheScreen();
    // Comparing whole arrays fixes the count as well as the content: three presses give three
    // requests, but one report, for the refusal alone.
    expect(identity.resendSignUp.mock.calls).toEqual([['ada@example.com'], ['ada@example.com'], ['ada@example.com']]);
    expect(telemetryRecorder.reports.map(report => report.params.message)).toEqual([
      'Resend sign-up confirmation request failure (signup-verify)',
    ]);
  });
});
