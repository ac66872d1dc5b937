/*
 * Shows one service's connect control, leaving the decision about label, colours, disabling and
 * spinner to connectButtonState. The component maps the returned colour names to the theme,
 * translates the label and wires the presses. The only state it keeps itself is whether the
 * keyboard has focused it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { connectButtonState, type ButtonDevice, type ButtonRecord } from '../logic/connections/connectButtonState';
import { t } from '../i18n';
import type { IService } from '../services/graphql/deviceRecords';
import { colors as palette, fontSizes, text } from '../theme/styleConstants';
import { lightColors } from '../theme/colors';
import { useTheme } from '../theme/ThemeProvider';
import { isKeyboardFocus } from '../platform/keys/keyboardFocus';
import { Spinner } from './Spinner';

export interface ConnectButtonProps {
  /**
   * Only the service's state is needed, so a caller can pass any object that has it.
   */
  service: Pick<IService, 'state'>;
  device: ButtonDevice;
  /**
   * May be absent; it is handed to connectButtonState as it is, so that function must cope with
   * undefined.
   */
  connection?: ButtonRecord;
  p2p: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Blocked together with onPress while the button is disabled.
   */
  onLongPress?: () => void;
  testID?: string;
}

/** Connects or closes a service's connection; its label, colour and whether it acts follow the record. */
export function ConnectButton({ service, device, connection, p2p, style, onPress, onLongPress, testID = 'connect-button' }: ConnectButtonProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  // Computed anew on each render, so the button follows the props without holding a copy of the
  // connection's status that could go stale.
  const state = connectButtonState(device, service, connection, p2p);
  // The name 'primary' is swapped for the theme's button colour, which is kept apart from its
  // general primary colour; other names are looked up directly.
  const background = state.color === 'primary' ? colors.primaryButton : colors[state.color];
  // The close button's blue label sits on white in both themes.
  const labelColor = state.textColor === 'primary' ? lightColors.link : colors[state.textColor];
  // Used for both the visible text and the accessibility label, so the two cannot differ.
  const label = t(state.label).toUpperCase();
  // Disabled and loading are separate here: a button that is loading but not disabled shows its
  // spinner and still takes presses. The caller's style comes last, so it can override even the
  // state's background and the focus border.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: state.disabled, busy: state.loading }}
      disabled={state.disabled}
      focusable={!state.disabled}
      onPress={state.disabled ? undefined : onPress}
      onLongPress={state.disabled ? undefined : onLongPress}
      onFocus={event => setFocused(isKeyboardFocus(event))}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [
        styles.button,
        text.shadow,
        { backgroundColor: background, opacity: pressed ? 0.7 : 1 },
        focused && styles.focused,
        style,
      ]}
    >
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
      {state.loading ? <Spinner color={state.textColor} size="md" style={styles.spinner} /> : null}
    </Pressable>
  );
}

/**
 * The transparent border reserves its 2 points at rest, so keyboard focus only recolours it and
 * the button does not change size.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 20, padding: 15, borderWidth: 2, borderColor: 'transparent' },
  focused: { borderColor: palette.primaryDark },
  label: { fontSize: fontSizes.xs, fontWeight: '600' },
  spinner: { marginLeft: 10 },
});
