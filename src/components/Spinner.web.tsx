import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FontIcon } from '../platform/icons/FontIcon';
import { colors as palette, fontSizes } from '../theme/styleConstants';
import type { SpinnerProps } from './Spinner';

export type { SpinnerProps } from './Spinner';

/** The browser's own style animation: the turn goes on without the page's script, frame after frame. */
interface TurnStyle {
  animationKeyframes: { [step: string]: { transform: string } }[];
  animationDuration: string;
  animationTimingFunction: 'linear';
  animationIterationCount: 'infinite';
}

const turn: TurnStyle = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};
// The style sheet takes the browser's animation styles, which the phone's style types do not name.
const styles = StyleSheet.create({ turn: turn as unknown as ViewStyle });

export function Spinner({ color = 'gray', duration = 1000, size = 'sm', type = 'regular', style }: SpinnerProps) {
  const points = fontSizes[size];
  const period: StyleProp<ViewStyle> = duration === 1000 ? null : ({ animationDuration: `${duration}ms` } as unknown as ViewStyle);
  return (
    <View testID="spinner" style={[{ width: points, height: points, alignItems: 'center', justifyContent: 'center' }, style, styles.turn, period]}>
      <FontIcon name="spinner-third" type={type} size={points} color={palette[color]} />
    </View>
  );
}
