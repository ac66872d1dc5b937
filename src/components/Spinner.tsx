import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { FontIcon } from '../platform/icons/FontIcon';
import type { IconStyle } from '../platform/icons/iconGlyphs';
import { colors as palette, fontSizes, type ColorKey, type FontSize } from '../theme/styleConstants';

export interface SpinnerProps {
  color?: ColorKey;
  duration?: number;
  size?: FontSize;
  type?: IconStyle;
  style?: StyleProp<ViewStyle>;
}

export function Spinner({ color = 'gray', duration = 1000, size = 'sm', type = 'regular', style }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, duration]);

  const points = fontSizes[size];
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="spinner"
      style={[{ width: points, height: points, alignItems: 'center', justifyContent: 'center' }, style, { transform: [{ rotate }] }]}
    >
      <FontIcon name="spinner-third" type={type} size={points} color={palette[color]} />
    </Animated.View>
  );
}
