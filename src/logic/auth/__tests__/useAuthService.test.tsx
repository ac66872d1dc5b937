/*
 * Checks that a mounted hook follows the identity client, which is set from outside React, both
 * when it is made and when it is cleared.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AuthService } from '../../../platform/identity/AuthService';
import { setIdentityClient } from '../../../services/identityClient';
import { useAuthService } from '../useAuth';

// The client outlives a test, so it is cleared after each one.
afterEach(() => setIdentityClient(undefined));

test('a screen shown before the identity client is made gets it once the start has made it, and loses it when it is forgotten', () => {
  const { result } = renderHook(() => useAuthService());
  expect(result.current).toBeUndefined();
  const made = { name: 'made' } as unknown as AuthService;
  act(() => setIdentityClient(made));
  expect(result.current).toBe(made);
  act(() => setIdentityClient(undefined));
  expect(result.current).toBeUndefined();
});

