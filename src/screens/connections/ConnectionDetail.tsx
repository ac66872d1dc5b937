import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { DataDisplay } from '../../components/DataDisplay';
import type { DeviceParamList } from '../../navigation/routes';
import { useTheme } from '../../theme/ThemeProvider';
import { routeDevice, routeService } from '../../logic/services/routeRecords';
import { findDevice, findService } from '../../logic/services/selectors';
import { useBackHeader } from '../services/useBackHeader';
import { connectionDetailData } from './detailData';
import { useAppSelector } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<DeviceParamList, 'ConnectionDetail'>;

/** The stored facts of one service: as the loaded devices hold them, else as handed over. */
export function ConnectionDetail({ navigation, route }: Props) {
  const { colors } = useTheme();
  useBackHeader(navigation, 'connection_detail:title');
  const handedDevice = useMemo(() => routeDevice(route.params?.device), [route.params?.device]);
  const handedService = useMemo(() => routeService(route.params?.service), [route.params?.service]);
  const stored = useAppSelector(state => findDevice(state, handedDevice?.id));
  const device = stored ?? handedDevice;
  const service = findService(stored, handedService?.id) ?? handedService;
  const data = useMemo(() => connectionDetailData(device, service), [device, service]);
  return (
    <ScrollView testID="connection-detail" style={[styles.page, { backgroundColor: colors.background }]}>
      <DataDisplay data={data} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
