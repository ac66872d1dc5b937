/*
 * Shows the favourite services as tiles, each with its device's name and state, and opens a
 * service on a press. The favourites come from a hook, the fetching flag and the connections from
 * the store. Those decide between loader, empty view and tiles, and also whether the opened
 * service should connect at once.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FavoritesPicture } from '../../components/FavoritesPicture';
import { t } from '../../i18n';
import { useFavoriteServices, type FavoriteService } from '../../logic/connections/favoriteServices';
import { connectedDeviceIds } from '../../logic/devices/selectors';
import { tvFontSizes } from '../../theme/tvLook';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { TvHeader } from '../kit/TvHeader';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import { TvTile } from '../kit/TvTile';
import type { TvSignedInParamList } from '../tvRoutes';
import { tileStyles } from './tileStyles';
import { useAppSelector } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<TvSignedInParamList, 'Favorites'>;

/**
 * Tells how to add a favourite, in two lines of text above a picture; it stands in for the tiles
 * when there are none.
 */
function FavoritesEmpty() {
  return (
    <View style={styles.empty} testID="tv-favorites-empty">
      <Text style={styles.hint}>{t('favorites:tap_the_star')}</Text>
      <Text style={styles.hint}>{t('favorites:to_add_connections')}</Text>
      <FavoritesPicture height={250} />
    </View>
  );
}

/** The first screen after sign-in: the user's favourite services as tiles. */
export function TvFavorites({ navigation }: Props) {
  const favorites = useFavoriteServices();
  const fetching = useAppSelector(state => state.devices.fetching);
  const connections = useAppSelector(state => state.connections);
  // Holds device ids, so a tile counts as connected through its device, even if another service of
  // that device has the connection.
  const connected = connectedDeviceIds(connections);
  const none = favorites.length === 0;

  const open = ({ device, service }: FavoriteService) => {
    // The connection record's state goes first and the service's own state counts only when the
    // record is missing or has none. A service listed as active therefore does not connect by
    // itself if its record holds some other state.
    const record = connections[service.id];
    navigation.navigate('ServiceDetail', { deviceId: device.id, serviceId: service.id, autoConnect: (record?.state || service.state) === 'active' });
  };

  // At most one of loading and empty is true: no favourites while fetching gives the loader, no
  // favourites afterwards the empty view. With at least one favourite both are false, so a refresh
  // leaves the tiles in place.
  return (
    <TvScreenFrame
      navigation={navigation}
      active="favorites"
      loading={fetching && none}
      message="favorites:loading_devices"
      empty={!fetching && none}
      emptyView={<FavoritesEmpty />}
    >
      <TvHeader text={t('favorites:title')} />
      <View style={tileStyles.row}>
        {favorites.map(favorite => (
          <TvTile
            key={favorite.service.id}
            testID="tv-favorite-tile"
            style={tileStyles.tile}
            text={favorite.service.name}
            meta={favorite.device.name}
            device={favorite.device}
            connected={connected.has(favorite.device.id)}
            inactive={favorite.device.state === 'inactive'}
            onPress={() => open(favorite)}
          />
        ))}
      </View>
    </TvScreenFrame>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { color: palette.white, fontSize: tvFontSizes.lg, marginBottom: spacing.sm },
});
