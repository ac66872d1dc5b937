/*
 * Lets the user choose which addresses on the local network may reach a connection, and stores the
 * choice as the record's `lanSharing` value. The stored value and the phone's address are turned
 * into a starting selection once, on opening; after that the page works on local state. Saving
 * checks a typed address, rebuilds the record with the new value, dispatches it and goes back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { Dropdown } from '../../components/Dropdown';
import { Icon } from '../../components/Icon';
import { InlineError } from '../../components/InlineError';
import { KeyboardPage } from '../../components/KeyboardPage';
import { TextInput } from '../../components/TextInput';
import { phoneIdentity } from '../../helpers/phoneIdentity';
import { isValidAddress } from '../../helpers/validators';
import { t } from '../../i18n';
import type { DeviceParamList } from '../../navigation/routes';
import { colors as palette, fontSizes, spacing, text as textStyles } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { initialChoice, lanShareChoices, SINGLE_ADDRESS_ROW } from './lanShareChoices';
import { keepRecord } from '../../logic/services/recordEdits';
import { appliesNextTime, connectUnderWay, selectRecord } from '../../logic/services/selectors';
import { useBackHeader } from './useBackHeader';
import { NO_HANDLER } from '../../logic/services/useServiceContext';
import { useStoredService } from '../../logic/services/useStoredService';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<DeviceParamList, 'LanSharePage'>;

/** Who on the phone's local network may use a local connection. */
export function LanSharePage({ navigation, route }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  useBackHeader(navigation, 'lan_share_page:title');
  const { service } = useStoredService(route.params?.deviceId, route.params?.serviceId);
  const record = useAppSelector(state => selectRecord(state, service?.id));
  // An unknown address becomes an empty string, which the page shows as unknown and which
  // `lanShareChoices` still receives.
  const phoneAddress = phoneIdentity().ipAddress ?? '';
  // Rebuilt only when the phone's address changes, so typing or selecting does not recreate the
  // list.
  const choices = useMemo(() => lanShareChoices(phoneAddress), [phoneAddress]);

  // Fixed when the page opens: later record changes do not move the choice under the user.
  const [opening] = useState(() => ({ enabled: !!record?.lanSharing, ...initialChoice(record?.lanSharing, choices) }));
  // Never changes while the page is open: a record without a `lanSharing` value gets neither the
  // dropdown nor the address field.
  const { enabled } = opening;
  const [selection, setSelection] = useState(opening.selection);
  // Without a stored single address the field starts with a common private prefix for the user to
  // complete. The prefix alone is not a full address.
  const [address, setAddress] = useState(opening.address ?? '192.168.');
  const [error, setError] = useState('');

  // Must stay below the hooks, because React needs the same hooks to run on every render,
  // including those where the service is not found.
  if (!service) return null;
  // `selection` is a position in the full list. The dropdown leaves out unusable rows, so it
  // passes on each row's own `index` and not its place among the rows shown.
  const chosen = choices[selection]!;
  const single = selection === SINGLE_ADDRESS_ROW;
  // The single-address row takes what was typed; the other rows bring their own value. This is
  // both what the note displays and what is saved.
  const value = single ? address : chosen.value;

  const save = () => {
    // The button is disabled without a record, but the keyboard's submit key calls `save` as well,
    // so the check is repeated here.
    if (!record) return;
    const lanSharing = enabled ? value : undefined;
    // Only the typed address is validated. On failure the page stays open with the error and
    // nothing is dispatched.
    if (enabled && single && !isValidAddress(address)) {
      setError(t('error:err_invalid_address'));
      return;
    }
    // `lanSharing` comes after the spread so that it replaces the value kept from the record, even
    // when the new value is undefined.
    void dispatch.connections.add({ ...keepRecord(record, service, route.params?.application ?? NO_HANDLER), lanSharing });
    // Leaves at once, without waiting for the dispatch to finish.
    navigation.goBack();
  };

  return (
    <KeyboardPage style={styles.page}>
      <View style={styles.body}>
        <Text style={[textStyles.label, { color: colors.textMuted }]}>{t('lan_share_page:your_local_ip_address')}</Text>
        <Text selectable testID="phone-address" style={[textStyles.title, styles.address, { color: colors.textMuted }]}>
          {phoneAddress || t('lan_share_page:unknown')}
        </Text>
        <Text style={[textStyles.note, styles.note, { color: colors.textMuted }]}>{t('lan_share_page:all_users_to_connect')}</Text>
        {appliesNextTime(record) ? (
          <Text testID="applies-next-connection" style={[styles.nextTime, { color: colors.textMuted }]}>
            {t('service_options:applies_next_connection')}
          </Text>
        ) : null}
        {enabled ? (
          <View>
            <Dropdown
              testID="lan-security"
              label={t('lan_share_page:local_network_security')}
              data={choices.filter(choice => choice.usable).map(choice => ({ value: String(choice.index), label: t(choice.name) }))}
              value={String(selection)}
              onChangeText={next => {
                setSelection(Number(next));
                // An error about the typed address would make no sense beside another row, so
                // changing the selection clears it.
                setError('');
              }}
            />
            <Text style={[styles.choiceNote, { color: colors.text }]}>
              {t(chosen.note)} <Text style={{ color: colors.textDim }}>{value}</Text>
            </Text>
            {single ? (
              <View style={styles.singleField}>
                <TextInput
                  testID="lan-address"
                  label={t('lan_share_page:ip_address')}
                  keyboardType="numeric"
                  autoCapitalize="none"
                  autoCorrect={false}
                  value={address}
                  error={!!error}
                  onChangeText={text => {
                    setAddress(text.trim());
                    setError('');
                  }}
                  onSubmitEditing={save}
                />
              </View>
            ) : null}
          </View>
        ) : null}
        <InlineError title={error} message={error} style={styles.error} />
      </View>
      <Button testID="lan-save" fullWidth disabled={!record || connectUnderWay(record)} onPress={save} icon={<Icon name="check" color="white" />}>
        {t('common:save')}
      </Button>
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: spacing.lg },
  body: { paddingHorizontal: spacing.lg },
  address: { fontSize: fontSizes.lg, marginVertical: spacing.sm },
  note: { marginBottom: spacing.lg },
  nextTime: { fontSize: fontSizes.sm, marginBottom: spacing.lg },
  choiceNote: { fontSize: fontSizes.sm, marginVertical: spacing.md },
  singleField: { borderLeftWidth: 1, borderLeftColor: palette.grayLight, paddingLeft: spacing.md },
  error: { marginTop: spacing.md },
});
