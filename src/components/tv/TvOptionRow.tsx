import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors as palette, fontSizes } from '../../theme/styleConstants';
import { TvButton, type TvButtonProps } from './TvButton';
import { TvIcon } from './TvIcon';

export interface TvOptionRowProps extends Omit<TvButtonProps, 'children'> {
  text?: string;
  meta?: string;
  icon?: string;
  selected?: boolean;
  /** An unavailable option takes no presses and is drawn as a disabled button. Available unless told otherwise. */
  available?: boolean;
}

export function TvOptionRow({ text, meta, icon, selected, available = true, disabled, ...button }: TvOptionRowProps) {
  // Both looks keep their texts readable on their background: light on the row's grey, dark on a disabled grey.
  const textColor = available ? palette.white : palette.grayDarkest;
  const metaColor = available ? palette.grayLightest : palette.grayDarkest;
  return (
    <TvButton {...button} disabled={disabled || !available}>
      <View style={styles.row}>
        <TvIcon name="check" type="solid" color={selected ? palette.primary : palette.transparent} />
        <View style={styles.column}>
          <View style={styles.line}>
            {icon ? <TvIcon name={icon} color={textColor} /> : null}
            <Text style={[styles.text, { color: textColor }]}>{text}</Text>
          </View>
          {meta ? <Text style={[styles.meta, { color: metaColor }]}>{meta}</Text> : null}
        </View>
      </View>
    </TvButton>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 24 },
  column: { marginLeft: 24 },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: fontSizes.md, marginLeft: 12 },
  meta: { fontSize: fontSizes.sm, marginTop: 6 },
});
