import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { TvButton, useTvButtonLook, type TvButtonProps } from '../../components/tv/TvButton';
import { tvFontSizes, tvTextColors } from '../../theme/tvLook';
import { spacing } from '../../theme/styleConstants';
import { TvStateIcon, type TvStateIconProps } from './TvStateIcon';

export interface TvTileProps extends Omit<TvButtonProps, 'children'> {
  /** The device whose state icon shows when no `icon` is given. */
  device?: TvStateIconProps['device'];
  /** The device has a connection that is up. */
  connected?: boolean;
  inactive?: boolean;
  text?: string;
  meta?: string;
  icon?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
}

function TileContent({ device, connected, inactive, text, meta, icon, textStyle }: Omit<TvTileProps, keyof TvButtonProps>) {
  const colors = tvTextColors[useTvButtonLook()];
  const shown = icon ?? (device ? <TvStateIcon device={device} connected={connected} inactive={inactive} /> : null);
  return (
    <View style={styles.column}>
      {shown}
      <Text numberOfLines={2} style={[styles.text, { color: colors.text }, textStyle]}>
        {text}
      </Text>
      {meta ? (
        <Text numberOfLines={1} style={[styles.meta, { color: colors.meta }]}>
          {meta}
        </Text>
      ) : null}
    </View>
  );
}

/** A device or a service on a TV screen: its icon, its name on at most two lines, and a meta line. */
export function TvTile({ device, connected, inactive, text, meta, icon, textStyle, ...button }: TvTileProps) {
  return (
    <TvButton {...button}>
      <TileContent device={device} connected={connected} inactive={inactive} text={text} meta={meta} icon={icon} textStyle={textStyle} />
    </TvButton>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.md },
  text: { marginTop: spacing.sm, fontSize: tvFontSizes.base, textAlign: 'center' },
  meta: { fontSize: tvFontSizes.sm, textAlign: 'center' },
});
