/*
 * Draws the round picture at the start of a feed row: a user's avatar or an icon on a disc, with a
 * small badge over its corner.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from '../../components/Avatar';
import { Icon } from '../../components/Icon';
import type { IconStyle } from '../../platform/icons/iconGlyphs';
import { colors as palette } from '../../theme/styleConstants';

export interface RoundIconProps {
  /** Shows this text's avatar in place of the icon. */
  user?: string;
  icon?: string;
  type?: IconStyle;
  /** The icon of the small badge over the lower right corner. */
  mark: string;
  disabled?: boolean;
}

/**
 * A non-empty `user` wins over `icon`. With neither, the disc stays blank but keeps its size.
 * `disabled` changes only the badge, from the primary colour to light grey.
 */
export function RoundIcon({ user, icon, type, mark, disabled }: RoundIconProps) {
  return (
    <View style={styles.holder}>
      {user ? (
        <Avatar text={user} />
      ) : (
        <View style={styles.disc}>{icon ? <Icon name={icon} type={type} tint={palette.grayDarker} /> : null}</View>
      )}
      <View testID="round-icon-badge" style={[styles.badge, { backgroundColor: disabled ? palette.grayLight : palette.primary }]}>
        <Icon name={mark} type="solid" size="xxxs" tint={palette.white} />
      </View>
    </View>
  );
}

/**
 * Each radius is half its side, 17.5 of 35 and 8 of 16, which makes the shapes circles. The badge
 * hangs 4 points outside the holder without widening it.
 */
const styles = StyleSheet.create({
  holder: { width: 35, height: 35 },
  disc: { width: 35, height: 35, borderRadius: 17.5, backgroundColor: palette.grayLighter, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
