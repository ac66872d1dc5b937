import React from 'react';
import { Platform, Switch, type StyleProp, type ViewStyle } from 'react-native';
import { colors as palette } from '../theme/styleConstants';

export interface ThemedSwitchProps {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function ThemedSwitch({ value = false, ...rest }: ThemedSwitchProps) {
  const android = Platform.OS === 'android';
  return (
    <Switch
      {...rest}
      value={value}
      thumbColor={android ? (value ? palette.primary : palette.grayLightest) : undefined}
      trackColor={{ false: palette.grayLight, true: android ? palette.primaryLight : palette.primary }}
      ios_backgroundColor={palette.grayLight}
    />
  );
}
