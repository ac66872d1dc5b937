import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';
import { useRemoteControl } from '../../hooks/useRemoteControl';
import { colors as palette } from '../../theme/styleConstants';
import { PRESSED_COLOR, TV_LINE_COLOR } from './remoteEvents';

export interface TvButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  preferredFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TvButton({ children, onPress, disabled = false, loading = false, preferredFocus, style, testID }: TvButtonProps) {
  const inactive = disabled || loading;
  const { ref, focused, pressed, handlers } = useRemoteControl({
    blocked: inactive,
    keepFocusFlag: !disabled,
    preferredFocus,
    onKeyUp: onPress,
  });

  return (
    <TouchableHighlight
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      // A busy button keeps the remote's focus (its presses are filtered here); a disabled one takes none.
      disabled={disabled}
      accessibilityState={{ busy: loading, selected: focused }}
      underlayColor={palette.white}
      {...handlers}
      style={[
        styles.base,
        focused && !inactive && styles.focused,
        pressed && styles.pressed,
        inactive && styles.inactive,
        style,
      ]}
    >
      <View style={styles.row}>
        {children}
        {loading ? <ActivityIndicator size="small" color={palette.white} style={styles.busy} /> : null}
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  base: { height: 80, backgroundColor: TV_LINE_COLOR, justifyContent: 'center' },
  focused: { borderWidth: 3, borderColor: palette.primary },
  pressed: { borderWidth: 3, borderColor: PRESSED_COLOR, backgroundColor: PRESSED_COLOR },
  inactive: { backgroundColor: palette.gray },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  busy: { marginLeft: 12 },
});
