import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { IconButton } from '../../components/IconButton';
import { ListItem, type ListItemProps } from '../../components/ListItem';
import { spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

// A browser has no swipe to speak of and a keyboard none at all: there the row has a delete button.
const deleteButton = Platform.OS === 'web';

export interface RemovableRowProps extends Omit<ListItemProps, 'onDelete' | 'onLongPress'> {
  /** Asks, then removes; reached by a swipe, a long press and the delete button. */
  onRemove: () => void;
  /** What the delete button says to screen readers and keyboard users. */
  removeLabel: string;
}

/** A list row that can be removed: swiped open onto "Delete", held down, or by its own delete button where swiping does not work. */
export function RemovableRow({ onRemove, removeLabel, testID, ...row }: RemovableRowProps) {
  const { colors } = useTheme();
  if (!deleteButton) return <ListItem {...row} testID={testID} onDelete={onRemove} onLongPress={onRemove} />;
  return (
    <View style={[styles.line, { borderBottomColor: colors.divider }]}>
      <View style={styles.row}>
        {/* The delete button beside it is the one way to remove here: no swipe strip with a second one. */}
        <ListItem {...row} testID={testID} itemStyle={[row.itemStyle, styles.noLine]} onLongPress={onRemove} />
      </View>
      <IconButton testID={testID ? `${testID}-delete` : undefined} label={removeLabel} name="trash-alt" size="md" color="danger" onPress={onRemove} style={styles.delete} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  noLine: { borderBottomWidth: 0 },
  row: { flex: 1 },
  delete: { paddingHorizontal: spacing.md },
});
