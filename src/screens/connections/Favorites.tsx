/*
 * Lists the starred services with their state, and reloads them by the header button or by pulling
 * the list down. Both run the same `refresh`, and both show `busy`, which covers a refresh started
 * here as well as a device fetch started elsewhere. Favourites, connection records and sharing
 * settings are joined by service id into rows.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { List, type ListEntry } from '../../components/List';
import { LoadingGate } from '../../components/LoadingGate';
import { RefreshButton, refreshControl } from '../../components/PullToRefresh';
import { lanShared } from '../../logic/connections/lanSharing';
import { t } from '../../i18n';
import type { ConnectionParamList, SignedInParamList } from '../../navigation/routes';
import { colorKey, iconKey } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { displayStateOf } from '../services/ServiceDetail';
import { useFavoriteServices } from '../../logic/connections/favoriteServices';
import { FavoritesEmpty } from './FavoritesEmpty';
import { serviceDetailRoute } from '../../logic/connections/entryRoutes';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = CompositeScreenProps<NativeStackScreenProps<ConnectionParamList, 'Favorites'>, NativeStackScreenProps<SignedInParamList>>;

/** Every service the user starred; a press connects one that is on-line, a long press only opens it. */
export function Favorites({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const favorites = useFavoriteServices();
  const fetching = useAppSelector(state => state.devices.fetching);
  const connections = useAppSelector(state => state.connections);
  const lanSharing = useAppSelector(state => state.preferences.serviceLanSharing);
  const [refreshing, setRefreshing] = useState(false);

  // Favourites starred on another phone are in the cloud preferences: those first, then the devices they name.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await dispatch.preferences.loadCloud();
      await dispatch.devices.fetch();
    } finally {
      // Runs after a failed load too; otherwise `refreshing` would stay true and the controls
      // would keep showing a refresh.
      setRefreshing(false);
    }
  }, [dispatch]);
  const busy = refreshing || fetching;

  useLayoutEffect(() => {
    // `busy` is among the dependencies because the header button is built here, and would
    // otherwise keep the value of an earlier render.
    navigation.setOptions({
      ...backHeaderOptions({ title: t('favorites:title'), back: () => navigation.goBack() }),
      headerRight: () => <RefreshButton refreshing={busy} onRefresh={() => void refresh()} />,
    });
  }, [navigation, busy, refresh]);

  // Placed after the hooks, whose number and order must not vary between renders. During a fetch
  // an empty list is not yet final, so the loading message below is used instead of the hint.
  if (!fetching && favorites.length === 0) return <FavoritesEmpty />;

  const rows: ListEntry[] = favorites.map(({ device, service }) => {
    const record = connections[service.id];
    const state = displayStateOf(record, service);
    // The record's state comes before the service's: an `active` service with no record gives
    // true, one with a `connected` record gives false.
    const online = (record?.state || service.state) === 'active';
    const target = { device, service };
    return {
      id: service.id,
      testID: 'favorite-row',
      label: service.name,
      meta: device.name,
      iconName: iconKey[state],
      iconColor: colorKey[state],
      lanShare: lanShared(lanSharing?.[service.id], record),
      onPress: () => navigation.navigate('Device', serviceDetailRoute({ ...target, autoConnect: online })),
      onLongPress: () => navigation.navigate('Device', serviceDetailRoute(target)),
    };
  });

  // The gate's `show` is false once there are rows, so a later fetch does not ask for the loading
  // message again.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <LoadingGate show={fetching && rows.length === 0} message="favorites:loading_devices">
        <List items={rows} refreshControl={refreshControl({ refreshing: busy, onRefresh: () => void refresh() })} />
      </LoadingGate>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
