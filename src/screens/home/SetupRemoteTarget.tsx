import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { Dropdown } from '../../components/Dropdown';
import { Icon } from '../../components/Icon';
import { InlineError } from '../../components/InlineError';
import { LoadingGate } from '../../components/LoadingGate';
import { PlatformButton } from '../../components/PlatformButton';
import { TextInput } from '../../components/TextInput';
import { t } from '../../i18n';
import type { SettingsParamList, SignedInParamList } from '../../navigation/routes';
import { isTvForm } from '../../platform/device/formFactor';
import { colors as palette, spacing, text } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { useBackToMain } from '../../logic/home/useBackToMain';
import { useJumpHeader } from './useJumpHeader';
import { useSetupRemoteTarget } from '../../logic/home/useSetupRemoteTarget';

type Props = CompositeScreenProps<NativeStackScreenProps<SettingsParamList, 'SetupRemoteTarget'>, NativeStackScreenProps<SignedInParamList>>;

export function SetupRemoteTarget({ navigation, route }: Props) {
  const { colors } = useTheme();
  const form = useSetupRemoteTarget(route.params?.typeID, () => navigation.navigate('SetupRemoteConnected'));
  const toMain = useBackToMain(navigation);
  const header = useMemo(
    () => ({ ...backHeaderOptions({ title: t('setup_remote_target:title'), back: toMain }), headerShown: !form.starting }),
    [toMain, form.starting],
  );
  useJumpHeader(navigation, header);

  return (
    <LoadingGate show={form.starting} message="common:loading">
      <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {form.error ? <InlineError title={t('common:error')} message={form.error} /> : null}
        <Text style={[text.body, styles.intro, { color: colors.textMuted }]}>{t('setup_remote_target:setup_remote_access')}</Text>
        <Text style={[text.label, { color: colors.textMuted }]}>{t('target:your_device_registered')}</Text>
        <Text style={[styles.deviceName, { color: colors.text }]}>{form.deviceName || t('target:device')}</Text>
        <TextInput
          testID="setup-address"
          label={t('setup_remote_target:target_ip_address')}
          value={form.address}
          onChangeText={form.setAddress}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="numbers-and-punctuation"
          clearButtonMode="always"
          preferredFocus={isTvForm()}
        />
        <Dropdown
          testID="setup-service-type"
          label={t('target:service_type')}
          data={form.options}
          value={form.jumpServiceID}
          onChangeText={form.chooseService}
        />
        <TextInput
          testID="setup-port"
          label={t('setup_remote_target:target_port')}
          value={form.port ? String(form.port) : ''}
          onChangeText={form.setPortText}
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={5}
          clearButtonMode="always"
        />
        {form.canHost ? null : <Text style={[styles.unavailable, { color: colors.textMuted }]}>{t('common:not_supported')}</Text>}
        <PlatformButton
          testID="setup-start"
          fullWidth
          disabled={!form.canHost}
          loading={form.starting}
          icon={<Icon name="arrow-right" tint={palette.white} />}
          onPress={() => void form.start()}
        >
          {t('target:start_service')}
        </PlatformButton>
      </ScrollView>
    </LoadingGate>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  intro: { marginTop: 0 },
  deviceName: { fontSize: 19, marginBottom: spacing.lg },
  unavailable: { textAlign: 'center', marginBottom: spacing.sm },
});
