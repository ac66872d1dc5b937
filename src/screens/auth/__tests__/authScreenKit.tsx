import { init } from '@rematch/core';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { AuthRecord, AuthService, IdentityUser } from '../../../platform/identity/AuthService';
import { setIdentityClient } from '../../../services/identityClient';

type Identity = { [K in keyof AuthService]: AuthService[K] extends (...args: infer A) => infer R ? jest.Mock<R, A> : never };

/** An identity client whose every operation is a mock; by default each succeeds. */
export function fakeIdentity(): Identity {
  const signedIn: AuthRecord = { cognitoUser: { username: 'ada@example.com' } };
  return {
    signIn: jest.fn(async () => signedIn),
    confirmSignIn: jest.fn(async () => signedIn),
    requestAccountRecovery: jest.fn(async () => signedIn),
    verifyRecoveryCode: jest.fn(async () => signedIn),
    forgotPassword: jest.fn(async () => undefined),
    forgotPasswordSubmit: jest.fn(async () => undefined),
    signUp: jest.fn(async () => ({})),
    resendSignUp: jest.fn(async () => undefined),
    googleSignIn: jest.fn(async () => undefined),
    appleSignIn: jest.fn(async () => undefined),
    checkSignIn: jest.fn(async () => signedIn),
    currentCognitoSession: jest.fn(async () => null),
    signOut: jest.fn(async () => undefined),
    flush: jest.fn(async () => undefined),
  } as unknown as Identity;
}

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
  };
}

interface ScreenSetup {
  identity?: Identity;
  signInError?: unknown;
  handleSignInSuccess?: jest.Mock<Promise<unknown>>;
}

/** Renders a signed-out screen over a store holding only the auth state it reads, with `identity` as the identity client. */
export function renderAuthScreen(
  Screen: React.ComponentType<any>,
  params?: Record<string, unknown>,
  { identity = fakeIdentity(), signInError: initialError, handleSignInSuccess = jest.fn<Promise<unknown>, [IdentityUser]>(async () => undefined) as jest.Mock<Promise<unknown>> }: ScreenSetup = {},
) {
  const navigation = fakeNavigation();
  setIdentityClient(identity as unknown as AuthService);
  const store = init({
    models: {
      auth: {
        state: { signInError: initialError } as { signInError?: unknown },
        reducers: {
          setError: (state: { signInError?: unknown }, error: unknown) => ({ ...state, signInError: error }),
        },
        effects: (dispatch: any) => ({
          handleSignInSuccess: (user: IdentityUser) => handleSignInSuccess(user),
          signInError(error: unknown) {
            dispatch.auth.setError(error);
          },
        }),
      },
    },
  } as any);
  // A fresh route record each time, as the navigator hands one over when the screen is shown again.
  const element = (): ReactElement => (
    <Provider store={store}>
      <Screen navigation={navigation} route={{ key: 'test', name: 'test', params: params && { ...params } }} />
    </Provider>
  );
  const rendered = render(element());
  const signInError = () => (store.getState() as unknown as { auth: { signInError?: unknown } }).auth.signInError;
  /** Records an auth-level error while the screen is open, as a session expiry would. */
  const raiseSignInError = (error: unknown) => (store.dispatch as any).auth.setError(error);
  return { ...rendered, rerenderScreen: () => rendered.rerender(element()), identity, navigation, handleSignInSuccess, signInError, raiseSignInError };
}
