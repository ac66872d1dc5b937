import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from '../../models/store';
import { showSystemToast } from '../../platform/toast/systemToast';

/** Shows a short text in the system toast, or in the app's message toast where the platform has none. */
export function useEventToast(): (text: string) => void {
  const dispatch = useDispatch<Dispatch>();
  return useCallback(
    (text: string) => {
      if (!text || showSystemToast(text)) return;
      dispatch.ui.set({ message: text });
    },
    [dispatch],
  );
}
