import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { TvDropdown } from '../../components/tv/TvDropdown';
import { TvListButton } from '../../components/tv/TvListButton';
import { TvFieldHint } from '../../components/tv/TvNotices';
import { TvTextInput } from '../../components/tv/TvTextInput';
import { t } from '../../i18n';
import { settingsErrors } from '../../logic/connections/connectionSettings';
import { serviceRoute } from '../../logic/services/routing';
import { settingsSaveFailure, storeServiceSettings } from '../../logic/services/serviceSettingsStore';
import { useServiceContext } from '../../logic/services/useServiceContext';
import { CONNECTION_TYPES } from '../../services/connectionTypes';
import { TvHeader } from '../kit/TvHeader';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvSignedInParamList } from '../tvRoutes';
import { tvFormStyles } from './tvFormStyles';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<TvSignedInParamList, 'ServiceSettings'>;

/** The TV waits this long, showing its loader, before it saves. */
export const SAVE_DELAY_MS = 200;

/** The connection type and the local port of one service, saved to the preferences on Submit. */
export function TvServiceSettings({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { device, service } = useServiceContext(route.params);
  const storedPort = useAppSelector(state => (service ? state.preferences.ports[service.id] : undefined));
  const chosen = useAppSelector(state => (service ? state.preferences.connectionTypes[service.id] : undefined));
  const [type, setType] = useState(() => serviceRoute(device, service, chosen));
  const [port, setPort] = useState(storedPort === undefined || storedPort === null ? '' : String(storedPort));
  const [portError, setPortError] = useState<string>();
  const [error, setError] = useState<string>();
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  if (!service) return null;

  const save = () => {
    try {
      storeServiceSettings(dispatch, service.id, port, type);
      // Left meanwhile: the settings are saved, and the user is already elsewhere.
      if (shown.current) navigation.goBack();
    } catch (failure) {
      setSaving(false);
      setError(settingsSaveFailure(failure));
    }
  };

  const submit = () => {
    Keyboard.dismiss();
    setError(undefined);
    const invalid = settingsErrors({ port, bindAddress: '' }).port;
    setPortError(invalid && t(invalid));
    if (invalid) return;
    setSaving(true);
    setTimeout(save, SAVE_DELAY_MS);
  };

  return (
    <TvScreenFrame navigation={navigation} menu={false} loading={saving} message="common:saving">
      <View style={tvFormStyles.column}>
        <TvHeader text="Service Settings" />
        <TvFieldHint testID="tv-settings-error" text={error} />
        <TvDropdown
          testID="tv-settings-connection-type"
          label={t('service_settings:connection_type')}
          data={CONNECTION_TYPES.map(option => ({ value: option.value, label: t(option.label) }))}
          value={type}
          // Changeable also when the service's route attribute decides the connection.
          onChangeText={setType}
          hideOnTouch
          preferredFocus
        />
        <TvTextInput
          testID="tv-settings-port"
          label={t('service_settings:port')}
          keyboardType="number-pad"
          inputMode="numeric"
          autoCapitalize="none"
          autoCorrect={false}
          value={port}
          onChangeText={typed => {
            setPort(typed);
            setPortError(undefined);
          }}
        />
        <TvFieldHint testID="tv-settings-port-error" text={portError} />
        <TvListButton testID="tv-settings-submit" onPress={submit} style={tvFormStyles.gap}>
          {t('common:submit')}
        </TvListButton>
      </View>
    </TvScreenFrame>
  );
}
