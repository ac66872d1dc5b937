import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import { isWebAddress } from '../../helpers/webAddress';
import type { InAppWebViewHandle, InAppWebViewProps } from './inAppWebView.types';

export type { InAppWebViewHandle, InAppWebViewProps, WebNavigationState } from './inAppWebView.types';

/** A page inside the app, on the phone's own web view; links to anything but web pages are not followed. */
export const InAppWebView = forwardRef<InAppWebViewHandle, InAppWebViewProps>(function InAppWebView({ url, onNavigation, onLoaded, style, testID }, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    goForward: () => view.current?.goForward(),
    // The phone's web view keeps its history to itself.
    unwind: async () => undefined,
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={request => isWebAddress(request.url) || request.url === 'about:blank'}
      onNavigationStateChange={state => onNavigation({ canGoBack: state.canGoBack, canGoForward: state.canGoForward })}
      onLoadEnd={onLoaded}
    />
  );
});
