/*
 * Draws two equally wide buttons that end a drawer, one to confirm and one to leave. It keeps no
 * state: both presses go straight to the caller, which decides whether the drawer closes.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

export interface ModalButtonsProps {
  /**
   * The fallback is a fixed English word that does not pass through t, so a caller that needs
   * translated text hands it in.
   */
  acceptText?: string;
  cancelText?: string;
  onAccept: () => void;
  onCancel: () => void;
  /**
   * Blocks and greys the accept button alone and reports it to screen readers as disabled; cancel
   * keeps working, so the user can still get out.
   */
  disabled?: boolean;
}

/** Accept and cancel side by side at the foot of a drawer. */
export function ModalButtons({ acceptText = 'REGISTER', cancelText = 'CANCEL', onAccept, onCancel, disabled = false }: ModalButtonsProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onAccept}
        style={[styles.button, { backgroundColor: disabled ? palette.grayLighter : colors.primaryButton }]}
      >
        <Text style={[styles.text, styles.accept]}>{acceptText}</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" onPress={onCancel} style={styles.button}>
        <Text style={[styles.text, { color: colors.textMuted }]}>{cancelText}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: spacing.md },
  button: { flex: 1, paddingVertical: spacing.md, borderRadius: 3, alignItems: 'center' },
  text: { fontSize: fontSizes.sm, textAlign: 'center' },
  accept: { color: palette.white },
});
