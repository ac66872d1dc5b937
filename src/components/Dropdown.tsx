/*
 * Offers a single choice from a list, through the TV picker on a TV form and through a button with
 * a modal list elsewhere. The chosen value stays with the caller: a pick goes out through
 * `onChangeText`, and the face changes once the new `value` comes back. The phone variant keeps
 * only whether its list is open, and both variants report the value, its index and the data.
 */
import React, { useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors as palette, fontSizes, spacing } from '../theme/styleConstants';
import { PHONE_SHEET_WIDTH } from '../theme/layoutWidths';
import { useTheme } from '../theme/ThemeProvider';
import { Icon } from './Icon';
import { isTvForm } from '../platform/device/formFactor';
import { TvDropdown, type TvDropdownEntry } from './tv/TvDropdown';
import { useBackKeyClose } from '../hooks/useBackKeyClose';
import { useOpenerStaysTabbable } from '../hooks/useOpenerStaysTabbable';

/**
 * Decides who handles closing: the modal's own request on a device, the back-key hook alone in a
 * browser.
 */
const native = Platform.OS !== 'web';

export interface DropdownProps {
  /**
   * Values should be unique: they serve as list keys on the phone, and both variants find an entry
   * by its value.
   */
  data: TvDropdownEntry[];
  value?: string;
  label?: string;
  onChangeText?: (value: string, index: number, data: TvDropdownEntry[]) => void;
  disabled?: boolean;
  /**
   * The phone variant does not read this or `hideOnTouch`; they only reach the TV picker through
   * the spread props.
   */
  preferredFocus?: boolean;
  hideOnTouch?: boolean;
  testID?: string;
}

/** The phone's single-choice picker: a labelled face over a line that opens the choices. */
function PhoneDropdown({ data, value, label, onChangeText, disabled = false, testID }: DropdownProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  // A value that matches no entry leaves the face empty instead of failing.
  const chosen = data.find(item => item.value === value);
  const close = () => setOpen(false);
  // The back key (Escape in a browser) closes the choices and stays on the screen.
  useBackKeyClose(open, close);
  useOpenerStaysTabbable(open);

  return (
    <View style={styles.box}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={styles.face}
      >
        <View style={styles.faceText}>
          {label ? <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text> : null}
          <Text style={[styles.value, { color: disabled ? colors.disabled : colors.text }]}>{chosen?.label ?? ''}</Text>
        </View>
        <Icon name="caret-down" type="solid" color="gray" size="md" />
      </TouchableOpacity>
      {/* In a browser Escape reaches the back-key handler above; closing here as well would also go back. */}
      <Modal visible={open} transparent animationType="none" onRequestClose={native ? close : undefined} aria-label={label}>
        <View style={styles.backdrop}>
          <View accessibilityRole="radiogroup" aria-label={label} style={[styles.sheet, { backgroundColor: colors.background }]}>
            <FlatList
              data={data}
              keyExtractor={item => item.value}
              renderItem={({ item, index }) => (
                <TouchableOpacity
                  testID={testID ? `${testID}-option-${item.value}` : undefined}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: item.value === value }}
                  style={styles.option}
                  onPress={() => {
                    // The list closes before the caller hears of the pick, so whatever the caller
                    // opens in response does not compete with this modal. Pressing the entry that
                    // is already chosen reports it again.
                    setOpen(false);
                    onChangeText?.(item.value, index, data);
                  }}
                >
                  <Text style={{ color: item.value === value ? colors.link : colors.text }}>{item.label}</Text>
                </TouchableOpacity>
              )}
            />
          </View>
          {/* After the choices, below them: the focus goes to the first choice, not to the backdrop. */}
          <Pressable accessible={false} focusable={false} tabIndex={-1} style={[StyleSheet.absoluteFill, styles.dim]} onPress={close} />
        </View>
      </Modal>
    </View>
  );
}

export function Dropdown(props: DropdownProps) {
  if (isTvForm()) {
    // The TV picker's callback is used for its value alone, so the index is looked up again to
    // give callers the same three arguments as on the phone. With values a, b and c, picking b
    // reports index 1; a value not in the data would report -1. The wrapper must follow the
    // spread, or the caller's raw `onChangeText` would replace it.
    const { onChangeText, data } = props;
    return (
      <TvDropdown
        {...props}
        onChangeText={next => onChangeText?.(next, data.findIndex(item => item.value === next), data)}
      />
    );
  }
  return <PhoneDropdown {...props} />;
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: 1, borderBottomColor: palette.grayLight },
  face: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, marginLeft: 12 },
  faceText: { flex: 1 },
  label: { fontSize: fontSizes.sm },
  value: { fontSize: fontSizes.md, paddingVertical: 4 },
  backdrop: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  // On a wide window the choices keep a phone's width.
  sheet: { zIndex: 1, borderRadius: 3, maxHeight: '70%', paddingVertical: spacing.sm, width: '100%', maxWidth: PHONE_SHEET_WIDTH, alignSelf: 'center' },
  option: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
});
