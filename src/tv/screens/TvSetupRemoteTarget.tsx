import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Text, View } from 'react-native';
import { TvDropdown } from '../../components/tv/TvDropdown';
import { TvListButton } from '../../components/tv/TvListButton';
import { TvTitledNotice } from '../../components/tv/TvNotices';
import { TvTextInput } from '../../components/tv/TvTextInput';
import { t } from '../../i18n';
import { useBackTo } from '../../logic/home/useBackToMain';
import { useSetupRemoteTarget } from '../../logic/home/useSetupRemoteTarget';
import { TvHeader } from '../kit/TvHeader';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvSignedInParamList } from '../tvRoutes';
import { tvFormStyles } from './tvFormStyles';

type Props = NativeStackScreenProps<TvSignedInParamList, 'SetupRemoteTarget'>;

/** Hosts one of the TV's services as a jump target to a machine on its network; the back key leads to the settings. */
export function TvSetupRemoteTarget({ navigation }: Props) {
  const form = useSetupRemoteTarget(undefined, () => navigation.navigate('SetupRemoteConnected'));
  useBackTo(navigation, 'Settings');

  return (
    <TvScreenFrame navigation={navigation} menu={false} loading={form.starting} message="common:loading">
      <View style={tvFormStyles.column}>
        <TvHeader text={t('register_device:title')} />
        {form.error ? <TvTitledNotice type="warning" title={t('common:error')} message={form.error} /> : null}
        <Text style={tvFormStyles.note}>{t('setup_remote_target:setup_remote_access')}</Text>
        <Text style={tvFormStyles.note}>{`${t('target:your_device_registered')} ${form.deviceName}`}</Text>
        <TvDropdown
          testID="tv-setup-service-type"
          label={t('target:service_type')}
          data={form.options}
          value={form.jumpServiceID}
          onChangeText={form.chooseService}
          hideOnTouch
          preferredFocus
        />
        <TvTextInput
          testID="tv-setup-port"
          label={t('setup_remote_target:target_port')}
          value={form.port ? String(form.port) : ''}
          onChangeText={form.setPortText}
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={5}
          clearButtonMode="always"
        />
        <TvTextInput
          testID="tv-setup-address"
          label={t('setup_remote_target:target_ip_address')}
          value={form.address}
          onChangeText={form.setAddress}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="numbers-and-punctuation"
        />
        {form.canHost ? null : <Text style={tvFormStyles.note}>{t('common:not_supported')}</Text>}
        <TvListButton
          testID="tv-setup-start"
          icon="arrow-right"
          disabled={!form.canHost}
          loading={form.starting}
          onPress={() => void form.start()}
        >
          {t('target:start_service')}
        </TvListButton>
      </View>
    </TvScreenFrame>
  );
}
