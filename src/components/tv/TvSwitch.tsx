import React from 'react';
import { StyleSheet, Switch, TouchableOpacity, type SwitchProps } from 'react-native';
import { useRemoteControl } from '../../hooks/useRemoteControl';
import { colors as palette } from '../../theme/styleConstants';
import { tvColors } from '../../theme/tvLook';

export interface TvSwitchProps extends Omit<SwitchProps, 'onValueChange' | 'value' | 'disabled'> {
  value: boolean;
  onValueChange: (value: boolean) => void;
  preferredFocus?: boolean;
}

/** A switch for the remote: its fill and colours show where the focus is, its thumb the value; a key-up flips it. */
export function TvSwitch({ value, onValueChange, preferredFocus, testID, accessibilityLabel, style, ...platform }: TvSwitchProps) {
  const { ref, focused, handlers } = useRemoteControl({ preferredFocus, onKeyUp: () => onValueChange(!value) });
  const color = focused ? palette.primary : palette.grayLightest;
  return (
    <TouchableOpacity
      ref={ref}
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, selected: focused }}
      disabled={false}
      {...handlers}
      style={[styles.box, focused && styles.focused]}
    >
      {/* The remote acts on the box around it: the switch itself takes neither focus nor presses. */}
      <Switch
        {...platform}
        style={style}
        value={value}
        disabled
        focusable={false}
        thumbColor={color}
        trackColor={{ false: color, true: color }}
        ios_backgroundColor={color}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { height: 64, justifyContent: 'center', alignSelf: 'flex-start', paddingHorizontal: 12, borderRadius: 4 },
  // The focus shows as the white fill around the switch, as on every TV control.
  focused: { backgroundColor: tvColors.focusFill },
});
