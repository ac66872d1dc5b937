/*
 * Shows one service's stored data in a scrolling page. The route's two ids go through
 * `useStoredService`, the device and service found go through `connectionDetailData`, and
 * `DataDisplay` draws the result.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { DataDisplay } from '../../components/DataDisplay';
import type { DeviceParamList } from '../../navigation/routes';
import { useTheme } from '../../theme/ThemeProvider';
import { useStoredService } from '../../logic/services/useStoredService';
import { useBackHeader } from '../services/useBackHeader';
import { connectionDetailData } from './detailData';

type Props = NativeStackScreenProps<DeviceParamList, 'ConnectionDetail'>;

/** The stored facts of one service: as the loaded devices hold them, else as they were when the page opened. */
export function ConnectionDetail({ navigation, route }: Props) {
  const { colors } = useTheme();
  useBackHeader(navigation, 'connection_detail:title');
  // `route.params` may be absent, in which case both ids reach the hook as undefined.
  const { device, service } = useStoredService(route.params?.deviceId, route.params?.serviceId);
  // Rebuilt when the device or service object changes, not on a mere theme change.
  const data = useMemo(() => connectionDetailData(device, service), [device, service]);
  return (
    <ScrollView testID="connection-detail" style={[styles.page, { backgroundColor: colors.background }]}>
      <DataDisplay data={data} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
