/*
 * Draws one list row: a leading icon, a label line with optional marks, a second line, a tag and a
 * trailing element. The row is built first and is wrapped in a swipeable container only when there
 * is something to reveal. Presses on the row go through FocusableRow, while an accessory with its
 * own handler becomes a separate button inside it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { t } from '../i18n';
import { colors as palette, fontSizes, spacing, type ColorKey } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import { FocusableRow } from './FocusableRow';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { SwipeRow } from './SwipeRow';

export interface ListItemProps {
  id?: string;
  label?: ReactNode;
  meta?: ReactNode;
  tag?: string;
  icon?: ReactNode;
  iconName?: string;
  iconColor?: ColorKey;
  tintColor?: string;
  iconStyle?: StyleProp<ViewStyle>;
  /**
   * Colours the second line as well as the label; without it each takes its own theme colour.
   */
  labelColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  lanShare?: boolean;
  /**
   * Only tested for being truthy, to show the shared mark; its content is not read.
   */
  sharedFrom?: unknown;
  /** The trailing icon; with `onPress` it is a button of its own, named by `label`. */
  accessoryItem?: { icon: string; color?: ColorKey; onPress?: () => void; label?: string };
  accesoryItemColor?: ColorKey;
  select?: boolean;
  onPress?: (id?: string) => void;
  onLongPress?: (id?: string) => void;
  onDelete?: (id?: string) => void;
  /**
   * Used only when `onDelete` is absent, since the delete strip takes precedence.
   */
  renderSwipeView?: () => ReactNode;
  testID?: string;
}

export function ListItem({
  id,
  label,
  meta,
  tag,
  icon,
  iconName,
  iconColor,
  tintColor,
  iconStyle,
  labelColor,
  labelStyle,
  itemStyle,
  lanShare,
  sharedFrom,
  accessoryItem,
  accesoryItemColor,
  select,
  onPress,
  onLongPress,
  onDelete,
  renderSwipeView,
  testID,
}: ListItemProps) {
  const { colors } = useTheme();
  // Shared by the two marks after the label, so that they look the same.
  const mark = { type: 'solid', size: 'sm', color: accesoryItemColor, style: styles.mark } as const;

  // A ready-made `icon` wins over `iconName`. With neither, this is null and the texts get no left
  // margin.
  const leading = icon ?? (iconName ? <Icon name={iconName} size="lg" color={iconColor} tint={tintColor} style={iconStyle} /> : null);
  // The first match decides the trailing element: an accessory with a handler is a button, one
  // without is a plain icon, and a pressable row outside select mode gets a chevron. A row with
  // both `onPress` and an accessory therefore shows no chevron. The button's test id derives from
  // the row's: "row" gives "row-action".
  const trailing = accessoryItem?.onPress ? (
    <IconButton
      name={accessoryItem.icon}
      color={accessoryItem.color ?? 'gray'}
      label={accessoryItem.label ?? ''}
      onPress={accessoryItem.onPress}
      testID={testID ? `${testID}-action` : undefined}
      style={styles.accessory}
    />
  ) : accessoryItem ? (
    <Icon name={accessoryItem.icon} color={accessoryItem.color ?? 'gray'} style={styles.accessory} />
  ) : onPress && !select ? (
    <Icon name="chevron-right" size="lg" color={accesoryItemColor ?? 'gray'} />
  ) : null;

  const row = (
    <FocusableRow onPress={onPress} onLongPress={onLongPress} id={id} testID={testID}>
      <View style={[styles.row, { borderBottomColor: colors.divider }, itemStyle]}>
        {leading}
        <View style={[styles.texts, leading ? styles.afterIcon : null]}>
          <View style={styles.labelLine}>
            <Text style={[styles.label, { color: labelColor ?? colors.textList }, labelStyle]}>{label}</Text>
            {lanShare ? <Icon name="network-wired" {...mark} /> : null}
            {sharedFrom ? <Icon name="user-friends" {...mark} /> : null}
          </View>
          {meta ? <Text style={[styles.meta, { color: labelColor ?? colors.textMuted }]}>{meta}</Text> : null}
        </View>
        {tag ? <Text style={[styles.tag, { color: colors.textMuted }]}>{tag.toUpperCase()}</Text> : null}
        {trailing}
      </View>
    </FocusableRow>
  );

  // The swipe container hands its `close` callback to this function, which the delete button needs
  // to shut the strip.
  const swipeView = onDelete
    ? (close: () => void) => (
        <View style={styles.strip}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.delete}
            onPress={() => {
              // The strip is told to close before the handler runs, as the handler may remove this
              // row from the list.
              close();
              onDelete(id);
            }}
          >
            <Text style={styles.deleteText}>{t('common:delete')}</Text>
          </TouchableOpacity>
        </View>
      )
    : renderSwipeView;

  // Without swipe actions the bare row is returned, so plain rows carry no swipe container.
  if (!swipeView) return row;
  return <SwipeRow renderActions={swipeView}>{row}</SwipeRow>;
}

/**
 * `delete` has flex 1 so that the red button fills the height of the strip, and `texts` has it to
 * push the tag and trailing element to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  texts: { flex: 1 },
  afterIcon: { marginLeft: spacing.lg },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: fontSizes.md },
  mark: { opacity: 0.5, marginLeft: spacing.sm },
  meta: { fontSize: fontSizes.sm },
  tag: { fontSize: fontSizes.xs, fontWeight: '600' },
  accessory: { marginLeft: spacing.lg },
  strip: { backgroundColor: '#818181', justifyContent: 'center' },
  delete: { backgroundColor: palette.danger, flex: 1, justifyContent: 'center', paddingHorizontal: 25 },
  deleteText: { fontWeight: 'bold', fontSize: 15, color: '#fcfcfc' },
});
