import { StyleSheet } from 'react-native';
import { spacing } from '../../theme/styleConstants';

/** Tiles in a row that wraps: each 200 units wide, 10 to the right and below. */
export const tileStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 200, height: 130, marginRight: 10, marginBottom: 10, paddingVertical: spacing.sm },
});
