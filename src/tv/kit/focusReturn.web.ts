import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { focusableSelector } from '../../platform/remote/webRemote';

/** The first control of a screen's content, else of its side menu. */
function firstControl(node: HTMLElement): HTMLElement | null {
  const content = node.querySelector<HTMLElement>('[data-testid="tv-frame-content"]');
  return content?.querySelector<HTMLElement>(focusableSelector) ?? node.querySelector<HTMLElement>(focusableSelector);
}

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
      const active = document.activeElement;
      if (!node || (active && active !== document.body && node.contains(active))) return;
      // The control that had the focus may have gone meanwhile (a form's button behind its loader): the first one takes it.
      const element = last.current?.isConnected ? last.current : firstControl(node);
      element?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [container, screenFocused]);
}
