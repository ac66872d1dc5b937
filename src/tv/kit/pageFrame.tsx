import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Whether the web view holds the focus: the TV's focus engine shows that itself. */
export function usePageFocus(_ring: RefObject<View | null>): boolean {
  return false;
}

/** The way back to the header after the page's last control: the TV's own focus engine needs none. */
export function PageWayBack(_props: { toTestID: string; label: string }) {
  return null;
}
