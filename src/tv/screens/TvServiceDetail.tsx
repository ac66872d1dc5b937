import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TvListButton } from '../../components/tv/TvListButton';
import { TvInlineError, TV_ID_SIZES } from '../../components/tv/TvNotices';
import { connectButtonState } from '../../logic/connections/connectButtonState';
import { removeDeviceName } from '../../helpers/naming';
import { t } from '../../i18n';
import { routeLabel, serviceRoute } from '../../logic/services/routing';
import { useConnect } from '../../logic/connections/useConnect';
import { useServiceContext } from '../../logic/services/useServiceContext';
import { useServiceRecord } from '../../logic/services/useServiceRecord';
import { isProxyConnection } from '../../services/connectionTypes';
import { tvIconSizes } from '../../theme/tvLook';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { TvHeader } from '../kit/TvHeader';
import { IdFooter } from '../../components/IdFooter';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import { TvStateIcon } from '../kit/TvStateIcon';
import type { TvSignedInParamList } from '../tvRoutes';
import { TV_CONNECT_ERROR_TEXTS } from '../../logic/connections/tvConnectErrors';
import { TvConnectedPanel } from './TvConnectedPanel';
import { TvFavoriteStar } from './TvFavoriteStar';
import { tvFormStyles } from './tvFormStyles';
import { tvLaunch } from '../../logic/connections/tvLaunch';
import { useAppSelector } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<TvSignedInParamList, 'ServiceDetail'>;

const NO_TOKENS: Record<string, unknown> = {};

/** One service on the TV: connect and close it, launch it, and open its security level and settings. */
export function TvServiceDetail({ navigation, route }: Props) {
  const params = route.params;
  const autoConnect = params?.autoConnect === true;
  const context = useServiceContext(params);
  const { record, policy, listed } = context;
  const device = listed ? context.device : undefined;
  const service = listed ? context.service : undefined;
  const { handler } = context;
  const connectionType = useAppSelector(state => (service ? state.preferences.connectionTypes[service.id] : undefined));
  const port = useAppSelector(state => (service ? state.preferences.ports[service.id] : undefined));
  const stored = useAppSelector(state => (service ? state.preferences.serviceTokens[service.id] : undefined)) ?? NO_TOKENS;
  // The stored tokens only for a service opened to connect at once (a favourite); the TV asks for none.
  const tokens = autoConnect ? stored : NO_TOKENS;

  useServiceRecord(service, handler, { tokens, isPublic: policy.isPublicOnly() });
  const { error, connect, disconnect } = useConnect(
    { device, service, handler, isP2P: () => policy.isP2P(), connectionType, tokens },
    TV_CONNECT_ERROR_TEXTS,
  );

  if (!device || !service)
    return (
      <TvScreenFrame navigation={navigation} menu={false}>
        <View style={tvFormStyles.column}>
          <Text style={tvFormStyles.note}>{t('launch_deep_link:no_service')}</Text>
          <TvListButton testID="no-service-back" preferredFocus onPress={() => navigation.goBack()}>
            {t('launch_deep_link:go_back')}
          </TvListButton>
        </View>
      </TvScreenFrame>
    );

  // A connection the policy makes public never goes peer-to-peer.
  const p2p = !policy.isPublic() && policy.isP2P();
  const button = connectButtonState(device, service, record, p2p);
  const level = policy.connectionType(record?.lanSharing, !!record && !record.isPublic);
  const routing = serviceRoute(device, service, connectionType);
  const routeMeta = port && !isProxyConnection(routing) ? `${routeLabel(routing)} | ${t('service_detail:port', { port })}` : routeLabel(routing);
  const icon = <TvStateIcon device={device} connected={!!record?.iConnection} inactive={device.state === 'inactive'} onBackground />;

  return (
    <TvScreenFrame
      navigation={navigation}
      menu={false}
      loading={!!record?.waiting}
      message={record?.iConnection ? 'service_detail:disconnecting' : 'service_detail:connecting'}
    >
      <View style={tvFormStyles.column}>
        <TvHeader
          text={service.type}
          meta={`${device.name} / ${removeDeviceName(device.name, service.name)}`}
          icon={icon}
          accessory={<TvFavoriteStar serviceID={service.id} deviceID={device.id} iconSize={tvIconSizes.lg} color={palette.grayLight} />}
        />
        <TvInlineError message={error} />
        <TvListButton
          testID="tv-connect"
          icon={button.closes ? 'times' : 'plug'}
          disabled={button.disabled}
          loading={button.loading}
          preferredFocus={!button.disabled}
          onPress={() => void (record?.iConnection ? disconnect() : connect())}
        >
          {t(button.label)}
        </TvListButton>
        {record?.iConnection ? (
          <View style={styles.panel}>
            <TvConnectedPanel service={service} onLaunch={() => tvLaunch(record, url => navigation.navigate('Browser', { url }))} />
          </View>
        ) : (
          <>
            <TvListButton
              testID="tv-service-security"
              icon="lock-alt"
              meta={level.label}
              style={tvFormStyles.gap}
              // A button that cannot connect (an offline device) takes no focus: the first focus comes here.
              preferredFocus={button.disabled}
              onPress={() =>
                navigation.navigate('ServiceSelection', { application: handler, deviceId: params.deviceId, serviceId: params.serviceId })
              }
            >
              {t('service_detail:connection_type')}
            </TvListButton>
            <TvListButton
              testID="tv-service-settings"
              icon="cog"
              meta={routeMeta}
              style={tvFormStyles.gap}
              onPress={() => navigation.navigate('ServiceSettings', { deviceId: params.deviceId, serviceId: params.serviceId })}
            >
              {t('settings:title')}
            </TvListButton>
          </>
        )}
        <IdFooter device={device} selectable={false} fontSizes={TV_ID_SIZES} />
      </View>
    </TvScreenFrame>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: spacing.md },
});
