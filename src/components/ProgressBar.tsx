/*
 * Animates a short bar across a thin track, over and over, for as long as the component is
 * mounted.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { colors as palette } from '../theme/styleConstants';

/** A thin bar that runs while something loads, with no end in sight. */
export function ProgressBar() {
  // The state initialiser creates the value once, so a re-render does not restart the run.
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    return () => loop.stop();
  }, [run]);
  // The bar is 30% wide, so it starts just outside the left edge and ends just outside the right;
  // halfway, `left` is 35%. The jump back to the start is hidden by the track's clipping.
  const left = run.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] });
  return (
    <View testID="progress-bar" accessibilityRole="progressbar" style={styles.track}>
      <Animated.View style={[styles.bar, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '30%', backgroundColor: palette.primary },
});
