/*
 * Shows one session as a data list, worked out by `sessionDetailData` from the device and
 * connection in the route. Both arrive as whole objects, so the page shows what it was opened with
 * and does not look the session up again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { DataDisplay } from '../../components/DataDisplay';
import type { ConnectionParamList } from '../../navigation/routes';
import { useTheme } from '../../theme/ThemeProvider';
import { useBackHeader } from '../services/useBackHeader';
import { sessionDetailData } from './detailData';

type Props = NativeStackScreenProps<ConnectionParamList, 'SessionDetail'>;

/** One session of another user or client on a device of the account. */
export function SessionDetail({ navigation, route }: Props) {
  const { colors } = useTheme();
  useBackHeader(navigation, 'session_detail:title');
  const { device, connection } = route.params;
  // Without a device nothing is computed and the page stays empty under its header.
  const data = useMemo(() => device && sessionDetailData(device, connection), [device, connection]);
  return (
    <ScrollView testID="session-detail" style={[styles.page, { backgroundColor: colors.background }]}>
      {data ? <DataDisplay data={data} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
