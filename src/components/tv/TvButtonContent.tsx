import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTvButtonLook } from './TvButton';
import { TvIcon } from './TvIcon';
import { markColor, tvFontSizes, tvIconSizes, tvTextColors } from '../../theme/tvLook';

export interface TvButtonContentProps {
  name?: React.ReactNode;
  meta?: string;
  icon?: string;
  /** An icon that carries meaning (the sign-out's red): its light form at rest, its dark one on the focus fill. */
  iconMark?: { rest: string; focused: string };
}

/** A list button's icon, name and meta, in the colours of the button's look. */
export function TvButtonContent({ name, meta, icon, iconMark }: TvButtonContentProps) {
  const look = useTvButtonLook();
  const colors = tvTextColors[look];
  const iconColor = iconMark ? markColor(iconMark, look) : colors.meta;
  return (
    <View style={styles.row}>
      {icon ? <TvIcon name={icon} size={tvIconSizes.md} color={iconColor} /> : null}
      <View style={styles.texts}>
        <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
        {meta ? <Text style={[styles.meta, { color: colors.meta }]}>{meta}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 20 },
  name: { fontSize: tvFontSizes.md },
  meta: { fontSize: tvFontSizes.sm },
});
