import { StyleSheet } from 'react-native';
import { spacing } from '../../theme/styleConstants';

/** Tiles in a row that wraps, five to a row of the content beside the side menu, sized for their 22-unit names. */
export const tileStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 262, height: 180, marginRight: 14, marginBottom: 14, paddingVertical: spacing.sm },
});
