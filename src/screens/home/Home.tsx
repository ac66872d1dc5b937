/*
 * Shows the home page: the phone's own remote access rows, the counts of online and offline
 * devices, and the counts of connections. The counts come from the status in the store, which is
 * loaded when the page mounts and again on refresh. Pressing a device count sets the list's
 * account and filter in the store, fetches, and then opens the device list. The remote access rows
 * lead to a setup screen chosen from the registered device and the jump service.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { Avatar } from '../../components/Avatar';
import { Divider } from '../../components/Divider';
import { Icon } from '../../components/Icon';
import { LoadingGate } from '../../components/LoadingGate';
import { RefreshButton, refreshControl } from '../../components/PullToRefresh';
import { t } from '../../i18n';
import type { DeviceFilter } from '../../models/devices';
import type { ITargetService } from '../../models/targets';
import type { MainTabsParamList, SignedInParamList } from '../../navigation/routes';
import { spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { HomeRow } from './HomeRow';
import { selectHomeJumpService, selectRegisteredDevice, setupRoute, SSH_TYPE, VNC_TYPE, type RegisteredDevice } from '../../logic/home/phoneRegistration';
import { ProfileDrawer } from './ProfileDrawer';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = CompositeScreenProps<BottomTabScreenProps<MainTabsParamList, 'HomeStack'>, NativeStackScreenProps<SignedInParamList>>;

interface JumpRowsProps {
  registered?: RegisteredDevice;
  jump?: ITargetService;
  onSetup: (typeID?: number) => void;
}

/**
 * Draws the rows for using this phone as a target. At most one service counts as running: if
 * `jump` is active with `VNC_TYPE`, the VNC row turns green and offers to disable it, while the
 * SSH row is disabled and shows its other description. With nothing running, both rows offer to
 * enable.
 */
function JumpRows({ registered, jump, onSetup }: JumpRowsProps) {
  // An inactive service counts as none, so it neither marks a row nor blocks the other.
  const running = jump?.active ? jump.typeID : undefined;
  const row = (typeID: number, kind: 'vnc' | 'ssh', icon: string) => {
    const mine = running === typeID;
    // An active service of a type other than these two would disable both rows.
    const other = running !== undefined && !mine;
    return (
      <HomeRow
        testID={`home-${kind}`}
        icon={icon}
        iconColor={mine ? 'success' : 'primary'}
        title={t(mine ? `home:disable_${kind}` : `home:enable_${kind}`)}
        meta={t(other ? `home:meta_${kind}_disabled` : `home:meta_${kind}`)}
        disabled={other}
        onPress={() => onSetup(typeID)}
      />
    );
  };
  // The heading calls `onSetup` without a type, which opens setup with no service chosen. An empty
  // device name shows as not enabled, just like a missing one.
  return (
    <>
      <HomeRow heading testID="home-this-device" title={t('home:this_device')} meta={registered?.name || t('home:not_enabled')} onPress={() => onSetup()} />
      {row(VNC_TYPE, 'vnc', 'eye')}
      {row(SSH_TYPE, 'ssh', 'terminal')}
      <Divider marginTop={0} marginBottom={0} />
    </>
  );
}

