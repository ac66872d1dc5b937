import React, { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { SwipeRowProps } from './SwipeRow';

export type { SwipeRowProps } from './SwipeRow';

// A drag shorter than this, or more vertical than horizontal, stays a press or a scroll.
const DRAG_START = 8;

/** Where the row rests (0 closed, -width open) and how wide its actions are. */
interface Drag {
  offset: Animated.Value;
  width: number;
  restsAt: number;
  settle(to: number): void;
  resize(width: number): void;
}

function makeDrag(): Drag {
  const drag: Drag = {
    offset: new Animated.Value(0),
    width: 0,
    restsAt: 0,
    settle(to) {
      drag.restsAt = to;
      Animated.timing(drag.offset, { toValue: to, duration: 150, useNativeDriver: false }).start();
    },
    resize(width) {
      drag.width = width;
    },
  };
  return drag;
}

/** The web form of the swipe row: a horizontal drag (mouse or touch) through the responder system, without the gesture library. */
export function SwipeRow({ children, renderActions }: SwipeRowProps) {
  const [drag] = useState(makeDrag);
  const [actionsWidth, setActionsWidth] = useState(0);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy),
        onPanResponderMove: (_, { dx }) => drag.offset.setValue(Math.min(0, Math.max(-drag.width, drag.restsAt + dx))),
        onPanResponderRelease: (_, { dx }) => drag.settle(drag.restsAt + dx < -drag.width / 2 ? -drag.width : 0),
        onPanResponderTerminate: () => drag.settle(drag.restsAt),
      }),
    [drag],
  );
  const close = useMemo(() => () => drag.settle(0), [drag]);

  const measure = (event: LayoutChangeEvent) => {
    drag.resize(event.nativeEvent.layout.width);
    setActionsWidth(event.nativeEvent.layout.width);
  };

  return (
    <View style={styles.clip}>
      <Animated.View style={[styles.actions, { right: -actionsWidth, transform: [{ translateX: drag.offset }] }]} onLayout={measure}>
        {renderActions(close)}
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: drag.offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
});
