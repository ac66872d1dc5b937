import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ConnectedPanel } from '../../components/ConnectedPanel';
import { ConnectionStateIcon } from '../../components/ConnectionStateIcon';
import { IdFooter } from '../../components/IdFooter';
import { InlineError } from '../../components/InlineError';
import { TvListButton } from '../../components/tv/TvListButton';
import { connectButtonState } from '../../helpers/connectButtonState';
import { removeDeviceName } from '../../helpers/naming';
import { t } from '../../i18n';
import type { RootState } from '../../models/store';
import { NoService } from '../../screens/services/NoService';
import { asParam } from '../../screens/services/routeRecords';
import { routeLabel, serviceRoute } from '../../screens/services/routing';
import { useConnect } from '../../screens/services/useConnect';
import { useServiceContext } from '../../screens/services/useServiceContext';
import { useServiceRecord } from '../../screens/services/useServiceRecord';
import { isProxyConnection } from '../../services/connectionTypes';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { TvHeader } from '../kit/TvHeader';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvSignedInParamList } from '../tvRoutes';
import { TV_CONNECT_ERROR_TEXTS } from './tvConnectErrors';
import { TvFavoriteStar } from './TvFavoriteStar';
import { tvFormStyles } from './tvFormStyles';
import { tvLaunch } from './tvLaunch';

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
  const connectionType = useSelector((state: RootState) => (service ? state.preferences.connectionTypes[service.id] : undefined));
  const port = useSelector((state: RootState) => (service ? state.preferences.ports[service.id] : undefined));
  const stored = useSelector((state: RootState) => (service ? state.preferences.serviceTokens[service.id] : undefined)) ?? NO_TOKENS;
  // The stored tokens only for a service opened to connect at once (a favourite); the TV asks for none.
  const tokens = autoConnect ? stored : NO_TOKENS;

  useServiceRecord(service, handler, { tokens, isPublic: policy.isPublicOnly() });
  const { error, connect, disconnect } = useConnect(
    { device, service, handler, isP2P: () => policy.isP2P(), connectionType, tokens },
    TV_CONNECT_ERROR_TEXTS,
  );

  if (!device || !service) return <NoService onGoBack={() => navigation.goBack()} />;

  // A connection the policy makes public never goes peer-to-peer.
  const p2p = !policy.isPublic() && policy.isP2P();
  const button = connectButtonState(device, service, record, p2p);
  const level = policy.connectionType(record?.lanSharing, !!record && !record.isPublic);
  const routing = serviceRoute(device, service, connectionType);
  const routeMeta = port && !isProxyConnection(routing) ? `${routeLabel(routing)} | ${t('service_detail:port', { port })}` : routeLabel(routing);
  const icon = <ConnectionStateIcon device={device} connected={!!record?.iConnection} inactive={device.state === 'inactive'} pressable={false} />;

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
          accessory={<TvFavoriteStar serviceID={service.id} deviceID={device.id} iconSize={28} color={palette.grayLight} />}
        />
        <InlineError title={error} message={error} />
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
            <ConnectedPanel service={service} onLaunch={() => tvLaunch(record, navigation)} />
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
                navigation.navigate('ServiceSelection', { application: asParam(handler), device: asParam(params.device as object), service: asParam(params.service as object) })
              }
            >
              {t('service_detail:connection_type')}
            </TvListButton>
            <TvListButton
              testID="tv-service-settings"
              icon="cog"
              meta={routeMeta}
              style={tvFormStyles.gap}
              onPress={() => navigation.navigate('ServiceSettings', { device: asParam(params.device as object), service: asParam(params.service as object) })}
            >
              {t('settings:title')}
            </TvListButton>
          </>
        )}
        <IdFooter device={device} selectable={false} />
      </View>
    </TvScreenFrame>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: spacing.md },
});
