import { StyleSheet } from 'react-native';
import { spacing } from '../../theme/styleConstants';

/** The content box of a signed-out screen: padded and centred vertically. */
export const centredPage = StyleSheet.create({ page: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg } }).page;
