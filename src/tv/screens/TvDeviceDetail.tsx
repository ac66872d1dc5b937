/*
 * Shows one device with its owner, an offline warning when it is inactive, and a tile for each of
 * its services. The device comes from the route's parameters through useListedDevice, the
 * connection state from the store; the two meet by device id for the icon and by service id for
 * the text under a tile. Pressing a tile opens that service's detail screen with both ids.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TvNoticeBanner, TV_ID_SIZES } from '../../components/tv/TvNotices';
import { shownLaunchAddress } from '../../helpers/launchUrl';
import { removeDeviceName } from '../../helpers/naming';
import { t } from '../../i18n';
import type { ConnectionRecord } from '../../models/connections';
import { connectedDeviceIds } from '../../logic/devices/selectors';
import { useListedDevice } from '../../logic/devices/useListedDevice';
import type { IService } from '../../services/graphql/deviceRecords';
import { spacing } from '../../theme/styleConstants';
import { TvHeader } from '../kit/TvHeader';
import { IdFooter } from '../../components/IdFooter';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import { TvStateIcon } from '../kit/TvStateIcon';
import { TvTile } from '../kit/TvTile';
import type { TvSignedInParamList } from '../tvRoutes';
import { tileStyles } from './tileStyles';
import { useAppSelector } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<TvSignedInParamList, 'DeviceDetail'>;

/** A connected service shows where it is reached (its launch password masked), any other its kind. */
function serviceMeta(service: IService, record: ConnectionRecord | undefined): string | undefined {
  // Both parts are needed: a record that has a connection but no url yet falls through to the
  // service's kind. An empty kind becomes undefined, so the tile gets no meta text.
  if (record?.iConnection && record.url) return shownLaunchAddress(record);
  return service.type || undefined;
}

/** One device: its owner, whether it is online, and its services as tiles. */
export function TvDeviceDetail({ navigation, route }: Props) {
  // The hook gets the navigation as well as the parameters. Until it yields a device nothing is
  // drawn, and the code below may rely on one.
  const { device } = useListedDevice(route.params, navigation);
  const connections = useAppSelector(state => state.connections);
  if (!device) return null;

  // This flag belongs to the device, not to a service. With two services of which one is
  // connected, both tiles get connected as true, and only the meta text tells them apart.
  const connected = connectedDeviceIds(connections).has(device.id);
  const inactive = device.state === 'inactive';
  const icon = <TvStateIcon device={device} connected={connected} inactive={inactive} onBackground />;
  // A shared device whose owner is not known gives undefined here instead of throwing.
  const owner = device.shared ? device.owner?.email : t('device_detail:you');

  return (
    <TvScreenFrame navigation={navigation} menu={false}>
      <TvHeader text={device.name} meta={t('device_detail:owned_by', { property: owner })} icon={icon} />
      {inactive ? (
        <TvNoticeBanner type="warning" style={styles.banner}>
          {t('device_detail:device_offline')}
        </TvNoticeBanner>
      ) : null}
      <View style={tileStyles.row}>
        {device.services.map((service, index) => {
          // Undefined for a service that has no connection record; serviceMeta allows for that.
          const record = connections[service.id];
          return (
            <TvTile
              key={service.id}
              testID="tv-service-tile"
              style={tileStyles.tile}
              preferredFocus={index === 0}
              device={device}
              connected={connected}
              inactive={inactive}
              text={removeDeviceName(device.name, service.name)}
              meta={serviceMeta(service, record)}
              onPress={() => navigation.navigate('ServiceDetail', { deviceId: device.id, serviceId: service.id })}
            />
          );
        })}
      </View>
      <IdFooter device={device} selectable={false} fontSizes={TV_ID_SIZES} />
    </TvScreenFrame>
  );
}

/**
 * The space below belongs to the banner itself, so an online device leaves no gap above its tiles.
 */
const styles = StyleSheet.create({
  banner: { marginBottom: spacing.md },
});
