import { StyleSheet } from 'react-native';
import { tvFontSizes } from '../../theme/tvLook';
import { colors as palette, spacing } from '../../theme/styleConstants';

/** The TV's forms: a column of readable width, and texts light enough for the TV's dark background. */
export const tvFormStyles = StyleSheet.create({
  column: { width: '100%', maxWidth: 1100, alignSelf: 'center' },
  note: { color: palette.grayLight, fontSize: tvFontSizes.base, marginVertical: spacing.md },
  gap: { marginTop: spacing.md },
});
