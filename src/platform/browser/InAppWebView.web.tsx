import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { isWebAddress } from '../../helpers/webAddress';
import type { InAppWebViewHandle, InAppWebViewProps } from './inAppWebView.types';

export type { InAppWebViewHandle, InAppWebViewProps, WebNavigationState } from './inAppWebView.types';

// How long leaving waits for the page to step back before it goes on regardless.
const UNWIND_LIMIT_MS = 1000;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser build's in-app page: an iframe. Its pages are of other origins, so their history
 * cannot be read: it is counted from the frame's loads, and moved through the tab's own history,
 * which holds the frame's steps as its latest entries while the frame is shown.
 */
export const InAppWebView = forwardRef<InAppWebViewHandle, InAppWebViewProps>(function InAppWebView({ url, title, onNavigation, onLoaded, style, testID }, ref) {
  const place = useRef({ index: 0, length: 0, pending: [] as number[], unwound: undefined as (() => void) | undefined });

  const report = () => {
    const { index, length } = place.current;
    onNavigation({ canGoBack: index > 0, canGoForward: index < length - 1 });
  };

  const move = (step: number) => {
    place.current.pending.push(step);
    globalThis.history?.go(step);
  };

  const onLoad = () => {
    const at = place.current;
    const step = at.pending.shift();
    if (at.length === 0) at.length = 1;
    else if (step !== undefined) at.index = Math.min(Math.max(at.index + step, 0), at.length - 1);
    else {
      // A link followed inside the page: a new step, and nothing ahead of it any more.
      at.index += 1;
      at.length = at.index + 1;
    }
    report();
    onLoaded();
    if (at.index === 0) at.unwound?.();
  };

  useImperativeHandle(ref, () => ({
    goBack: () => {
      if (place.current.index > 0) move(-1);
    },
    goForward: () => {
      const { index, length } = place.current;
      if (index < length - 1) move(1);
    },
    unwind: () =>
      new Promise<void>(resolve => {
        const steps = place.current.index;
        if (steps === 0) return resolve();
        const timer = setTimeout(done, UNWIND_LIMIT_MS);
        function done() {
          clearTimeout(timer);
          place.current.unwound = undefined;
          resolve();
        }
        place.current.unwound = done;
        move(-steps);
      }),
  }));

  if (!isWebAddress(url)) return null;
  return (
    <View style={style}>
      <iframe
        data-testid={testID}
        title={title}
        src={url}
        style={frameStyle}
        // The page may run and submit, but never move the app's own tab elsewhere.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads"
        onLoad={onLoad}
      />
    </View>
  );
});
