/*
 * A text button for the remote, with an optional icon before the text. useRemoteControl supplies
 * the focused and pressed flags and the handlers spread onto the touchable, and it receives
 * onPress as its key-up action. From the two flags the component derives the icon colour, the text
 * colour and the box's fill, with pressed taking precedence over focused.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useRemoteControl } from '../../hooks/useRemoteControl';
import type { IconStyle } from '../../platform/icons/iconGlyphs';
import { colors as palette } from '../../theme/styleConstants';
import { TvIcon, type TvIconProps } from './TvIcon';
import { tvColors, tvFontSizes, tvIconSizes } from '../../theme/tvLook';

export interface TvTextButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  icon?: string;
  iconSize?: number;
  iconType?: IconStyle;
  /**
   * Spread after the icon's own props, so a colour or size given here replaces the computed one in
   * each state.
   */
  iconProps?: Partial<TvIconProps>;
  fontSize?: number;
  color?: string;
  underline?: boolean;
  disabled?: boolean;
  preferredFocus?: boolean;
  /**
   * Styles the inner row of icon and text; containerStyle is for the box around it, which carries
   * the fill.
   */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Last in the box's style list, so where it sets the same property it wins over both the focused
   * and the pressed fill.
   */
  containerStyleFocused?: StyleProp<ViewStyle>;
  /**
   * Applied after the computed colour: a colour set here also hides the focus and press colours,
   * unless textStyleOver or textStylePress sets one in turn.
   */
  textStyle?: StyleProp<TextStyle>;
  textStyleOver?: StyleProp<TextStyle>;
  textStylePress?: StyleProp<TextStyle>;
  /**
   * Only its colour is read, and only for the text; the focused icon keeps the standard focus
   * colour.
   */
  focusStyle?: TextStyle;
  /**
   * Only its colour is read, as the resting colour of both text and icon.
   */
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
  iconSize = tvIconSizes.sm,
  iconType = 'light',
  iconProps,
  fontSize = tvFontSizes.base,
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

  // A colour in activeStyle comes before the color prop: with color 'white' and activeStyle {
  // color: 'red' }, the button rests in red.
  const restColor = (activeStyle?.color as string | undefined) ?? color;
  // Focused, the button takes the white fill under dark text; pressed, the pressed blue under white.
  const iconColor = pressed ? palette.white : focused ? tvColors.focusText : restColor;
  // With a resting red and focusStyle { color: 'black' }, the text is red at rest, black when
  // focused and white when pressed, even though a pressed button may be focused too.
  const textColor = pressed ? palette.white : focused ? ((focusStyle?.color as string | undefined) ?? tvColors.focusText) : restColor;

  return (
    <TouchableOpacity
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      // A disabled button takes no focus: the arrows pass it by.
      disabled={disabled}
      focusable={!disabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: focused && !disabled, disabled, ...(checked === undefined ? {} : { checked }) }}
      aria-checked={checked}
      {...handlers}
      style={[styles.box, containerStyle, focused && !disabled && styles.focused, pressed && styles.pressed, focused && containerStyleFocused]}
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
  box: { height: 64, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 4 },
  focused: { backgroundColor: tvColors.focusFill },
  pressed: { backgroundColor: tvColors.pressed },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 15 },
  textAfterIcon: { marginLeft: 10 },
  underline: { textDecorationLine: 'underline' },
});
