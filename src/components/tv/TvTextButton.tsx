import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useRemoteControl } from '../../hooks/useRemoteControl';
import type { IconStyle } from '../../platform/icons/iconGlyphs';
import { DARK_LINK } from '../../theme/colors';
import { colors as palette } from '../../theme/styleConstants';
import { PRESSED_COLOR } from './remoteEvents';
import { TvIcon, type TvIconProps } from './TvIcon';

export interface TvTextButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  icon?: string;
  iconSize?: number;
  iconType?: IconStyle;
  iconProps?: Partial<TvIconProps>;
  fontSize?: number;
  color?: string;
  underline?: boolean;
  disabled?: boolean;
  preferredFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  containerStyleFocused?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textStyleOver?: StyleProp<TextStyle>;
  textStylePress?: StyleProp<TextStyle>;
  focusStyle?: TextStyle;
  activeStyle?: TextStyle;
  testID?: string;
  /** The name assistive technology reads, for a button that shows only an icon. */
  accessibilityLabel?: string;
  /** For a button that stands for an on-off state (a favourite's star). */
  checked?: boolean;
}

export function TvTextButton({
  children,
  onPress,
  icon,
  iconSize = 18,
  iconType = 'light',
  iconProps,
  fontSize = 18,
  color = palette.white,
  underline,
  disabled = false,
  preferredFocus,
  style,
  containerStyle,
  containerStyleFocused,
  textStyle,
  textStyleOver,
  textStylePress,
  focusStyle,
  activeStyle,
  testID,
  accessibilityLabel,
  checked,
}: TvTextButtonProps) {
  const { ref, focused, pressed, handlers } = useRemoteControl({ blocked: disabled, preferredFocus, onKeyUp: onPress });

  const restColor = (activeStyle?.color as string | undefined) ?? color;
  // The focused blue is the primary lightened to read on the TV's dark background.
  const iconColor = pressed ? PRESSED_COLOR : focused ? DARK_LINK : restColor;
  const textColor = pressed
    ? PRESSED_COLOR
    : focused
      ? ((focusStyle?.color as string | undefined) ?? DARK_LINK)
      : restColor;

  return (
    <TouchableOpacity
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      disabled={false}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: focused, ...(checked === undefined ? {} : { checked }) }}
      aria-checked={checked}
      {...handlers}
      style={[styles.box, containerStyle, focused && containerStyleFocused]}
    >
      <View style={[styles.row, style]}>
        {icon ? (
          <View style={styles.icon}>
            <TvIcon name={icon} size={iconSize} type={iconType} color={iconColor} {...iconProps} />
          </View>
        ) : null}
        <Text
          style={[
            { fontSize, color: textColor },
            textStyle,
            focused && textStyleOver,
            pressed && textStylePress,
            underline && styles.underline,
            icon ? styles.textAfterIcon : null,
          ]}
        >
          {children}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 15 },
  textAfterIcon: { marginLeft: 10 },
  underline: { textDecorationLine: 'underline' },
});
