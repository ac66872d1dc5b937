/*
 * Edits the connection settings of one service in local state and writes them to its connection
 * record on submit. Launch tokens take another path: each change goes straight to the preferences.
 * The launch address ties the two together, since the tokens named in the typed address decide
 * which token fields appear. An open or starting connection locks name, port and bind address,
 * while the launch address and tokens stay editable.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { ConnectionPropertyField } from '../../components/ConnectionPropertyField';
import { KeyboardPage } from '../../components/KeyboardPage';
import { TextInput } from '../../components/TextInput';
import { IP_PRIVATE, REGEX_IP_SAFE, REGEX_NAME_SAFE, REGEX_PORT_SAFE } from '../../constants';
import { handlerTemplate } from '../../helpers/launchUrl';
import { removeDeviceName } from '../../helpers/naming';
import { t } from '../../i18n';
import type { DeviceParamList } from '../../navigation/routes';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { settingsErrors, submittedFields, templateTokenNames, type SettingsErrors } from '../../logic/connections/connectionSettings';
import { HandlerRow } from './HandlerRow';
import { keepRecord } from '../../logic/services/recordEdits';
import { useBackHeader } from './useBackHeader';
import { NO_HANDLER, useServiceContext } from '../../logic/services/useServiceContext';
import { useTheme } from '../../theme/ThemeProvider';
import { handlerName } from '../../helpers/handlerName';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<DeviceParamList, 'ServiceConnection'>;

/**
 * One shared object, so a service without stored tokens gets the same reference on each render. It
 * must not be changed in place; `setToken` spreads it into a new object.
 */
const NO_TOKENS: Record<string, unknown> = {};

