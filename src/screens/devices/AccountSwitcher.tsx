/*
 * Shows the avatar of the account whose devices are listed and opens a drawer to pick another or
 * to manage sharing. The options come from the signed-in user and the `accounts.member` entries,
 * and the active one is matched by the id from `getAccountId`. Both kinds of choice close the
 * drawer first and act after a delay. A switch writes the new account to the store and then
 * fetches its devices.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Avatar } from '../../components/Avatar';
import { Divider } from '../../components/Divider';
import { t } from '../../i18n';
import { getAccountId } from '../../models/accounts';
import type { RootState } from '../../models/store';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { Drawer } from '../../components/Drawer';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

/** How long the drawer has to close before the switch starts. */
export const SWITCH_DELAY_MS = 300;

/**
 * One row of the drawer; `own` puts the "you" mark behind the signed-in user's email.
 */
interface AccountOption {
  id: string;
  email: string;
  own: boolean;
}

/**
 * The user's own account comes first and is present even before a user is known, then with empty
 * id and email. Missing member ids also become empty, which is why the list's keys include the
 * index: '1-' and '2-' stay distinct.
 */
function accountOptions(user: RootState['auth']['user'], member: RootState['accounts']['member']): AccountOption[] {
  const own: AccountOption = { id: user?.id ?? '', email: user?.email ?? '', own: true };
  return [own, ...member.map(entry => ({ id: entry.id ?? '', email: entry.email, own: false }))];
}

export interface AccountSwitcherProps {
  onPressManage: () => void;
}

/** The avatar of the listed account; its drawer switches to the user's own account or a shared one. */
export function AccountSwitcher({ onPressManage }: AccountSwitcherProps) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const user = useAppSelector(state => state.auth.user);
  const member = useAppSelector(state => state.accounts.member);
  const options = useMemo(() => accountOptions(user, member), [user, member]);
  const activeId = useAppSelector(getAccountId);
  // Blocks only the manage row while devices load; the account rows can still be pressed.
  const fetching = useAppSelector(state => state.devices.fetching);
  const [open, setOpen] = useState(false);

  const own = options[0];
  // Undefined when the active id matches no option. The label then falls back to the user's own
  // email, and `||` makes an empty email fall back as well.
  const active = options.find(option => option.id === activeId);
  const email = active?.email || own?.email || '';

  // Starts the closing at once and runs `then` 300 ms later, so that its work does not begin while
  // the drawer is still going.
  const afterClosing = (then: () => void) => {
    setOpen(false);
    setTimeout(then, SWITCH_DELAY_MS);
  };
  const choose = (id: string) =>
    afterClosing(() => {
      // The choice is written twice: as the 'account' preference and as the active id in the
      // accounts slice.
      dispatch.preferences.set({ key: 'account', value: String(id) });
      dispatch.accounts.set({ activeId: String(id) });
      // The fetch takes no arguments, so the account and the offset must be in the store before it
      // starts. An offset kept from the previous account would skip the first devices of the new
      // one.
      dispatch.devices.set({ from: 0 });
      void dispatch.devices.fetch();
    });

  return (
    <>
      <TouchableOpacity testID="account-switcher" accessibilityRole="button" accessibilityLabel={email} onPress={() => setOpen(true)}>
        <Avatar text={email} />
      </TouchableOpacity>
      <Drawer visible={open} edge="top" onClose={() => setOpen(false)} testID="account-drawer" label={email}>
        <FlatList
          data={options}
          keyExtractor={(option, index) => `${index}-${option.id}`}
          renderItem={({ item }) => (
            <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => choose(item.id)}>
              <Avatar text={item.email} />
              <Text style={[styles.email, { color: colors.text }]} numberOfLines={1}>
                {item.email}
                {item.own ? <Text style={{ color: colors.textMuted }}> ({t('notification:you')})</Text> : null}
              </Text>
            </TouchableOpacity>
          )}
        />
        <Divider marginTop={0} marginBottom={0} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: fetching }}
          disabled={fetching}
          style={styles.row}
          onPress={() => afterClosing(onPressManage)}
        >
          <Text style={[styles.manage, { color: fetching ? colors.disabled : colors.link }]}>
            {t('device_sharing_list:manage_device_sharing_list')}
          </Text>
        </TouchableOpacity>
      </Drawer>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  email: { flex: 1, marginLeft: spacing.md, fontSize: fontSizes.base },
  manage: { fontSize: fontSizes.base },
});
