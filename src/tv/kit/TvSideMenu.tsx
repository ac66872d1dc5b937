/*
 * Draws the column at the left of a TV screen: the logo, one button per menu entry, and the active
 * account's avatar and e-mail at the bottom. The menu does not navigate by itself; it hands the
 * pressed entry's route to onPress, and the screen frame decides how to go there. The e-mail comes
 * from the store through selectActiveEmail.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from '../../components/Avatar';
import { Logo } from '../../components/Logo';
import { tvFontSizes, tvIconSizes } from '../../theme/tvLook';
import { TvTextButton } from '../../components/tv/TvTextButton';
import { t, type TextKey } from '../../i18n';
import { getAccountId } from '../../models/accounts';
import type { RootState } from '../../models/store';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { tvStyleConstants } from './tvStyleConstants';
import { useAppSelector } from '../../hooks/useAppStore';

export type TvMenuItem = 'favorites' | 'devices' | 'settings';
export type TvMenuRoute = 'Favorites' | 'DeviceList' | 'Settings';

/**
 * The order here is the order on screen. The id is compared with the active prop and also builds
 * the testID, such as tv-menu-devices, so renaming one breaks the tests that look it up.
 */
const items: { id: TvMenuItem; label: TextKey; route: TvMenuRoute; icon: string }[] = [
  { id: 'favorites', label: 'favorites:title', route: 'Favorites', icon: 'star' },
  { id: 'devices', label: 'device_list:title', route: 'DeviceList', icon: 'chart-network' },
  { id: 'settings', label: 'settings:title', route: 'Settings', icon: 'cog' },
];

/** The e-mail of the active account: the signed-in user's own, or a linked account's. */
export function selectActiveEmail(state: RootState): string {
  const user = state.auth.user;
  const id = getAccountId(state);
  // The user's own account ends here: without an e-mail it gives an empty string, and members are
  // not searched.
  if (user?.id === id) return user.email ?? '';
  const member = state.accounts.member.find(account => account.id === id);
  // Covers two gaps: an id that no member has, and a member without an e-mail. Both show the
  // signed-in user's address, or an empty string if there is none.
  return member?.email ?? user?.email ?? '';
}

export interface TvSideMenuProps {
  active?: TvMenuItem;
  onPress: (route: TvMenuRoute) => void;
}

export function TvSideMenu({ active, onPress }: TvSideMenuProps) {
  // The selector returns a string, which compares by value, so store changes that leave the e-mail
  // alone do not redraw the menu.
  const email = useAppSelector(selectActiveEmail);
  return (
    <View style={styles.menu} testID="tv-side-menu">
      <View style={styles.logo}>
        <Logo width={120} />
      </View>
      {items.map(item => {
        // At most one entry is marked; it asks for the first focus and gets the coloured edge.
        // With active left out, no entry does either.
        const marked = item.id === active;
        return (
          <TvTextButton
            key={item.id}
            testID={`tv-menu-${item.id}`}
            icon={item.icon}
            iconSize={tvIconSizes.md}
            fontSize={tvFontSizes.md}
            color={palette.gray}
            preferredFocus={marked}
            activeStyle={marked ? { color: palette.primary } : undefined}
            containerStyle={[styles.item, marked && styles.marked]}
            onPress={() => onPress(item.route)}
          >
            {t(item.label)}
          </TvTextButton>
        );
      })}
      <View style={styles.account}>
        <Avatar text={email} diameter={48} />
        <Text style={styles.email} numberOfLines={1}>
          {email}
        </Text>
      </View>
    </View>
  );
}

/**
 * The menu takes 23% of its row, about 442 of 1920, and the frame's content fills the rest. The
 * automatic top margin on account pushes that block to the bottom.
 */
const styles = StyleSheet.create({
  menu: { width: '23%', height: '100%', backgroundColor: tvStyleConstants.backgroundColorDarker, paddingTop: spacing.xl },
  logo: { width: 120, height: 80, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginBottom: spacing.xl },
  item: { height: 80, paddingHorizontal: spacing.lg, marginHorizontal: spacing.md, marginBottom: spacing.sm },
  marked: { borderRightWidth: spacing.sm, borderRightColor: palette.primary },
  account: { marginTop: 'auto', alignItems: 'center', padding: spacing.lg },
  email: { color: palette.white, marginTop: spacing.sm, fontSize: tvFontSizes.sm },
});
