/*
 * Draws a picture from a font glyph and plain views, with no image file. Nearly every measure is a
 * fraction of `height`, so the picture scales as a whole within a square box.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FontIcon } from '../platform/icons/FontIcon';
import { colors as palette } from '../theme/styleConstants';

/** The picture of the empty favourites: a star over a connection line, `height` high. */
export function FavoritesPicture({ height = 250 }: { height?: number }) {
  const star = height * 0.6;
  return (
    <View testID="favorites-picture" style={[styles.box, { height, width: height }]}>
      <FontIcon name="star" type="solid" size={star} color={palette.warning} />
      <View style={[styles.line, { width: height * 0.8, height: height * 0.04, marginTop: height * 0.08 }]}>
        <View style={[styles.dot, { width: height * 0.1, height: height * 0.1, borderRadius: height * 0.05 }]} />
        <View style={[styles.dot, { width: height * 0.1, height: height * 0.1, borderRadius: height * 0.05 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: palette.primary, borderRadius: 4 },
  dot: { backgroundColor: palette.primary },
});