/** The client-side settings of a service's connection: name, local port, bind address, handler, launch address and its tokens. */
export function ServiceConnection({ navigation, route }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const { device, service, record, handler } = useServiceContext(route.params);
  useBackHeader(navigation, 'service_connection:title');
  // The fallback stands outside the selector, which returns just what the store holds.
  const storedTokens = useAppSelector(state => (service ? state.preferences.serviceTokens[service.id] : undefined)) ?? NO_TOKENS;
  const template = handlerTemplate(handler);

  const [name, setName] = useState(record?.name ?? '');
  // The field works on text, so the stored number is converted; a missing port, or 0, gives an
  // empty field.
  const [port, setPort] = useState(record?.port ? String(record.port) : '');
  // `||` rather than `??`, so an empty stored value falls back to `IP_PRIVATE` too.
  const [bindAddress, setBindAddress] = useState(record?.lanSharing || IP_PRIVATE);
  const [launchUrl, setLaunchUrl] = useState(record?.launchUrl || template);
  const [errors, setErrors] = useState<SettingsErrors>({});
  // A new handler or a changed record brings its launch address back into the field.
  const source = record?.launchUrl || template;
  const [seenSource, setSeenSource] = useState(source);
  // Setting state while rendering makes React render again before it goes on to the children, so
  // the old address is not drawn first. Recording the new source ends the repetition. When the
  // handler's template changes and the record has no address of its own, the field takes the new
  // template and unsaved typing in it is lost.
  if (seenSource !== source) {
    setSeenSource(source);
    setLaunchUrl(source);
  }

  // Must stay below the hooks above, which React expects in the same order on each render.
  if (!device || !service) return null;
  const connected = !!record?.iConnection;
  // A connect under way would be undone by a rewrite of its record.
  const connecting = !!record?.waiting;
  // Covers both phases, but the submit button checks `connecting` alone: with an open connection a
  // new launch address can still be saved.
  const locked = connected || connecting;

  const submit = () => {
    Keyboard.dismiss();
    // The result is kept in a local because `setErrors` takes effect on the next render; testing
    // `errors` here would see the previous attempt.
    const found = settingsErrors({ port, bindAddress });
    setErrors(found);
    // Any error leaves the screen open with its message under the field. A missing record stops
    // here as well, since there would be nothing to build the new one from.
    if (found.port || found.bindAddress || !record) return;
    const application = handler ?? NO_HANDLER;
    // The order of the spreads matters: `keepRecord` supplies the base and the submitted fields
    // then overwrite what they share with it.
    void dispatch.connections.add({
      ...keepRecord(record, service, application),
      ...submittedFields({ name, port, bindAddress, launchUrl }, record, storedTokens, template),
    });
    // Runs right after the dispatch without waiting for it to finish.
    navigation.goBack();
  };

  // Saves on each keystroke, so leaving without submitting keeps the tokens. The other tokens are
  // copied along because the value stored for the service is written as a whole: with `a` stored
  // as '1', typing 'x' for `b` writes both.
  const setToken = (token: string, text: string) =>
    dispatch.preferences.set({ key: 'serviceTokens', item: service.id, value: { ...storedTokens, [token]: text } });

  return (
    <KeyboardPage style={styles.page}>
      <ConnectionPropertyField
        testID="connection-name"
        label={t('connection_property:connection_name')}
        value={name}
        reset={removeDeviceName(device.name, service.name) ?? ''}
        filter={REGEX_NAME_SAFE}
        disabled={locked}
        onChange={setName}
      />
      <ConnectionPropertyField
        testID="connection-port"
        label={t('connection_property:port')}
        value={port}
        filter={REGEX_PORT_SAFE}
        maxLength={5}
        disabled={locked}
        onChange={text => {
          setPort(text);
          // Clears this field's message as soon as it is edited and leaves the other one standing;
          // the check itself runs again on submit.
          setErrors(current => ({ ...current, port: undefined }));
        }}
      />
      {errors.port ? <Text style={[styles.error, { color: colors.error }]}>{t(errors.port)}</Text> : null}
      <ConnectionPropertyField
        testID="connection-bind-address"
        label={t('connection_property:bind_ip_address')}
        value={bindAddress}
        reset={IP_PRIVATE}
        filter={REGEX_IP_SAFE}
        disabled={locked}
        onChange={text => {
          setBindAddress(text);
          setErrors(current => ({ ...current, bindAddress: undefined }));
        }}
      />
      {errors.bindAddress ? <Text style={[styles.error, { color: colors.error }]}>{t(errors.bindAddress)}</Text> : null}
      <HandlerRow
        name={handlerName(handler)}
        device={device}
        onPress={() => navigation.navigate('ApplicationSelect', { selectedApplicationId: (handler ?? NO_HANDLER).id, serviceId: service.id, typeID: service.typeID })}
      />
      <ConnectionPropertyField
        testID="connection-launch-url"
        label={t('connection_property:launch_url_configuration')}
        value={launchUrl}
        reset={template}
        onChange={setLaunchUrl}
        style={styles.launchUrl}
      />
      {templateTokenNames(launchUrl).map(token => (
        <View key={token} style={styles.token}>
          <TextInput
            testID={`token-${token}`}
            label={token}
            autoCapitalize="none"
            autoCorrect={false}
            secureTextEntry={token === 'password'}
            style={styles.tokenField}
            value={typeof storedTokens[token] === 'string' ? (storedTokens[token] as string) : ''}
            onChangeText={text => setToken(token, text)}
          />
        </View>
      ))}
      <View style={styles.submit}>
        <Button testID="connection-submit" fullWidth disabled={connecting || !record} onPress={submit}>
          {t('common:submit')}
        </Button>
      </View>
    </KeyboardPage>
  );
}

/**
 * The page has side margins of 20, and the submit area takes them back with -20 so that its
 * full-width button spans the whole page.
 */
const styles = StyleSheet.create({
  page: { marginHorizontal: 20, paddingTop: spacing.md },
  error: { fontSize: fontSizes.sm, marginBottom: spacing.sm },
  launchUrl: { marginTop: spacing.md },
  token: { marginTop: spacing.sm },
  tokenField: { borderBottomColor: palette.grayLight },
  submit: { marginTop: spacing.lg, marginHorizontal: -20 },
});
