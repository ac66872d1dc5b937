/*
 * Lists the people with access to a device as pressable rows, each opening the share form for that
 * address. The device comes from the route and is split into connected and other users, which
 * become two runs of entries in one list. The header offers a refresh and, once the device is
 * known, a button that opens the same form without an address. Both refresh controls dispatch the
 * same fetch and read the same fetching flag.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { Duration } from '../../components/Duration';
import { getPlatformIcon } from '../../helpers/getPlatformIcon';
import { Icon } from '../../components/Icon';
import { List, type ListEntry } from '../../components/List';
import { refreshControl, RefreshButton } from '../../components/PullToRefresh';
import { useRouteDevice } from '../../hooks/useRouteDevice';
import { t } from '../../i18n';
import type { DeviceParamList } from '../../navigation/routes';
import { useTheme } from '../../theme/ThemeProvider';
import { IconButton } from '../../components/IconButton';
import { sharedUsers } from './sharedUsers';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<DeviceParamList, 'ShareUserDetail'>;

/**
 * An undefined platform is passed for users who are not connected; the colour then tells the two
 * groups apart.
 */
function platformIcon(platform: number | undefined, connected: boolean) {
  const glyph = getPlatformIcon(platform);
  return <Icon name={glyph.name} type={glyph.type} size="lg" color={connected ? 'primary' : 'gray'} />;
}

/** The users who can reach one device, those connected right now first. */
export function ShareUserDetail({ navigation, route }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const device = useRouteDevice(route.params, navigation);
  const fetching = useAppSelector(state => state.devices.fetching);
  // Screens further on look the device up again by its id.
  const deviceId = device?.id;

  // The fetching flag and the device id are dependencies because the header is built from them:
  // without them the refresh button would keep an old state and the add button would not appear
  // when the device arrives.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...backHeaderOptions({ title: t('share_user_list:title'), back: () => navigation.goBack() }),
      headerRight: () => (
        <View style={{ flexDirection: 'row' }}>
          <RefreshButton refreshing={fetching} onRefresh={() => void dispatch.devices.fetch()} />
          {deviceId ? (
            <IconButton testID="share-add" name="user-plus" color="primary" size="md" label={t('share_user_add:title')} onPress={() => navigation.navigate('ShareUserAdd', { deviceId })} />
          ) : null}
        </View>
      ),
    });
  }, [navigation, fetching, dispatch, deviceId]);

  // Below the hooks on purpose, as their order must not depend on whether the device was found.
  if (!device) return null;
  // The address in the params is what puts the next screen into editing; the add button above
  // leaves it out.
  const open = (email: string) => navigation.navigate('ShareUserAdd', { deviceId: device.id, email });
  const { connected, others } = sharedUsers(device);
  // Connected entries come first, and the order inside each group is the one sharedUsers returns.
  // The id prefix differs by group, while the testID does not, so a row is found the same way
  // whether or not its user is connected.
  const items: ListEntry[] = [
    ...connected.map(entry => ({
      id: `connected-${entry.email}`,
      testID: `shared-user-${entry.email}`,
      icon: platformIcon(entry.platform, true),
      label: entry.email,
      labelColor: colors.link,
      meta: <Duration startTime={entry.timestamp} ago />,
      onPress: () => open(entry.email),
    })),
    ...others.map(entry => ({
      id: `access-${entry.email}`,
      testID: `shared-user-${entry.email}`,
      icon: platformIcon(undefined, false),
      label: entry.email,
      labelColor: colors.textList,
      onPress: () => open(entry.email),
    })),
  ];

  return (
    <List
      testID="shared-users"
      items={items}
      style={{ backgroundColor: colors.background }}
      refreshControl={refreshControl({ refreshing: fetching, onRefresh: () => void dispatch.devices.fetch() })}
    />
  );
}
