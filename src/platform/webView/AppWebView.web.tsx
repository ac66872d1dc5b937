import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createFrameHistory } from './frameHistory';
import { RefusedAddress } from './RefusedAddress';
import type { AppWebViewHandle, AppWebViewProps } from './types';
import { isWebAddress, withoutCredentials } from '../../helpers/webAddress';

// No navigation of the app's own page from inside the frame.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

function sandboxFor(url: string): string {
  // A page of the app's own origin must not reach the app: it runs without its origin.
  const own = new URL(url).origin === globalThis.location?.origin;
  return own ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

/** The web build's web view: a frame that loads http(s) pages only. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView({ url, onFirstLoad, style, testID }, handle) {
  const [history] = useState(createFrameHistory);
  const loaded = useRef(false);

  useImperativeHandle(handle, () => ({
    goBack: () => {
      if (!history.back()) return false;
      // The frame's steps are part of the page's joint history: the step back is the frame's.
      window.history.back();
      return true;
    },
  }));

  if (!isWebAddress(url)) return <RefusedAddress testID={testID} />;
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
