import { useWindowDimensions } from 'react-native';
import { COLUMN_MAX_WIDTH } from '../theme/layoutWidths';

/** The width the signed-in screens have: the window's, up to the readable column's on a wide window. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}
