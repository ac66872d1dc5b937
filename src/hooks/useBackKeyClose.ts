import { useEffect, useLayoutEffect, useRef } from 'react';
import { addAndroidBackButtonHandler, removeAndroidBackButtonHandler } from '../platform/backKey/backButtonHandlers';

/**
 * While `open`, the back key (Escape in a browser) calls `close` instead of leaving the screen.
 * Taken before the panel paints, so a back key pressed the moment it shows closes it rather than the screen.
 */
export function useBackKeyClose(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useLayoutEffect(() => {
    if (!open) return;
    const handler = () => latestClose.current();
    addAndroidBackButtonHandler(handler);
    return () => removeAndroidBackButtonHandler(handler);
  }, [open]);
}
