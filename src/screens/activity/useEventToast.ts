import { useCallback } from 'react';
import { showSystemToast } from '../../platform/toast/systemToast';
import { useAppDispatch } from '../../hooks/useAppStore';

/** Shows a short text in the system toast, or in the app's message toast where the platform has none. */
export function useEventToast(): (text: string) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (text: string) => {
      if (!text || showSystemToast(text)) return;
      dispatch.ui.set({ message: text });
    },
    [dispatch],
  );
}
