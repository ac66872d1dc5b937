import React, { createContext, useContext, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';
import { useRemoteControl } from '../../hooks/useRemoteControl';
import { tvColors, type TvLook } from '../../theme/tvLook';

export interface TvButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  /** Called each time the button takes the focus. */
  onFocus?: () => void;
  disabled?: boolean;
  loading?: boolean;
  preferredFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LookContext = createContext<TvLook>('rest');

/** The look of the TV button around a piece of content, so that its texts and marks follow the button's fill. */
export function useTvButtonLook(): TvLook {
  return useContext(LookContext);
}

export function TvButton({ children, onPress, onFocus, disabled = false, loading = false, preferredFocus, style, testID }: TvButtonProps) {
  const inactive = disabled || loading;
  const { ref, focused, pressed, handlers } = useRemoteControl({
    blocked: inactive,
    keepFocusFlag: !disabled,
    preferredFocus,
    onKeyUp: onPress,
    onFocused: onFocus,
  });
  // A busy button that holds the focus still shows it: the focus never vanishes from the screen.
  const look: TvLook = pressed && !inactive ? 'pressed' : focused && !disabled ? 'focused' : inactive ? 'inactive' : 'rest';

  return (
    <TouchableHighlight
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      // A busy button keeps the remote's focus (its presses are filtered here); a disabled one takes none.
      disabled={disabled}
      focusable={!disabled}
      accessibilityState={{ busy: loading, selected: focused && !disabled, disabled }}
      // The platform's press highlight is the pressed blue: white is the focus fill.
      underlayColor={tvColors.pressed}
      {...handlers}
      style={[styles.base, styles[look], style]}
    >
      <View style={styles.row}>
        <LookContext.Provider value={look}>{children}</LookContext.Provider>
        {loading ? <ActivityIndicator size="small" color={look === 'focused' ? tvColors.focusText : tvColors.inactiveText} style={styles.busy} /> : null}
      </View>
    </TouchableHighlight>
  );
}

// The focused fill is white under dark text: it reads at a glance against the resting grey.
const styles = StyleSheet.create({
  base: { height: 88, justifyContent: 'center', borderRadius: 4 },
  rest: { backgroundColor: tvColors.button },
  focused: { backgroundColor: tvColors.focusFill },
  pressed: { backgroundColor: tvColors.pressed },
  inactive: { backgroundColor: tvColors.inactive },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  busy: { marginLeft: 12 },
});
