/*
 * Holds the two endpoint addresses as drafts and puts them into use only after a check and a
 * confirmation. The drafts start from the addresses in the preferences; on save both go through
 * `checkEndpoint`, and what it returns, not the typed text, is compared, named in the alert and
 * handed to `applyEndpoints`. The session is checked last, after the new addresses were applied.
 * Below the fields stand the build's own addresses, two of them in the warning colour while the
 * matching draft departs from them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { Divider } from '../../components/Divider';
import { TextInput } from '../../components/TextInput';
import { buildConstants } from '../../constants';
import { t } from '../../i18n';
import type { SettingsParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts/alerts';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { applyEndpoints } from './applyEndpoints';
import { checkEndpoint, endpointHosts } from './endpointCheck';
import { useSettingsHeader } from './useSettingsHeader';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<SettingsParamList, 'Advanced'>;

/** An emptied field stands for the default, so it is shown as the default. */
function differs(typed: string, fallback: string): boolean {
  // Trimmed first, so blanks alone count as empty: with the fallback `abc`, both `"  "` and `" abc
  // "` give false, while `abd` gives true.
  const text = typed.trim();
  return text !== '' && text !== fallback;
}

/**
 * The value is selectable so that it can be copied into a field above; without `warn` it stays in
 * the muted colour.
 */
function Reference({ label, value, warn, testID }: { label: string; value: string; warn?: boolean; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.reference}>
      <Text style={[styles.referenceLabel, { color: colors.textMuted }]}>{label}</Text>
      <Text testID={testID} selectable style={{ color: warn ? colors.warning : colors.textMuted }}>
        {value}
      </Text>
    </View>
  );
}

/** Staff only: the REST and GraphQL endpoints the app talks to. */
export function Advanced({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const apiUrlInUse = useAppSelector(state => state.preferences.apiUrl);
  const graphQLInUse = useAppSelector(state => state.preferences.apiGraphQL);
  // The store only seeds the drafts: a later change of the preferences does not overwrite what is
  // being typed.
  const [apiUrlText, setApiUrlText] = useState(apiUrlInUse);
  const [graphQLText, setGraphQLText] = useState(graphQLInUse);
  const [errors, setErrors] = useState({ apiUrl: false, apiGraphQL: false });
  useSettingsHeader(navigation, 'settings:developer_settings');

  const save = () => {
    const apiUrl = checkEndpoint(apiUrlText, buildConstants().API_URL);
    const apiGraphQL = checkEndpoint(graphQLText, buildConstants().GRAPHQL_API);
    // Both results are recorded before the early return, so two bad fields are marked in one
    // press, and a field put right loses its mark on the next save.
    setErrors({ apiUrl: !apiUrl, apiGraphQL: !apiGraphQL });
    if (!apiUrl || !apiGraphQL) return;
    // Nothing would change, so the screen closes without an alert, and neither `applyEndpoints`
    // nor the session check runs.
    if (apiUrl === apiUrlInUse && apiGraphQL === graphQLInUse) {
      navigation.goBack();
      return;
    }
    // The sign-in goes with every request: the user sees where before it goes there.
    const hosts = endpointHosts([apiUrl, apiGraphQL]).join(', ');
    showAlert(
      t('advanced:confirm_title'),
      t('advanced:confirm_hosts', { hosts }),
      [
        { text: t('common:cancel'), style: 'cancel' },
        {
          text: t('common:ok'),
          // The order matters: the session check has to come after the endpoints are applied, or
          // it would start against the old ones. It is not awaited, as the screen has already been
          // left by then. Cancel has no handler, so the drafts stay as typed.
          onPress: () => {
            applyEndpoints(dispatch, { apiUrl, apiGraphQL });
            navigation.goBack();
            void dispatch.auth.checkSession();
          },
        },
      ],
      { cancelable: false },
    );
  };

  const fieldError = (shown: boolean) => (shown ? <Text style={[styles.error, { color: colors.error }]}>{t('advanced:invalid_endpoint')}</Text> : null);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <TextInput
          testID="advanced-api-url"
          label={t('advanced:url_api')}
          value={apiUrlText}
          error={errors.apiUrl}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          onChangeText={setApiUrlText}
        />
        {fieldError(errors.apiUrl)}
        <TextInput
          testID="advanced-graphql"
          label={t('advanced:graphql_api')}
          value={graphQLText}
          error={errors.apiGraphQL}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          onChangeText={setGraphQLText}
        />
        {fieldError(errors.apiGraphQL)}
        <Divider />
        <Reference testID="advanced-latest" label="Latest API:" value={buildConstants().API_URL_LATEST} />
        <Reference testID="advanced-current-api" label="Current API:" value={buildConstants().API_URL} warn={differs(apiUrlText, buildConstants().API_URL)} />
        <Reference testID="advanced-current-graphql" label="Current GraphQL:" value={buildConstants().GRAPHQL_API} warn={differs(graphQLText, buildConstants().GRAPHQL_API)} />
      </ScrollView>
      <Button testID="advanced-save" fullWidth onPress={save}>
        {t('common:save')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: spacing.lg },
  reference: { marginTop: spacing.md },
  referenceLabel: { fontSize: fontSizes.sm },
  error: { fontSize: fontSizes.sm, marginBottom: spacing.sm },
});
