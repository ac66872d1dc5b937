/*
 * Edits a launch handler as local drafts and writes it to the store only on submit. Whether the
 * form adds or edits is settled once, on the first render, by looking up the route's id among the
 * handlers that are not built in; with no match it adds. Submit builds a record from the drafts
 * and the handler found, then saves it; the header's delete button exists only while editing. Both
 * ways out return to the handler list, and both read the store at the moment of the press.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { ConnectionPropertyField } from '../../components/ConnectionPropertyField';
import { IconButton } from '../../components/IconButton';
import { KeyboardPage } from '../../components/KeyboardPage';
import { TextInput } from '../../components/TextInput';
import { DEFAULT_LAUNCH } from '../../helpers/applications';
import { t } from '../../i18n';
import type { SettingsParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts/alerts';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { deleteHandler, handlerRecord, HANDLER_OS, saveHandler } from './handlerEdits';
import { customTokens, missingDefaultTokens } from './launchTokens';
import { TokenChip } from './TokenChip';
import { HEADER_ICON, useSettingsHeader } from './useSettingsHeader';
import { useTheme } from '../../theme/ThemeProvider';
import { useAppSelector, useAppDispatch, useAppStore } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<SettingsParamList, 'ApplicationAdd'>;

/** Adds a launch handler of the user's own, or edits or deletes one. */
export function ApplicationAdd({ navigation, route }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const id = route.params?.applicationId;
  // Used only for the lookup on the first render. The handler found is then kept in state, so the
  // form does not turn from editing to adding when that handler leaves the store.
  const all = useAppSelector(state => state.applications.all);
  // Built-in handlers are never edited here.
  const [edited] = useState(() => all.find(handler => handler.id === id && !handler.default));
  const [name, setName] = useState(edited?.name ?? '');
  const [storeId, setStoreId] = useState(edited?.[HANDLER_OS].store ?? '');
  // `||` where the name has `??`: a stored launch text that is empty also starts as the default,
  // not as an empty field.
  const [launch, setLaunch] = useState(edited?.[HANDLER_OS].launch || DEFAULT_LAUNCH);
  const [nameMissing, setNameMissing] = useState(false);

  // Memoised so that typing in the form does not hand the header a new element on every keystroke;
  // it is undefined for a new handler, which has nothing to delete.
  const remove = useMemo(() => {
    if (!edited) return undefined;
    const ask = () =>
      showAlert(
        t('common:are_you_sure'),
        t('application_add:delete_application'),
        [
          { text: t('common:cancel'), style: 'cancel' },
          {
            text: t('common:ok'),
            // Runs only once the alert is confirmed, so the state is read here and not when the
            // button was built. Going back one step could land on the detail screen of the handler
            // just deleted, which draws nothing; `popTo` skips past it to the list.
            onPress: () => {
              deleteHandler(dispatch, store.getState(), edited.id);
              navigation.popTo('ApplicationList');
            },
          },
        ],
        { cancelable: false },
      );
    return <IconButton testID="handler-delete" name="trash-alt" size="lg" color="primary" style={HEADER_ICON} label={t('application_add:delete')} onPress={ask} />;
  }, [edited, dispatch, store, navigation]);
  useSettingsHeader(navigation, 'application_add:title', remove);

  // A name of blanks only stops here with the error shown. Otherwise the name and the store id are
  // trimmed while the launch text is kept as typed, except that an empty one becomes the default.
  const submit = () => {
    const trimmed = name.trim();
    setNameMissing(!trimmed);
    if (!trimmed) return;
    // `edited` goes along so that the record is built from the handler being changed; for a new
    // handler it is undefined.
    const record = handlerRecord({ name: trimmed, store: storeId.trim(), launch: launch || DEFAULT_LAUNCH }, edited);
    saveHandler(dispatch, store.getState().applications.all, record);
    navigation.popTo('ApplicationList');
  };

  // Both lists are worked out from the draft on each render, so the chips follow the typing.
  // Pressing an offered chip appends its name in brackets at the end of the text, not at the
  // cursor: `x:` and the token `abc` give `x:[abc]`. Custom chips have no press action, and their
  // keys carry the index because the same name may occur twice.
  const offered = missingDefaultTokens(launch);
  const custom = customTokens(launch);

  return (
    <View style={styles.screen}>
      <KeyboardPage style={styles.page}>
        <Text style={[styles.section, { color: colors.textDim }]}>{t('application_add:app_information')}</Text>
        <TextInput
          testID="handler-name"
          label={t('application_add:app_name') + ' *'}
          accessibilityLabel={t('application_add:app_name')}
          value={name}
          error={nameMissing}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={text => {
            // Typing can clear the error but never raises it; only submit does, so an untouched or
            // half-emptied field is not marked early.
            setName(text);
            if (text.trim()) setNameMissing(false);
          }}
        />
        {nameMissing ? <Text style={[styles.error, { color: colors.error }]}>{t('application_add:name_required')}</Text> : null}
        <TextInput
          testID="handler-store"
          label={t('application_add:store_id', { os: HANDLER_OS.toUpperCase() }) + ' *'}
          accessibilityLabel={t('application_add:store_id', { os: HANDLER_OS.toUpperCase() })}
          value={storeId}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={setStoreId}
        />
        <Text style={[styles.section, { color: colors.textDim }]}>{t('application_add:launch_information')}</Text>
        <ConnectionPropertyField testID="handler-launch-path" label={t('application_add:launch_path')} value={launch} reset={DEFAULT_LAUNCH} onChange={setLaunch} />
        <Text style={[styles.hint, { color: colors.textDim }]}>{t('application_add:add_tokens')}</Text>
        <Text style={[styles.small, { color: colors.textMuted }]}>{t('application_add:default_tokens')}</Text>
        <View style={styles.chips}>
          {offered.map(token => (
            <TokenChip key={token} testID={`token-${token}`} name={token} onPress={() => setLaunch(launch + `[${token}]`)} />
          ))}
        </View>
        {custom.length ? (
          <>
            <Text style={[styles.small, { color: colors.textMuted }]}>{t('application_add:custom_tokens')}</Text>
            <View style={styles.chips}>
              {custom.map((token, index) => (
                <TokenChip key={`${token}-${index}`} testID={`custom-token-${token}`} name={token} />
              ))}
            </View>
          </>
        ) : null}
        <View style={styles.space} />
      </KeyboardPage>
      <Button testID="handler-submit" fullWidth onPress={submit}>
        {t('common:submit')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: spacing.lg },
  section: { fontSize: fontSizes.lg, marginTop: spacing.md, marginBottom: spacing.md },
  hint: { fontSize: fontSizes.sm, marginBottom: spacing.sm },
  small: { fontSize: fontSizes.sm, marginBottom: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  error: { fontSize: fontSizes.sm, marginBottom: spacing.sm },
  space: { height: 180 },
});
