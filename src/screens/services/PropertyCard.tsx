/*
 * Lists named values with icons on one pressable card. Whether `onPress` is given decides
 * everything about its behaviour: with it the card acts and stays fully readable, without it the
 * card is disabled and its contents are faded. The only state is the keyboard focus, which changes
 * the background and border.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../components/Icon';
import { isKeyboardFocus } from '../../platform/keys/keyboardFocus';
import { fontSizes, spacing, text as textStyles } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

export interface PropertyItem {
  icon: string;
  /** Degrees the icon is turned by. */
  rotate?: number;
  /**
   * Doubles as the React key of the item, so names must be unique within one card.
   */
  name: string;
  value: string;
  /**
   * Drawn as a smaller third line; left out when missing or empty.
   */
  meta?: string;
}

export interface PropertyCardProps {
  label: string;
  items: PropertyItem[];
  onPress?: () => void;
  /**
   * Applied after the card's own styles, so it wins. `MoreOptionsCard` passes `marginTop: 20`,
   * which overrides the top half of `marginVertical: 10` and leaves the bottom margin at 10.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card of named values that opens the screen where they are edited; each use decides whether it acts. */
export function PropertyCard({ label, items, onPress, style, testID }: PropertyCardProps) {
  const { colors } = useTheme();
  // Follows `isKeyboardFocus`, so a focus event which that check turns down leaves the card
  // without a highlight.
  const [focused, setFocused] = React.useState(false);
  // Only a card that cannot act is faded: one that acts keeps its texts readable.
  const faded = onPress ? undefined : styles.faded;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      onFocus={event => setFocused(isKeyboardFocus(event))}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [
        styles.card,
        textStyles.shadow,
        { backgroundColor: focused ? colors.primaryHighlight : colors.background, opacity: pressed ? 0.7 : 1 },
        focused ? { borderColor: colors.primary } : null,
        style,
      ]}
    >
      <View style={[styles.top, faded]}>
        <Text style={[styles.label, { color: colors.text }]}>{label.toUpperCase()}</Text>
        <Icon name="chevron-right" size="sm" color="grayDark" />
      </View>
      {items.map(item => (
        <View key={item.name} style={[styles.item, faded]}>
          <Icon name={item.icon} size="md" tint={colors.component} rotate={item.rotate} style={styles.icon} />
          <View style={styles.texts}>
            <Text style={[styles.name, { color: colors.component }]}>{item.name.toUpperCase()}</Text>
            <Text selectable style={{ color: colors.text }}>
              {item.value}
            </Text>
            {item.meta ? <Text style={[styles.meta, { color: colors.textMuted }]}>{item.meta}</Text> : null}
          </View>
        </View>
      ))}
    </Pressable>
  );
}

/**
 * The card has a transparent border of width 1 from the start, so colouring it on focus does not
 * shift the layout. `faded` goes on the heading and the items, not on the card, whose background
 * and shadow keep full strength.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 5, padding: 20, marginHorizontal: 20, marginVertical: 10, borderWidth: 1, borderColor: 'transparent' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: fontSizes.xxs, fontWeight: '600' },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 15 },
  icon: { width: 28, alignItems: 'center' },
  texts: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: fontSizes.xxxs },
  meta: { fontSize: fontSizes.xs },
  faded: { opacity: 0.3 },
});
