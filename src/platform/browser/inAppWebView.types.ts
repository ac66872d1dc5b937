import type { StyleProp, ViewStyle } from 'react-native';

/** Which way the page's own history can move. */
export interface WebNavigationState {
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface InAppWebViewHandle {
  goBack(): void;
  goForward(): void;
  /** Steps the page's own history back to its first page, so leaving the view leaves no pages behind. */
  unwind(): Promise<void>;
}

export interface InAppWebViewProps {
  /** An http or https address; the view loads nothing else. */
  url: string;
  /** What assistive technology names the page by. */
  title?: string;
  onNavigation(state: WebNavigationState): void;
  /** A page has finished loading. */
  onLoaded(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
