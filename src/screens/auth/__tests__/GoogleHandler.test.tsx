/*
 * Checks what GoogleHandler does when the app comes back from a hosted sign-in: it asks the
 * identity client for the session once and either completes the sign-in or returns to Login. Each
 * test sets the answer of `checkSignIn` on a fake client, renders the screen through
 * renderAuthScreen and waits for the navigation or the completion call. A failure travels to Login
 * as the shared sign-in error, which `signInError()` reads back, and the telemetry recorder shows
 * whether it was reported.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { telemetryRecorder } from '../../../platform/telemetry/recorder';
import { GoogleHandler } from '../GoogleHandler';
import { fakeIdentity, renderAuthScreen } from './authScreenKit';

// The recorder is shared by the tests, and two of them compare the whole list of reports, so
// leftovers would fail them.
beforeEach(() => telemetryRecorder.clear());

describe('GoogleHandler', () => {
  test('shows the sign-in loader and completes the sign-in with the session user', async () => {
    const { identity, handleSignInSuccess, unmount } = renderAuthScreen(GoogleHandler);
    expect(screen.getByText('Signing you in...')).toBeOnTheScreen();
    await waitFor(() => expect(handleSignInSuccess).toHaveBeenCalledWith({ username: 'ada@example.com' }));
    expect(identity.checkSignIn).toHaveBeenCalledTimes(1);
    unmount();
  });

  test('without an identity session it opens Login', async () => {
    const identity = fakeIdentity();
    identity.checkSignIn.mockResolvedValue({ error: { name: 'NoCurrentUser', message: 'No current user' } });
    const { navigation, handleSignInSuccess, signInError } = renderAuthScreen(GoogleHandler, undefined, { identity });
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('Login'));
    expect(handleSignInSuccess).not.toHaveBeenCalled();
    // A visit to the return address that no hosted sign-in led to is no failure.
    expect(signInError()).toBeUndefined();
  });

  // Each row gives the route parameters, the result of the check, the text left for Login and the
  // expected reports. The last row has the same NoCurrentUser result as the test above, but its
  // `code` parameter shows that a hosted sign-in did lead here, so it counts as a failure.
  // Cancelling is the user's choice and is not reported.
  test.each([
    [
      'a cancelled one',
      { error: 'access_denied', state: 's' },
      { error: { name: 'HostedSignInException', message: 'access_denied' } },
      'The sign-in was cancelled.',
      [],
    ],
    [
      'one whose code the provider refuses',
      { code: 'stale', state: 's' },
      { error: { name: 'HostedSignInException', message: 'invalid_grant' } },
      'The sign-in could not be completed. Please try again.',
      ['Google signin request failure (google-handler)'],
    ],
    [
      'one that no started sign-in waited for',
      { code: 'abc', state: 's' },
      { error: { name: 'NoCurrentUser', message: 'No current user' } },
      'The sign-in could not be completed. Please try again.',
      ['Google signin request failure (google-handler)'],
    ],
  ])('%s returns to Login with a message for it', async (_case, params, result, message, reports) => {
    const identity = fakeIdentity();
    identity.checkSignIn.mockResolvedValue(result);
    const { navigation, signInError, handleSignInSuccess } = renderAuthScreen(GoogleHandler, params, { identity });
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('Login'));
    expect(signInError()).toMatchObject({ message });
    expect(handleSignInSuccess).not.toHaveBeenCalled();
    expect(telemetryRecorder.reports.map(report => report.params.message)).toEqual(reports);
  });

  test('a failing check also returns to Login instead of waiting', async () => {
    const identity = fakeIdentity();
    identity.checkSignIn.mockRejectedValue(new Error('storage unreadable'));
    // Keeps a warning about the failure out of the test output. No afterEach restores mocks in
    // this file, so the test does it itself.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation } = renderAuthScreen(GoogleHandler, undefined, { identity });
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('Login'));
    warn.mockRestore();
  });

  test('a completion that fails is left for the sign-in screen to show, and reported', async () => {
    // The promise hands its reject function out to `fail` when the screen calls the mock, so the
    // test must wait for that call before it fails the completion.
    let fail: (error: Error) => void = () => undefined;
    const handleSignInSuccess = jest.fn(() => new Promise<unknown>((_resolve, reject) => (fail = reject)));
    const { navigation, signInError } = renderAuthScreen(GoogleHandler, undefined, { handleSignInSuccess });
    await waitFor(() => expect(handleSignInSuccess).toHaveBeenCalled());
    expect(navigation.popTo).not.toHaveBeenCalled();

    // The attached `response.status` marks a failed HTTP request, and the text left for Login is a
    // general one instead of "status code 503".
    await act(async () => fail(Object.assign(new Error('Request failed with status code 503'), { response: { status: 503 } })));
    expect(navigation.popTo).toHaveBeenCalledWith('Login');
    expect(signInError()).toEqual({ name: 'Error', message: 'The cloud could not complete the request. Please try again later.' });
    expect(telemetryRecorder.reports.map(report => report.params.message)).toEqual([
      'Google signin request failure (google-handler)',
    ]);
  });
});
