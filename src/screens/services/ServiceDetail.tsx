import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackButton } from '../../components/BackButton';
import { ConnectButton } from '../../components/ConnectButton';
import { ConnectedPanel } from '../../components/ConnectedPanel';
import { Divider } from '../../components/Divider';
import { Icon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { IdFooter } from '../../components/IdFooter';
import { InlineError } from '../../components/InlineError';
import { LoadingGate } from '../../components/LoadingGate';
import { NoticeBanner } from '../../components/NoticeBanner';
import { StateChip } from '../../components/StateChip';
import { t } from '../../i18n';
import type { ConnectionRecord } from '../../models/connections';
import type { DeviceParamList, SignedInParamList } from '../../navigation/routes';
import type { IService } from '../../services/graphql/deviceRecords';
import { fontSizes, iconKey, spacing, type DisplayState } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { AwsGuard } from './AwsGuard';
import { ConnectionConfigurationCard } from './ConnectionConfigurationCard';
import { FavoriteStar } from './FavoriteStar';
import { MoreOptionsCard } from './MoreOptionsCard';
import { NoService } from './NoService';
import { openConnection } from '../../logic/connections/openConnection';
import { TokenPrompt } from './TokenPrompt';
import { useConnect } from '../../logic/connections/useConnect';
import { useLaunchDecision } from '../../logic/connections/useLaunchDecision';
import { useServiceContext } from '../../logic/services/useServiceContext';
import { useServiceRecord } from '../../logic/services/useServiceRecord';
import { useAppSelector, useAppStore } from '../../hooks/useAppStore';

type Props = CompositeScreenProps<NativeStackScreenProps<DeviceParamList, 'ServiceDetail'>, NativeStackScreenProps<SignedInParamList>>;

const DISPLAY_STATES = new Set<string>(['connected', 'active', 'inactive', 'restricted']);
const NO_TOKENS: Record<string, unknown> = {};

/** The header colours: the record's state, else the service's. */
export function displayStateOf(record: Pick<ConnectionRecord, 'state'> | undefined, service: Pick<IService, 'state'> | undefined): DisplayState {
  const state = record?.state || service?.state;
  return state && DISPLAY_STATES.has(state) ? (state as DisplayState) : 'active';
}

/** One service of one device: connect, launch and close it, see its address, its settings and options, and its id. */
export function ServiceDetail({ navigation, route }: Props) {
  const { colors } = useTheme();
  const store = useAppStore();
  const params = route.params;
  const autoConnect = !!params?.autoConnect;
  const context = useServiceContext(params);
  const { record, policy, listed } = context;
  // Nothing is made or connected for a service that is not among the loaded devices.
  const device = listed ? context.device : undefined;
  const service = listed ? context.service : undefined;
  const handler = params?.application ?? context.handler;
  const connectionType = useAppSelector(state => (service ? state.preferences.connectionTypes[service.id] : undefined));
  const preferred = useAppSelector(state => (service ? state.preferences.serviceTokens[service.id] : undefined)) ?? NO_TOKENS;

  useServiceRecord(service, handler, { tokens: autoConnect ? preferred : {}, isPublic: policy.isPublicOnly() });
  const { error, connect, disconnect } = useConnect({
    device,
    service,
    handler,
    isP2P: () => policy.isP2P(),
    connectionType,
    tokens: preferred,
  });

  const toMain = useCallback(() => navigation.popTo('Main'), [navigation]);
  const back = params?.deepLink ? toMain : () => navigation.goBack();
  const open = (opened: ConnectionRecord) => openConnection(opened, url => navigation.navigate('Browser', { url }));

  useEffect(() => {
    if (!autoConnect || !service || store.getState().connections[service.id]?.iConnection) return;
    void connect();
    // Once, when the screen opens for a service.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service?.id]);
  useLaunchDecision(service, record, autoConnect, open);

  const display = displayStateOf(record, service);
  const look = colors.state[display];
  const canEdit = !!device?.configurable && !!device.permissions?.includes('MANAGE');
  const shown = device && service;

  useLayoutEffect(() => {
    navigation.setOptions({
      // The page's title; on screen the service heads the page below the header.
      title: service ? [service.name, device?.name].filter(Boolean).join(' - ') : '',
      headerTitle: () => null,
      headerShadowVisible: false,
      headerBackVisible: false,
      headerStyle: { backgroundColor: look.background },
      headerLeft: () => <BackButton testID="header-back" tint={colors.component} back={back} />,
      headerRight: () =>
        shown ? (
          <View style={styles.headerActions}>
            {canEdit ? (
              <IconButton
                testID="edit-service"
                label={t('service_add:title_edit')}
                name="pencil"
                size="lg"
                tint={colors.component}
                onPress={() => navigation.navigate('ServiceAdd', { deviceId: device.id, serviceId: service.id })}
              />
            ) : null}
            <IconButton
              testID="connection-detail"
              label={t('common:info')}
              name="info-circle"
              size="lg"
              tint={colors.component}
              onPress={() => navigation.navigate('ConnectionDetail', { deviceId: device.id, serviceId: service.id })}
            />
            <FavoriteStar serviceID={service.id} deviceID={device.id} tint={colors.component} />
          </View>
        ) : null,
    });
  });

  if (!shown) return <NoService onGoBack={toMain} />;

  const p2p = policy.isP2P();
  const dimmed = device.state === 'inactive' || service.state === 'inactive';
  const level = policy.connectionType(record?.lanSharing, !!record && !record.isPublic);
  const autoConnectWait = !!record && autoConnect && record.waiting;
  const restricted = record?.state === 'restricted';

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <TokenPrompt service={restricted ? undefined : service} />
      <LoadingGate show={autoConnectWait} message="service_detail:connecting">
        <View style={[styles.head, { backgroundColor: look.background }]}>
          <Text selectable accessibilityRole="header" style={[styles.type, { color: look.color }]}>
            {service.type}
          </Text>
          <StateChip label={service.type} state={record?.state || service.state} />
          <Icon name={iconKey[display]} size="md" tint={look.color} style={styles.stateIcon} onLongPress={() => void disconnect()} />
        </View>
      </LoadingGate>
      <View style={styles.bandArea}>
        <View style={[styles.band, { backgroundColor: look.background }]} />
        <Divider marginTop={0} marginBottom={0} />
        <View style={styles.buttonPlace} pointerEvents="box-none">
          <ConnectButton
            service={service}
            device={device}
            connection={record}
            p2p={p2p}
            style={styles.button}
            onPress={() => void (record?.iConnection ? disconnect() : connect())}
            onLongPress={() => void disconnect()}
          />
        </View>
      </View>
      {service.state === 'inactive' ? (
        <NoticeBanner type="warning" style={styles.banner}>
          {t('service_detail:service_offline')}
        </NoticeBanner>
      ) : null}
      {error ? <InlineError message={error} style={styles.error} /> : null}
      <AwsGuard device={device} p2p={p2p}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <ConnectedPanel service={service} onLaunch={() => record && open(record)} />
          <ConnectionConfigurationCard
            device={device}
            service={service}
            application={handler}
            onPress={() => navigation.navigate('ServiceConnection', { deviceId: device.id, serviceId: service.id })}
          />
          <MoreOptionsCard
            device={device}
            service={service}
            connectionType={connectionType}
            connectionTypeObject={level}
            disabled={dimmed}
            onPress={() => navigation.navigate('ServiceOptions', { deviceId: device.id, serviceId: service.id })}
          />
        </ScrollView>
      </AwsGuard>
      <IdFooter service={service} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerActions: { flexDirection: 'row', alignItems: 'center' },
  head: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingBottom: spacing.reg },
  type: { fontSize: fontSizes.xl, fontWeight: 'bold', marginBottom: spacing.sm },
  stateIcon: { marginTop: spacing.sm },
  bandArea: { zIndex: 1 },
  band: { height: 25 },
  buttonPlace: { position: 'absolute', left: 90, right: 90, top: 0, height: 25, justifyContent: 'center', alignItems: 'center' },
  // A wide window keeps the button at a phone's width.
  button: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginHorizontal: 'auto' },
  // The connect button reaches below the band.
  banner: { margin: spacing.md, marginTop: 24 },
  error: { marginTop: 24, marginHorizontal: 20 },
  scroll: { paddingTop: 24 },
});
