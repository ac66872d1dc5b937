import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLUMN_MAX_WIDTH } from '../theme/layoutWidths';
import { useTheme } from '../theme/ThemeProvider';

/** Centres its content in a column of at most `COLUMN_MAX_WIDTH`; on a phone the column is the whole width. */
export function ReadableColumn({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.window, { backgroundColor: colors.backgroundInternal }]}>
      <View testID="readable-column" style={[styles.column, { backgroundColor: colors.background }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
