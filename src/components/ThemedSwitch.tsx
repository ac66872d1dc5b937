import React from 'react';
import { Platform, Switch, type StyleProp, type SwitchProps, type ViewStyle } from 'react-native';
import { colors as palette } from '../theme/styleConstants';

export interface ThemedSwitchProps {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The browser's switch takes its thumb colours under props of its own. */
type WebSwitchProps = SwitchProps & { activeThumbColor?: string };

// Half-strength primary: the track stays visible on a white page and the primary thumb stands out on it.
const WEB_TRACK_ON = 'rgba(0, 150, 231, 0.5)';

export function ThemedSwitch({ value = false, ...rest }: ThemedSwitchProps) {
  const web = Platform.OS === 'web';
  // Android and the browser draw a thumb of their own colour: both take the primary one.
  const ownThumb = Platform.OS === 'android' || web;
  const trackOn = web ? WEB_TRACK_ON : Platform.OS === 'android' ? palette.primaryLight : palette.primary;
  const props: WebSwitchProps = {
    ...rest,
    value,
    thumbColor: ownThumb ? (value ? palette.primary : palette.grayLightest) : undefined,
    trackColor: { false: palette.grayLight, true: trackOn },
    ios_backgroundColor: palette.grayLight,
    ...(web ? { activeThumbColor: palette.primary } : {}),
  };
  return <Switch {...props} />;
}
