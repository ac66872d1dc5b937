import type { StyleProp, ViewStyle } from 'react-native';

export interface AppWebViewProps {
  /** An http or https address; any other is refused. */
  url: string;
  /** Called once, when the first page has loaded. */
  onFirstLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AppWebViewHandle {
  /** Steps back one page of the view's own history; false when there is none. */
  goBack(): boolean;
}
