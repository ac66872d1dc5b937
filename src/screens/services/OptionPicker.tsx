/*
 * Offers a labelled field that unfolds its choices as list items directly beneath it. The caller
 * supplies the options and a starting value; a choice is remembered locally, closes the list and
 * is then reported through `onChangeText`. Labels pass through a table of translated type names on
 * the way to the screen, while comparison uses the option's `value`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ListItem } from '../../components/ListItem';
import { t, textKeyFor, type TextKeyMap } from '../../i18n';
import { fontSizes } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import type { PickerOption } from './serviceForm';

export interface OptionPickerProps<T> {
  data: PickerOption<T>[];
  /** The field's label, already looked up. */
  label: string;
  /**
   * May be a number, but is compared as text with the options' values: 4 matches the option whose
   * value is '4'.
   */
  value?: string | number;
  /**
   * Gets the whole option, not its text, despite the name borrowed from text fields.
   */
  onChangeText: (option: PickerOption<T>) => void;
  name?: string;
  disabled?: boolean;
  testID?: string;
}

// The service types whose names the tables hold; any other name shows as the catalogue spells it.
const TYPE_NAMES: TextKeyMap = {
  TCP: 'common:TCP',
  VNC: 'common:VNC',
  RDP: 'common:RDP',
  HTTP: 'common:HTTP',
  HTTPS: 'common:HTTPS',
  SSH: 'common:SSH',
  'SMB/CIFS': 'common:SMB/CIFS',
  NxWitness: 'common:NxWitness',
  Nextcloud: 'common:Nextcloud',
  OpenVPN: 'common:OpenVPN',
  Minecraft: 'common:Minecraft',
  'Admin Panel': 'common:Admin Panel',
  UDP: 'common:UDP',
  WineGuard: 'common:WineGuard',
};

function shown(label: string): string {
  // A name in the table, such as 'SSH', is shown through its text key; one without a key is
  // returned unchanged.
  const key = textKeyFor(TYPE_NAMES, label);
  return key ? t(key) : label;
}

/** A field that opens a list of choices below it; choosing one closes the list. */
export function OptionPicker<T>({ data, label, value, onChangeText, name, disabled = false, testID = 'option-picker' }: OptionPickerProps<T>) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  // Undefined until the user picks something here, which lets `value` decide the display up to
  // then.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // A local choice wins over `value`, so the field shows it at once without waiting for the parent
  // to pass it back. An undefined `value` must stay undefined: `String` would make it the text
  // 'undefined'.
  const current = chosen ?? (value === undefined ? undefined : String(value));
  // Undefined when no option matches; the face then draws a single space, which keeps the line
  // from collapsing.
  const selected = data.find(option => option.value === current);

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open, disabled }}
        disabled={disabled}
        onPress={() => setOpen(!open)}
      >
        {/* Drawn as a text field, but no field inside the button: one control, one stop. */}
        <View nativeID={name} style={[styles.face, { borderBottomColor: colors.gray }]}>
          <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
          <Text style={[styles.value, { color: disabled ? colors.disabled : colors.text }]}>{selected ? shown(selected.label) : ' '}</Text>
        </View>
      </Pressable>
      {open
        ? data.map(option => (
            <ListItem
              key={option.value}
              id={option.value}
              testID={`${testID}-option-${option.value}`}
              label={shown(option.label)}
              select
              accessoryItem={option.value === current ? { icon: 'check', color: 'secondary' } : undefined}
              onPress={() => {
                setChosen(option.value);
                setOpen(false);
                onChangeText(option);
              }}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { marginBottom: 8, borderBottomWidth: 1 },
  label: { fontSize: fontSizes.sm, marginBottom: 2 },
  value: { fontSize: fontSizes.md, paddingVertical: 8 },
});