export function Home({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const status = useAppSelector(state => state.devices.status);
  const user = useAppSelector(state => state.auth.user);
  // Compared field by field, so a new object with the same contents does not render the page
  // again.
  const registered = useAppSelector(selectRegisteredDevice, shallowEqual);
  const jump = useAppSelector(selectHomeJumpService);
  // `loading` covers the page while a device list is being prepared, whereas `refreshing` only
  // drives the two refresh controls.
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const email = user?.email ?? '';

  // Runs on mount. Until the status arrives the counts show as 0.
  useEffect(() => {
    void dispatch.devices.loadStatus();
  }, [dispatch]);

  // The type is compared with undefined rather than tested for truth, so any number, even 0, would
  // be passed on as a parameter.
  const openSetup = (typeID?: number) =>
    navigation.navigate('Settings', { screen: setupRoute(registered, jump), params: typeID === undefined ? undefined : { typeID } });

  // Opens the device list on one state, 'active' or 'inactive'. `fetch` is given no arguments, so
  // account, filter and offset must be in the store before it is called. If it rejects, the
  // loading cover is removed but the page does not navigate.
  const showDevices = async (filter: DeviceFilter) => {
    setLoading(true);
    // The counts are of the user's own devices, so the list shows the own account.
    dispatch.preferences.set({ key: 'account', value: '' });
    // The own account is '' in the preferences but undefined as the active id, and both are set so
    // that they agree.
    dispatch.accounts.set({ activeId: undefined });
    // Going back to offset 0 matters because the list may have been left on a later page, which
    // the new filter might not reach.
    dispatch.devices.set({ filter, sort: 'name', owner: 'me', from: 0 });
    try {
      await dispatch.devices.fetch();
    } finally {
      // In `finally`, so a failed fetch cannot leave the page covered.
      setLoading(false);
    }
    // Navigating comes after the fetch, so the list opens with the new result.
    navigation.navigate('Main', { screen: 'DevicesStack' });
  };

  // Shared by the button and the pull gesture. It reloads the first page under the filter and
  // account already set, then the counts. The steps run in turn, so the counts are not reloaded if
  // the fetch rejects, but the spinner stops either way.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      dispatch.devices.set({ from: 0 });
      await dispatch.devices.fetch();
      await dispatch.devices.loadStatus();
    } finally {
      setRefreshing(false);
    }
  }, [dispatch]);

  return (
    <LoadingGate show={loading} message="common:loading">
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <View style={styles.top}>
          <Pressable accessibilityRole="button" accessibilityLabel={email} testID="home-avatar" onPress={() => setDrawerOpen(open => !open)}>
            <Avatar text={email} />
          </Pressable>
          <View style={styles.actions}>
            <RefreshButton refreshing={refreshing} onRefresh={() => void refresh()} />
            <Pressable accessibilityRole="button" accessibilityLabel={t('announcements:title')} style={styles.action} onPress={() => navigation.navigate('Announcement')}>
              <Icon name="megaphone" size="lg" color="primary" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('settings:title')}
              style={styles.action}
              onPress={() => navigation.navigate('Settings', { screen: 'SettingsView' })}
            >
              <Icon name="cog" size="lg" color="primary" />
            </Pressable>
          </View>
        </View>
        <Divider marginTop={0} marginBottom={0} />
        <ScrollView refreshControl={refreshControl({ refreshing, onRefresh: () => void refresh() })}>
          {/* The phone hosts no services of its own on iOS. */}
          {Platform.OS !== 'ios' ? <JumpRows registered={registered} jump={jump} onSetup={openSetup} /> : null}
          <HomeRow heading title={t('home:my_devices')} meta={t('home:my_devices_meta')} />
          <HomeRow
            testID="home-online"
            icon="check-circle"
            iconColor="success"
            title={t('home:devices_online', { count: status?.devices?.online ?? 0 })}
            onPress={() => void showDevices('active')}
          />
          <HomeRow
            testID="home-offline"
            icon="minus-circle"
            iconColor="gray"
            title={t('home:devices_offline', { count: status?.devices?.offline ?? 0 })}
            onPress={() => void showDevices('inactive')}
          />
          <Divider marginTop={0} marginBottom={0} />
          <HomeRow heading title={t('home:connections')} meta={t('home:connections_meta')} />
          <HomeRow icon="arrow-right" title={t('home:inbound_connections', { count: status?.sessions?.inbound ?? 0 })} />
          <HomeRow icon="arrow-left" title={t('home:outbound_connections', { count: status?.sessions?.outbound ?? 0 })} />
          <Divider marginTop={0} marginBottom={0} />
        </ScrollView>
        <ProfileDrawer
          open={drawerOpen}
          email={email}
          username={user?.username ?? ''}
          onClose={() => setDrawerOpen(false)}
          onSignOut={() => void dispatch.auth.signedOut()}
        />
      </View>
    </LoadingGate>
  );
}

/**
 * `space-between` keeps the avatar at one end and the actions at the other. The padding in
 * `action` belongs to the pressable, so it enlarges the touch area around each icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingHorizontal: spacing.sm, paddingVertical: 6 },
});
