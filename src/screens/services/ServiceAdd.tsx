/*
 * Presents the form for a device's service, in one screen for both adding and editing.
 * `useServiceForm` owns the field values, the problems found and the requests; this component
 * draws them and does the navigation, which it passes to `submit` and `remove` as callbacks.
 * Whether the hook returns an `edited` service decides the title and whether the header offers
 * deletion.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { Button } from '../../components/Button';
import { IconButton } from '../../components/IconButton';
import { InlineError } from '../../components/InlineError';
import { KeyboardPage } from '../../components/KeyboardPage';
import { TextInput } from '../../components/TextInput';
import { t } from '../../i18n';
import type { DeviceParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts/alerts';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { OptionPicker } from './OptionPicker';
import { routesAfterDelete, type TypeOption } from './serviceForm';
import { useServiceForm } from './useServiceForm';

type Props = NativeStackScreenProps<DeviceParamList, 'ServiceAdd'>;

/** Adds a service to a device, or edits or deletes one, in the cloud. */
export function ServiceAdd({ navigation, route }: Props) {
  const { colors } = useTheme();
  const { device, edited, options, form, choose, setName, setPort, setHost, submit, remove } = useServiceForm(route.params?.deviceId, route.params?.serviceId);
  const { type, description, name, port, portProblem, host, hostUnknown, error, saving, deleting } = form;

  const editing = !!edited;
  // Deletion starts from the OK button of the alert, not from the header press itself. With
  // nothing being edited or no device there is nothing to ask about, so it returns at once.
  const confirmRemove = () => {
    if (!edited || !device) return;
    showAlert(
      t('common:confirmation'),
      t('service_add:delete_info'),
      [
        { text: t('common:cancel'), style: 'cancel' },
        {
          text: t('common:ok'),
          onPress: () =>
            void remove(() => {
              // The stack is read inside the callback, so it is the one in place when `remove`
              // calls back, not the one from when the alert opened.
              const routes = routesAfterDelete(navigation.getState().routes, edited.id, device);
              // The index points at the last remaining route: two routes left give index 1, so the
              // top one is shown.
              navigation.reset({ index: routes.length - 1, routes });
            }),
        },
      ],
      { cancelable: false },
    );
  };

  // Has no dependency list on purpose of freshness: the header button holds `confirmRemove`,
  // `deleting` and `saving`, and each render hands it the current ones. A list that missed one
  // would leave the button acting on old values. As a layout effect it runs before the screen is
  // painted, so the title does not flash.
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
              onPress={confirmRemove}
            />
          )
        : undefined,
    });
  });

  // Going back is handed to `submit` as a callback instead of being called after it, so the screen
  // does not close on its own while the request runs.
  const send = () => {
    Keyboard.dismiss();
    void submit(() => navigation.goBack());
  };

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each render, and React would remount the inputs and drop their focus. `extra` is spread
  // last, so it can override the shared settings above it.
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

  // The picker stays disabled while there are no options, and submitting needs a chosen type.
  // Submit is also blocked during a deletion, just as the delete button is blocked during a save,
  // so neither button can start its request while the other's is running. `portProblem` serves
  // twice: it marks the port field as wrong and is the message below it.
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
            setPort,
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
            setHost,
            hostUnknown ? { placeholder: t('service_add:host_keeps_current') } : {},
          )}
          <Text style={[styles.description, { color: colors.textMuted }]}>{t('service_add:local_network_message')}</Text>
          <Text style={[styles.example, { color: colors.textDim }]}>{t('service_add:local_network_example')}</Text>
        </View>
        <Button testID="service-submit" fullWidth style={styles.submit} loading={saving} disabled={deleting || !type} onPress={send}>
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
