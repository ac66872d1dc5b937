/*
 * Checks that `useShareText` hands the content on, resolves to the share's own result and sets the
 * toast only for `copied`. The share is mocked, while the store is one instance for all cases.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { store } from '../../../jest/testStore';
import { shareText, type ShareResult } from '../../platform/share/share';
import { useShareText } from '../useShareText';

jest.mock('../../platform/share/share', () => ({ shareText: jest.fn() }));

const inStore = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

test.each<[ShareResult, string]>([
  ['copied', 'Copied to the clipboard'],
  ['shared', ''],
  ['dismissed', ''],
  ['failed', ''],
])('a share that ends %s tells %p in the toast', async (result, toast) => {
  // Emptied first, or the text left by the `copied` case would show up in the later ones.
  store.dispatch.ui.set({ message: '' });
  jest.mocked(shareText).mockResolvedValue(result);
  const { result: hook } = renderHook(() => useShareText(), { wrapper: inStore });
  // The dispatch comes after the awaited share, so `act` wraps the whole call.
  await act(async () => {
    await expect(hook.current({ title: 'Results', message: 'text to share' })).resolves.toBe(result);
  });
  expect(shareText).toHaveBeenCalledWith({ title: 'Results', message: 'text to share' });
  expect(store.getState().ui.message).toBe(toast);
});
