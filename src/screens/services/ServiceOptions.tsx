import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { KeyboardPage } from '../../components/KeyboardPage';
import { t } from '../../i18n';
import { fontSizes } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import type { DeviceParamList } from '../../navigation/routes';
import { ConnectionLogPanel } from './ConnectionLogPanel';
import { ConnectionTypePicker } from './ConnectionTypePicker';
import { LanShareRow } from './LanShareRow';
import { RouteChoiceList } from './RouteChoiceList';
import { appliesNextTime, connectUnderWay } from '../../logic/services/selectors';
import { useBackHeader } from './useBackHeader';
import { NO_HANDLER, useServiceContext } from '../../logic/services/useServiceContext';

type Props = NativeStackScreenProps<DeviceParamList, 'ServiceOptions'>;

/** Security level, LAN sharing, route and logging of one service; every choice takes effect at once. */
export function ServiceOptions({ navigation, route }: Props) {
  const { colors } = useTheme();
  const context = useServiceContext(route.params);
  const { device, service, record, handler, policy } = context;
  useBackHeader(navigation, 'service_options:title');
  if (!device || !service) return null;

  const level = record ? policy.connectionType(record.lanSharing, !record.isPublic) : undefined;
  const locked = connectUnderWay(record);
  return (
    <KeyboardPage style={styles.page}>
      {appliesNextTime(record) ? (
        <Text testID="applies-next-connection" style={[styles.note, { color: colors.textMuted }]}>
          {t('service_options:applies_next_connection')}
        </Text>
      ) : null}
      <RouteChoiceList {...context} />
      <LanShareRow
        connection={record}
        connectionType={level}
        disabled={locked}
        onPress={() => navigation.navigate('LanSharePage', { application: handler ?? NO_HANDLER, deviceId: device.id, serviceId: service.id })}
      />
      <ConnectionTypePicker service={service} device={device} locked={locked} style={styles.picker} />
      <ConnectionLogPanel device={device} service={service} />
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  page: { marginHorizontal: 20 },
  picker: { marginVertical: 40 },
  note: { marginTop: 16, fontSize: fontSizes.sm },
});
