import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { Dropdown } from '../../components/Dropdown';
import { InlineError } from '../../components/InlineError';
import { KeyboardPage } from '../../components/KeyboardPage';
import { TextInput } from '../../components/TextInput';
import { t } from '../../i18n';
import type { DeviceParamList } from '../../navigation/routes';
import { CONNECTION_TYPES } from '../../services/connectionTypes';
import { spacing } from '../../theme/styleConstants';
import { hasFixedRoute, serviceRoute } from '../../logic/services/routing';
import { isServicePort } from './serviceForm';
import { settingsSaveFailure, storeServiceSettings } from '../../logic/services/serviceSettingsStore';
import { useBackHeader } from './useBackHeader';
import { useServiceContext } from '../../logic/services/useServiceContext';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<DeviceParamList, 'ServiceSettings'>;

/** The route and local port of one service, saved to the preferences on submit. */
export function ServiceSettings({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { device, service } = useServiceContext(route.params);
  useBackHeader(navigation, 'service_settings:title');
  const storedPort = useAppSelector(state => (service ? state.preferences.ports[service.id] : undefined));
  const chosen = useAppSelector(state => (service ? state.preferences.connectionTypes[service.id] : undefined));
  const [port, setPort] = useState(storedPort === undefined || storedPort === null ? '' : String(storedPort));
  const [type, setType] = useState(() => serviceRoute(device, service, chosen));
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  if (!service) return null;

  const submit = () => {
    Keyboard.dismiss();
    setError('');
    if (port && !isServicePort(port)) {
      setError(t('error:err_invalid_port'));
      return;
    }
    setLoading(true);
    try {
      storeServiceSettings(dispatch, service.id, port, type);
      navigation.goBack();
    } catch (failure) {
      setLoading(false);
      setError(settingsSaveFailure(failure));
    }
  };

  return (
    <KeyboardPage style={styles.page}>
      <InlineError title={error} message={error} />
      <Dropdown
        testID="settings-connection-type"
        label={t('service_settings:connection_type')}
        data={CONNECTION_TYPES.map(option => ({ value: option.value, label: t(option.label) }))}
        value={type}
        disabled={hasFixedRoute(service)}
        onChangeText={setType}
      />
      <TextInput
        testID="settings-port"
        label={t('service_settings:port')}
        keyboardType="number-pad"
        autoCapitalize="none"
        autoCorrect={false}
        value={port}
        onChangeText={setPort}
      />
      <View style={styles.submit}>
        <Button testID="settings-submit" loading={loading} onPress={submit}>
          {t('common:submit')}
        </Button>
      </View>
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.xl },
  submit: { marginTop: spacing.xl },
});
