import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { ConnectionStateIcon, type ConnectionStateIconProps } from '../../components/ConnectionStateIcon';
import { TvButton, type TvButtonProps } from '../../components/tv/TvButton';
import { colors as palette, spacing } from '../../theme/styleConstants';

export interface TvTileProps extends Omit<TvButtonProps, 'children'> {
  /** The device whose state icon shows when no `icon` is given. */
  device?: ConnectionStateIconProps['device'];
  /** The device has a connection that is up. */
  connected?: boolean;
  inactive?: boolean;
  text?: string;
  meta?: string;
  icon?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
}

/** A device or a service on a TV screen: its icon, its name on at most two lines, and a meta line. */
export function TvTile({ device, connected, inactive, text, meta, icon, textStyle, ...button }: TvTileProps) {
  const shown = icon ?? (device ? <ConnectionStateIcon device={device} connected={connected} inactive={inactive} pressable={false} /> : null);
  return (
    <TvButton {...button}>
      <View style={styles.column}>
        {shown}
        <Text numberOfLines={2} style={[styles.text, textStyle]}>
          {text}
        </Text>
        {meta ? (
          <Text numberOfLines={1} style={styles.meta}>
            {meta}
          </Text>
        ) : null}
      </View>
    </TvButton>
  );
}

// Lighter than the phone's greys: they must stay readable on the button's own grey.
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm },
  text: { marginTop: spacing.sm, fontSize: 13, color: palette.white, textAlign: 'center' },
  meta: { fontSize: 10, color: palette.grayLightest, textAlign: 'center' },
});
