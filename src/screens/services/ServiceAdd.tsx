import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { Button } from '../../components/Button';
import { IconButton } from '../../components/IconButton';
import { InlineError } from '../../components/InlineError';
import { KeyboardPage } from '../../components/KeyboardPage';
import { TextInput } from '../../components/TextInput';
import { IP_PRIVATE } from '../../constants';
import { t } from '../../i18n';
import type { ServiceSave } from '../../models/devices';
import type { DeviceParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts/alerts';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { OptionPicker } from './OptionPicker';
import { useStoredService } from '../../logic/services/useStoredService';
import { portError, routesAfterDelete, typeChoice, typeOptions, type TypeOption } from './serviceForm';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<DeviceParamList, 'ServiceAdd'>;

/** Adds a service to a device, or edits or deletes one, in the cloud. */
export function ServiceAdd({ navigation, route }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const { device, service } = useStoredService(route.params?.deviceId, route.params?.serviceId);
  const [edited] = useState(service);
  const catalogue = useAppSelector(state => state.applicationTypes.all);
  const options = useMemo(() => typeOptions(catalogue), [catalogue]);

  const [type, setType] = useState('');
  const [description, setDescription] = useState('');
  const [name, setName] = useState(edited?.name ?? '');
  const [port, setPort] = useState(edited ? String(edited.port) : '');
  const [portProblem, setPortProblem] = useState<string>();
  // A new service starts on this system's address; an edited one on its own host, asked when the screen opens.
  const [host, setHost] = useState(edited ? '' : IP_PRIVATE);
  const [hostChanged, setHostChanged] = useState(false);
  const [hostUnknown, setHostUnknown] = useState(false);
  const [error, setError] = useState<string>();
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [typeSet, setTypeSet] = useState(false);

  const choose = (option: TypeOption) => {
    const choice = typeChoice(option);
    setType(choice.type);
    setName(choice.name);
    setPort(choice.port);
    setPortProblem(undefined);
    setDescription(choice.description);
  };

  useEffect(() => {
    if (!edited || !device) return;
    let open = true;
    void dispatch.devices.serviceHost({ deviceId: device.id, serviceId: edited.id }).then(told => {
      if (!open) return;
      if (told === undefined) setHostUnknown(true);
      // What the user typed meanwhile stays.
      else setHost(current => (current ? current : told || IP_PRIVATE));
    });
    return () => {
      open = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The catalogue comes with the device list; a screen opened before it arrived asks for it.
  useEffect(() => {
    if (!catalogue.length) void dispatch.applicationTypes.fetch();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the catalogue is there: a new service takes its first type, an edited one its own.
  if (!typeSet && options.length) {
    setTypeSet(true);
    if (!edited) choose(options[0]!);
    else if (options.some(option => option.value === String(edited.typeID))) setType(String(edited.typeID));
  }

  const editing = !!edited;
  const remove = () => {
    if (!edited || !device) return;
    showAlert(
      t('common:confirmation'),
      t('service_add:delete_info'),
      [
        { text: t('common:cancel'), style: 'cancel' },
        {
          text: t('common:ok'),
          onPress: () => {
            void (async () => {
              setError(undefined);
              setDeleting(true);
              const result = await dispatch.devices.cloudRemoveService({ serviceId: edited.id, deviceId: device.id });
              setDeleting(false);
              if (!result.ok) return setError(result.error);
              const routes = routesAfterDelete(navigation.getState().routes, edited.id, device);
              navigation.reset({ index: routes.length - 1, routes });
            })();
          },
        },
      ],
      { cancelable: false },
    );
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      ...backHeaderOptions({ title: t(editing ? 'service_add:title_edit' : 'service_add:title'), back: () => navigation.goBack() }),
      headerRight: editing
        ? () => (
            <IconButton
              testID="service-delete"
              label={t('service_add:delete_service')}
              name="trash-alt"
              size="lg"
              margin={spacing.md}
              color="primary"
              loading={deleting}
              disabled={deleting || saving}
              onPress={remove}
            />
          )
        : undefined,
    });
  });

  const submit = async () => {
    Keyboard.dismiss();
    setError(undefined);
    if (!device || !type) return;
    const problem = portError(port);
    setPortProblem(problem);
    if (problem) return;
    setSaving(true);
    // An edited service's host goes to the cloud only when the user set or changed it; an empty field
    // whose host the cloud did not tell keeps the current one.
    const sentHost = !edited || (hostChanged && (host || !hostUnknown)) ? host : undefined;
    const fields = { name, type: Number(type), host: sentHost, port: Number(port), deviceId: device.id };
    const result: ServiceSave = edited
      ? await dispatch.devices.cloudUpdateService({ ...fields, serviceId: edited.id })
      : await dispatch.devices.cloudAddService(fields);
    setSaving(false);
    if (result.ok) navigation.goBack();
    else setError(result.error);
  };

  const field = (testID: string, label: string, value: string, onChange: (text: string) => void, extra: object = {}) => (
    <TextInput
      testID={testID}
      label={label}
      value={value}
      onChangeText={onChange}
      clearButtonMode="always"
      autoCapitalize="none"
      autoCorrect={false}
      {...extra}
    />
  );

  return (
    <View style={styles.screen}>
      <KeyboardPage style={styles.page}>
        {error ? <InlineError message={error} /> : null}
        <View style={styles.scroll}>
          <OptionPicker
            testID="service-type"
            name="service-type"
            label={t('service_add:service_type')}
            data={options}
            value={type}
            disabled={!options.length}
            onChangeText={option => choose(option as TypeOption)}
          />
          {description ? <Text style={[styles.description, { color: colors.textMuted }]}>{description}</Text> : null}
          {field('service-name', t('service_add:service_name'), name, setName, { preferredFocus: true })}
          {field(
            'service-port',
            t('service_add:service_port'),
            port,
            text => {
              setPort(text);
              setPortProblem(undefined);
            },
            { keyboardType: 'number-pad', inputMode: 'numeric', placeholder: t('service_add:port_range'), error: !!portProblem },
          )}
          {portProblem ? (
            <Text testID="service-port-error" accessibilityRole="alert" style={[styles.fieldError, { color: colors.error }]}>
              {portProblem}
            </Text>
          ) : null}
          {field(
            'service-host',
            t('service_add:service_host'),
            host,
            text => {
              setHost(text);
              setHostChanged(true);
            },
            hostUnknown ? { placeholder: t('service_add:host_keeps_current') } : {},
          )}
          <Text style={[styles.description, { color: colors.textMuted }]}>{t('service_add:local_network_message')}</Text>
          <Text style={[styles.example, { color: colors.textDim }]}>{t('service_add:local_network_example')}</Text>
        </View>
        <Button testID="service-submit" fullWidth style={styles.submit} loading={saving} disabled={deleting || !type} onPress={() => void submit()}>
          {t('common:submit')}
        </Button>
      </KeyboardPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: 20, paddingBottom: spacing.lg },
  scroll: { paddingTop: spacing.lg },
  description: { fontSize: fontSizes.xs, marginBottom: spacing.md },
  example: { fontSize: fontSizes.xs },
  fieldError: { fontSize: fontSizes.sm, marginTop: -4, marginBottom: spacing.sm },
  submit: { marginTop: spacing.md },
});
