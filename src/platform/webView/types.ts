import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Which way the page's own history can move. */
export interface WebNavigationState {
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface AppWebViewProps {
  /** An http or https address; any other is refused. */
  url: string;
  /** Called once, when the first page has loaded. */
  onFirstLoad?: () => void;
  /** Called whenever the page's history changes which way it can move. */
  onNavigation?: (state: WebNavigationState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Shown in place of a page whose address is refused. */
  refused: ReactNode;
}

export interface AppWebViewHandle {
  /** Steps back one page of the view's own history; false when there is none. */
  goBack(): boolean;
  /** Steps forward one page again; false when there is none. */
  goForward(): boolean;
  /** Steps the view's own history back to its first page, so leaving the view leaves none of its pages behind. */
  unwind(): Promise<void>;
}
