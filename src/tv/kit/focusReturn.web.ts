import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * In the browser, a screen that is shown again (after going back) gives the focus back to the
 * control that had it, as a TV's focus engine does; the arrow keys would otherwise start from nothing.
 */
export function useFocusReturn(container: RefObject<View | null>, screenFocused: boolean): void {
  const last = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    node.addEventListener('focusin', remember);
    // A control that took its first focus before this listener was attached (the screen's preferred focus) counts too.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== node && node.contains(active)) last.current = active;
    return () => node.removeEventListener('focusin', remember);
  }, [container]);

  useEffect(() => {
    if (!screenFocused) return;
    const node = container.current as unknown as HTMLElement | null;
    const frame = requestAnimationFrame(() => {
      const element = last.current;
      const active = document.activeElement;
      if (!element?.isConnected || (active && active !== document.body && node?.contains(active))) return;
      element.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [container, screenFocused]);
}
