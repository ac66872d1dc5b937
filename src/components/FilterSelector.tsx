/*
 * Renders a header and a list of radio rows between two thin lines, and reports a pressed row
 * through `onChange`. It holds no state of its own: the checked row is worked out from `value` on
 * each render, so a press shows only after the caller passes the new value. Touch and the space
 * bar run the same handler.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t, type TextKey } from '../i18n';
import { FontIcon } from '../platform/icons/FontIcon';
import { colors as palette } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { spaceKeyPress } from '../platform/keys/spaceKeyPress';

export interface FilterChoice<Value extends string | number = string> {
  value: Value;
  title: TextKey;
}

export interface FilterSelectorProps<Value extends string | number = string> {
  title: string;
  list: FilterChoice<Value>[];
  /**
   * Empty text, null and undefined all mean that nothing has been chosen yet.
   */
  value?: Value | '' | null;
  onChange: (value: Value) => void;
}

/** A titled single-choice list; the choice is the caller's. */
export function FilterSelector<Value extends string | number = string>({ title, list, value, onChange }: FilterSelectorProps<Value>) {
  const { isDark, colors } = useTheme();
  const line = { height: 1, backgroundColor: isDark ? palette.grayDark : palette.grayLighter };
  // With nothing chosen the first entry is shown as checked, but `onChange` is not called for it.
  // The three explicit tests keep 0 as a real choice, which a plain falsy test would lose. An
  // empty list gives undefined and no rows.
  const chosen = value === '' || value === null || value === undefined ? list[0]?.value : value;

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={title}>
      <Text
        style={[
          styles.header,
          { color: isDark ? palette.white : palette.grayDark, backgroundColor: isDark ? palette.black : palette.grayLightest },
        ]}
      >
        {title}
      </Text>
      <View style={line} />
      {list.map(choice => {
        // The comparison is strict, so the number 1 does not check a choice of '1'. Unchecked rows
        // still draw the check icon, in the background colour, which keeps the titles the same
        // width.
        const selected = choice.value === chosen;
        const choose = () => onChange(choice.value);
        // The press handling of the row takes its key events, so the space bar is heard around it.
        return (
          <View key={String(choice.value)} {...spaceKeyPress(choose)}>
            <TouchableOpacity
              testID={`filter-${String(choice.value)}`}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              style={styles.row}
              onPress={choose}
            >
              <Text style={[styles.title, { color: isDark ? palette.white : palette.grayDark }]}>{t(choice.title)}</Text>
              <FontIcon name="check" size={20} color={selected ? palette.primary : colors.background} />
            </TouchableOpacity>
          </View>
        );
      })}
      <View style={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 6, paddingLeft: 20 },
  row: { height: 35, marginHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
