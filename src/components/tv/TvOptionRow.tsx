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
  available?: boolean;
}

export function TvOptionRow({ text, meta, icon, selected, available, ...button }: TvOptionRowProps) {
  const iconColor = available ? palette.grayLighter : palette.black;
  return (
    <TvButton {...button}>
      <View style={styles.row}>
        <TvIcon name="check" type="solid" color={selected ? palette.primary : palette.transparent} />
        <View style={styles.column}>
          <View style={styles.line}>
            {icon ? <TvIcon name={icon} color={iconColor} /> : null}
            <Text style={[styles.text, { color: available ? palette.grayLighter : palette.grayDarkest }]}>{text}</Text>
          </View>
          {meta ? <Text style={[styles.meta, { color: available ? palette.gray : palette.black }]}>{meta}</Text> : null}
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
