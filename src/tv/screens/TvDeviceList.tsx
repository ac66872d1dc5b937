/*
 * Lists the account's devices as tiles, in an order fixed before drawing. Devices, fetching flag
 * and connections come from the store; each tile reports its position when it gets the focus,
 * which is what drives the loading of further pages. Pressing a tile opens the device by its id.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../i18n';
import { onlineFirst } from '../../logic/devices/deviceOrder';
import { connectedDeviceIds, selectAccountDevices } from '../../logic/devices/selectors';
import { tvFontSizes } from '../../theme/tvLook';
import { colors as palette } from '../../theme/styleConstants';
import { TvHeader } from '../kit/TvHeader';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import { TvTile } from '../kit/TvTile';
import type { TvSignedInParamList } from '../tvRoutes';
import { tileStyles } from './tileStyles';
import { useNextDevicePage } from './useNextDevicePage';
import { useAppSelector } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<TvSignedInParamList, 'DeviceList'>;

/** The active account's devices, online first: the sign-in loads the first page, the focus nearing the end the next. */
export function TvDeviceList({ navigation }: Props) {
  const listed = useAppSelector(selectAccountDevices);
  // The order is worked out again only when the selected list changes, not on each change of the
  // connections or the fetching flag.
  const devices = useMemo(() => onlineFirst(listed), [listed]);
  const fetching = useAppSelector(state => state.devices.fetching);
  const connections = useAppSelector(state => state.connections);
  // Built once per render, so each tile needs just a lookup by its id.
  const connected = connectedDeviceIds(connections);
  // The hook is told how many devices are shown, and the tiles hand it their index in this same
  // ordered list; the two must stay in step.
  const nearEnd = useNextDevicePage(devices.length);

  // The loader is for an empty list only. With 20 devices shown and a further page on its way,
  // loading stays false, so the tiles remain. The empty text replaces the row when there are no
  // devices.
  return (
    <TvScreenFrame navigation={navigation} active="devices" loading={fetching && devices.length === 0} message="device_list:loading_devices">
      <TvHeader text={t('device_list:title')} />
      {devices.length ? (
        <View style={tileStyles.row}>
          {devices.map((device, index) => (
            <TvTile
              key={device.id}
              testID="tv-device-tile"
              style={tileStyles.tile}
              device={device}
              connected={connected.has(device.id)}
              inactive={device.state === 'inactive'}
              text={device.name}
              onFocus={() => nearEnd(index)}
              onPress={() => navigation.navigate('DeviceDetail', { deviceId: device.id })}
            />
          ))}
        </View>
      ) : (
        <Text style={styles.empty}>{t('device_list:empty_list_description')}</Text>
      )}
    </TvScreenFrame>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: palette.grayLight, fontSize: tvFontSizes.base },
});
