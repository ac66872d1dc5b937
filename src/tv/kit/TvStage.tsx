import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { frameScale, TV_FRAME } from './tvStyleConstants';

/**
 * The TV's 1920 by 1080 frame, scaled as one picture to fill the screen or window and centred in it:
 * a 4K screen shows it twice as large, a 720p one at two thirds, each with the same layout.
 */
export function TvStage({ children }: { children?: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = frameScale(width, height);
  return (
    <View style={styles.stage}>
      <View testID="tv-frame" style={[styles.frame, { transform: [{ scale }] }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: '#000000' },
  frame: { width: TV_FRAME.width, height: TV_FRAME.height, flexShrink: 0, flexDirection: 'row' },
});
