import { StyleSheet } from 'react-native';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';

/** The TV's forms: a column of readable width, and texts light enough for the TV's dark background. */
export const tvFormStyles = StyleSheet.create({
  column: { width: '100%', maxWidth: 900, alignSelf: 'center' },
  note: { color: palette.grayLight, fontSize: fontSizes.base, marginVertical: spacing.md },
  gap: { marginTop: spacing.md },
});
