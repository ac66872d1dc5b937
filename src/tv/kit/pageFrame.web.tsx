import React, { useEffect, useState, type RefObject } from 'react';
import { View } from 'react-native';

/**
 * Whether the page's frame holds the focus. Its page is of another origin, so the app sees only
 * the focus entering and leaving the frame, not the keys inside it.
 */
export function usePageFocus(ring: RefObject<View | null>): boolean {
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const node = ring.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const enter = (event: FocusEvent) => setFocused(event.target instanceof HTMLIFrameElement);
    const leave = (event: FocusEvent) => {
      if (event.target instanceof HTMLIFrameElement) setFocused(false);
    };
    node.addEventListener('focusin', enter);
    node.addEventListener('focusout', leave);
    return () => {
      node.removeEventListener('focusin', enter);
      node.removeEventListener('focusout', leave);
    };
  }, [ring]);
  return focused;
}

/**
 * A stop after the frame that hands the focus to the header: Tab past the page's last link comes
 * back to it, as Shift+Tab from its first one does.
 */
export function PageWayBack({ toTestID, label }: { toTestID: string; label: string }) {
  return (
    <View
      focusable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{ width: 0, height: 0, overflow: 'hidden' }}
      onFocus={() => document.querySelector<HTMLElement>(`[data-testid="${toTestID}"]`)?.focus()}
    />
  );
}
