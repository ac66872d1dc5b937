/*
 * Draws one security level as a radio row and hands the whole option back to the caller when
 * pressed. It holds no choice of its own: `checked`, `available` and `locked` come in as props,
 * and its one piece of state is the keyboard focus highlight. A palette keyed by availability and
 * theme supplies the icon and text colours, so a caller can recolour the row without touching its
 * behaviour.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../components/Icon';
import { isKeyboardFocus } from '../../platform/keys/keyboardFocus';
import type { ConnectionOption } from '../../logic/connections/connectionOptions';
import { colors as palette, fontSizes, spacing, type ColorKey } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

/** Colours of a level row by availability and theme. */
export interface LevelColors {
  icon: ColorKey;
  label: ColorKey;
  meta: ColorKey;
}

/**
 * The key names matter: `LevelRow` builds them from two words at run time, so renaming one means
 * changing that template as well.
 */
export type LevelPalette = Record<'availableDark' | 'availableLight' | 'unavailableDark' | 'unavailableLight', LevelColors>;

export const OPTIONS_PALETTE: LevelPalette = {
  availableDark: { icon: 'white', label: 'white', meta: 'grayLight' },
  availableLight: { icon: 'grayDark', label: 'grayDarkest', meta: 'grayDarker' },
  unavailableDark: { icon: 'grayDark', label: 'grayDark', meta: 'grayDark' },
  unavailableLight: { icon: 'grayLight', label: 'grayLight', meta: 'grayLight' },
};

export interface LevelRowProps {
  option: ConnectionOption;
  checked: boolean;
  available: boolean;
  /** A connection is under way or open: nothing may change its level now. */
  locked?: boolean;
  palette?: LevelPalette;
  /**
   * Receives the option itself, so one handler can serve a whole list of rows.
   */
  onPress: (option: ConnectionOption) => void;
  style?: StyleProp<ViewStyle>;
}

/** One security level: a check on the current one, its icon, name and meaning; unavailable ones cannot be chosen. */
export function LevelRow({ option, checked, available, locked = false, palette: levels = OPTIONS_PALETTE, onPress, style }: LevelRowProps) {
  const { colors, isDark } = useTheme();
  const [focused, setFocused] = React.useState(false);
  // Joins availability and theme into a palette key: `available` false with `isDark` true gives
  // 'unavailableDark', which in `OPTIONS_PALETTE` paints icon, label and meta in 'grayDark'.
  const look = levels[`${available ? 'available' : 'unavailable'}${isDark ? 'Dark' : 'Light'}`];
  // Either reason blocks the press, but they look different: an unavailable row is greyed by its
  // palette entry, while a locked one that is available keeps its colours at half opacity. A row
  // that is both gets just the grey, so it is not dimmed twice.
  const disabled = !available || locked;
  return (
    <Pressable
      testID={`level-${option.id}`}
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      accessibilityHint={option.meta}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={() => onPress(option)}
      onFocus={event => setFocused(isKeyboardFocus(event))}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: palette.grayLightest, backgroundColor: focused || pressed ? colors.primaryHighlight : 'transparent' },
        locked && available ? styles.locked : null,
        style,
      ]}
    >
      <Icon name="check" size="lg" color={checked ? 'secondary' : 'transparent'} style={styles.check} />
      <View style={styles.texts}>
        <View style={styles.title}>
          <Icon name={option.icon} size="lg" color={look.icon} />
          <Text style={[styles.label, { color: palette[look.label] }]}>{option.label}</Text>
        </View>
        <Text style={[styles.meta, { color: palette[look.meta] }]}>{option.meta}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingVertical: spacing.md },
  check: { width: 32 },
  texts: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: fontSizes.md, marginLeft: spacing.sm },
  meta: { fontSize: fontSizes.sm, marginTop: spacing.xs },
  locked: { opacity: 0.5 },
});
