import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { AppWebViewHandle, AppWebViewProps } from './types';
import { isWebAddress } from '../../helpers/webAddress';

const WEB_ORIGINS = ['http://*', 'https://*'];

/** The platform's web view: http(s) pages only, no file access, no bridge to the app. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView({ url, onFirstLoad, onNavigation, style, testID, refused }, handle) {
  const view = useRef<WebView>(null);
  const steps = useRef({ canGoBack: false, canGoForward: false });
  const loaded = useRef(false);

  useImperativeHandle(handle, () => ({
    goBack: () => {
      if (!steps.current.canGoBack) return false;
      view.current?.goBack();
      return true;
    },
    goForward: () => {
      if (!steps.current.canGoForward) return false;
      view.current?.goForward();
      return true;
    },
    // The platform's web view keeps its history to itself.
    unwind: async () => undefined,
  }));

  if (!isWebAddress(url)) return <>{refused}</>;
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => isWebAddress(request.url) || request.url === 'about:blank'}
      onNavigationStateChange={(state: WebViewNavigation) => {
        steps.current = { canGoBack: state.canGoBack, canGoForward: state.canGoForward };
        onNavigation?.(steps.current);
      }}
      onLoadEnd={() => {
        if (loaded.current) return;
        loaded.current = true;
        onFirstLoad?.();
      }}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
    />
  );
});
