import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createFrameHistory } from './frameHistory';
import type { AppWebViewHandle, AppWebViewProps } from './types';
import { isWebAddress, withoutCredentials } from '../../helpers/webAddress';

// No navigation of the app's own page from inside the frame.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

// How long leaving waits for the frame to step back to its first page before it goes on regardless.
const UNWIND_LIMIT_MS = 1000;

function sandboxFor(url: string): string {
  // A page of the app's own origin must not reach the app: it runs without its origin.
  const own = new URL(url).origin === globalThis.location?.origin;
  return own ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

/**
 * The web build's web view: a frame that loads http(s) pages only. Its pages are of other origins,
 * so their history is counted from the frame's loads; while the frame is shown its steps are the
 * latest of the tab's joint history, which moves them.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView({ url, onFirstLoad, onNavigation, style, testID, refused }, handle) {
  const [history] = useState(createFrameHistory);
  const loaded = useRef(false);
  const unwound = useRef<(() => void) | undefined>(undefined);

  const report = () => onNavigation?.({ canGoBack: history.canGoBack(), canGoForward: history.canGoForward() });
  const step = (taken: boolean, pages: number): boolean => {
    if (!taken) return false;
    window.history.go(pages);
    report();
    return true;
  };

  useImperativeHandle(handle, () => ({
    goBack: () => step(history.back(), -1),
    goForward: () => step(history.forward(), 1),
    unwind: () =>
      new Promise<void>(resolve => {
        const pages = history.rewind();
        if (pages === 0) return resolve();
        const timer = setTimeout(done, UNWIND_LIMIT_MS);
        function done() {
          clearTimeout(timer);
          unwound.current = undefined;
          resolve();
        }
        unwound.current = done;
        window.history.go(-pages);
      }),
  }));

  if (!isWebAddress(url)) return <>{refused}</>;
  const address = withoutCredentials(url);
  return (
    <View style={[styles.box, style]}>
      <iframe
        data-testid={testID}
        title={address}
        src={address}
        sandbox={sandboxFor(address)}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'white' }}
        onLoad={() => {
          history.loaded();
          report();
          if (!history.moving()) unwound.current?.();
          if (loaded.current) return;
          loaded.current = true;
          onFirstLoad?.();
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1 },
});
