import React, { useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors as palette, fontSizes, spacing } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { Icon } from './Icon';
import { isTvForm } from '../platform/device/formFactor';
import { TvDropdown, type TvDropdownEntry } from './tv/TvDropdown';
import { useBackKeyClose } from './useBackKeyClose';

const native = Platform.OS !== 'web';

export interface DropdownProps {
  data: TvDropdownEntry[];
  value?: string;
  label?: string;
  onChangeText?: (value: string, index: number, data: TvDropdownEntry[]) => void;
  disabled?: boolean;
  preferredFocus?: boolean;
  hideOnTouch?: boolean;
  testID?: string;
}

/** The phone's single-choice picker: a labelled face over a line that opens the choices. */
function PhoneDropdown({ data, value, label, onChangeText, disabled = false, testID }: DropdownProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const chosen = data.find(item => item.value === value);
  const close = () => setOpen(false);
  // The back key (Escape in a browser) closes the choices and stays on the screen.
  useBackKeyClose(open, close);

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
          {label ? <Text style={styles.label}>{label}</Text> : null}
          <Text style={[styles.value, { color: disabled ? colors.disabled : colors.text }]}>{chosen?.label ?? ''}</Text>
        </View>
        <Icon name="caret-down" type="solid" color="gray" size="md" />
      </TouchableOpacity>
      {/* In a browser Escape reaches the back-key handler above; closing here as well would also go back. */}
      <Modal visible={open} transparent animationType="none" onRequestClose={native ? close : undefined}>
        <Pressable style={styles.backdrop} onPress={close}>
          <View style={[styles.sheet, { backgroundColor: colors.background }]}>
            <FlatList
              data={data}
              keyExtractor={item => item.value}
              renderItem={({ item, index }) => (
                <TouchableOpacity
                  testID={testID ? `${testID}-option-${item.value}` : undefined}
                  style={styles.option}
                  onPress={() => {
                    setOpen(false);
                    onChangeText?.(item.value, index, data);
                  }}
                >
                  <Text style={{ color: item.value === value ? palette.primary : colors.text }}>{item.label}</Text>
                </TouchableOpacity>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

export function Dropdown(props: DropdownProps) {
  if (isTvForm()) {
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
  label: { fontSize: fontSizes.sm, color: palette.gray },
  value: { fontSize: fontSizes.md, paddingVertical: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: spacing.lg },
  sheet: { borderRadius: 3, maxHeight: '70%', paddingVertical: spacing.sm },
  option: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
});
