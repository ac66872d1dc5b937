import { StyleSheet } from 'react-native';
import { spacing } from '../../theme/styleConstants';

/** The widest a signed-out form grows: on a desktop window or a TV it stays a readable column. */
export const FORM_MAX_WIDTH = 480;

/** The content box of a signed-out screen: padded, centred vertically, and a centred column on wide windows. */
export const centredPage = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: spacing.lg,
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    alignSelf: 'center',
  },
}).page;
