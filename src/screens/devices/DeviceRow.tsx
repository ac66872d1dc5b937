import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConnectionStateIcon } from '../../components/ConnectionStateIcon';
import { ListItem } from '../../components/ListItem';
import { t } from '../../i18n';
import type { IDevice } from '../../services/graphql/deviceRecords';
import { useTheme } from '../../theme/ThemeProvider';

export interface DeviceRowProps {
  device: IDevice;
  connected: boolean;
  thisDevice: boolean;
  isDark: boolean;
  onOpen: (device: IDevice) => void;
}

/** One device of the list; drawn again only when its own record or marks change. */
export const DeviceRow = memo(function DeviceRow({ device, connected, thisDevice, isDark, onOpen }: DeviceRowProps) {
  const { colors } = useTheme();
  const inactive = device.state === 'inactive';
  return (
    <ListItem
      testID="device-row"
      id={device.id}
      icon={
        <View style={styles.icon}>
          {/* The row is the one stop; a device's link quality is on its information screen. */}
          <ConnectionStateIcon device={device} connected={connected} inactive={inactive} pressable={false} />
        </View>
      }
      label={device.name}
      labelColor={connected ? colors.link : inactive ? colors.state.inactive.color : undefined}
      // An offline device says so in words, not by a fainter name alone.
      meta={inactive ? t('common:offline') : undefined}
      sharedFrom={device.shared}
      tag={thisDevice ? t('device_list:this_device') : undefined}
      accesoryItemColor={connected ? 'primary' : isDark ? 'white' : 'gray'}
      onPress={() => onOpen(device)}
    />
  );
});

const styles = StyleSheet.create({
  icon: { width: 28, alignItems: 'center' },
});
