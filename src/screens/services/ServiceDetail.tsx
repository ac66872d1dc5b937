import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BackButton } from '../../components/BackButton';
import { Divider } from '../../components/Divider';
import { Icon } from '../../components/Icon';
import { IdFooter } from '../../components/IdFooter';
import { NoticeBanner } from '../../components/NoticeBanner';
import { StateChip } from '../../components/StateChip';
import { t } from '../../i18n';
import type { ConnectionRecord } from '../../models/connections';
import type { RootState } from '../../models/store';
import type { DeviceParamList } from '../../navigation/routes';
import type { IService } from '../../services/graphql/deviceRecords';
import { fontSizes, iconKey, spacing, type DisplayState } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { IconButton } from '../../components/IconButton';
import { ConnectionConfigurationCard } from './ConnectionConfigurationCard';
import { MoreOptionsCard } from './MoreOptionsCard';
import { asParam } from './routeRecords';
import { useServiceContext } from './useServiceContext';
import { useServiceRecord } from './useServiceRecord';

type Props = NativeStackScreenProps<DeviceParamList, 'ServiceDetail'>;

const DISPLAY_STATES = new Set<string>(['connected', 'active', 'inactive', 'restricted']);

/** The header colours: the record's state, else the service's. */
export function displayStateOf(record: Pick<ConnectionRecord, 'state'> | undefined, service: Pick<IService, 'state'> | undefined): DisplayState {
  const state = record?.state || service?.state;
  return state && DISPLAY_STATES.has(state) ? (state as DisplayState) : 'active';
}

/** One service of one device: its state, its connection settings and options, and its id. */
export function ServiceDetail({ navigation, route }: Props) {
  const { colors } = useTheme();
  const { device, service, record, handler, policy } = useServiceContext(route.params);
  const connectionType = useSelector((state: RootState) => (service ? state.preferences.connectionTypes[service.id] : undefined));
  useServiceRecord(service, handler);

  const display = displayStateOf(record, service);
  const look = colors.state[display];
  const canEdit = !!device?.configurable && !!device.permissions?.includes('MANAGE');

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerShadowVisible: false,
      headerBackVisible: false,
      headerStyle: { backgroundColor: look.background },
      headerLeft: () => <BackButton testID="header-back" tint={colors.component} back={() => navigation.goBack()} />,
      headerRight: () =>
        device && service ? (
          <View style={styles.headerActions}>
            {canEdit ? (
              <IconButton
                testID="edit-service"
                label={t('service_add:title')}
                name="pencil"
                size="lg"
                tint={colors.component}
                onPress={() => navigation.navigate('ServiceAdd', { device: asParam(device), service: asParam(service) })}
              />
            ) : null}
            <IconButton
              testID="connection-detail"
              label={t('common:info')}
              name="info-circle"
              size="lg"
              tint={colors.component}
              onPress={() => navigation.navigate('ConnectionDetail', { device: asParam(device), service: asParam(service) })}
            />
          </View>
        ) : null,
    });
  }, [navigation, look.background, colors.component, canEdit, device, service]);

  if (!device || !service) return null;

  const dimmed = device.state === 'inactive' || service.state === 'inactive';
  const faded = dimmed ? styles.faded : undefined;
  const level = policy.connectionType(record?.lanSharing, !!record && !record.isPublic);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={[styles.head, { backgroundColor: look.background }]}>
        <Text selectable style={[styles.type, { color: look.color }, faded]}>
          {service.type}
        </Text>
        <StateChip label={service.type} state={record?.state || service.state} inactive={device.state === 'inactive'} style={faded} />
        <Icon name={iconKey[display]} size="md" tint={look.color} style={[styles.stateIcon, faded]} />
      </View>
      <View style={[styles.band, { backgroundColor: look.background }]} />
      <Divider marginTop={0} marginBottom={0} />
      {service.state === 'inactive' ? (
        <NoticeBanner type="warning" style={styles.banner}>
          {t('service_detail:service_offline')}
        </NoticeBanner>
      ) : null}
      <ScrollView>
        <ConnectionConfigurationCard
          device={device}
          service={service}
          application={handler}
          disabled={dimmed}
          onPress={() => navigation.navigate('ServiceConnection', { connection: asParam(record), service: asParam(service), device: asParam(device) })}
        />
        <MoreOptionsCard
          device={device}
          service={service}
          connectionType={connectionType}
          connectionTypeObject={level}
          disabled={dimmed}
          onPress={() =>
            navigation.navigate('ServiceOptions', {
              connection: asParam(record),
              service: asParam(service),
              device: asParam(device),
              connectionType: connectionType ?? '',
              connectionTypeObject: asParam(level),
            })
          }
        />
      </ScrollView>
      <IdFooter service={service} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerActions: { flexDirection: 'row', alignItems: 'center' },
  head: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  type: { fontSize: fontSizes.xl, fontWeight: 'bold', marginBottom: spacing.sm },
  stateIcon: { marginTop: spacing.sm },
  band: { height: 25 },
  banner: { margin: spacing.md },
  faded: { opacity: 0.3 },
});
