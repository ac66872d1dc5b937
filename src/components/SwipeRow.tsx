import React, { useCallback, useRef, type ReactNode } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

export interface SwipeRowProps {
  children: ReactNode;
  /** What a swipe to the left reveals; `close` slides the row back. */
  renderActions: (close: () => void) => ReactNode;
}

/** A row that a swipe to the left opens onto its actions. */
export function SwipeRow({ children, renderActions }: SwipeRowProps) {
  const swipeable = useRef<Swipeable>(null);
  const close = useCallback(() => swipeable.current?.close(), []);
  return (
    <Swipeable ref={swipeable} renderRightActions={() => renderActions(close)}>
      {children}
    </Swipeable>
  );
}
