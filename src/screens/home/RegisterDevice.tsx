import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { KeyboardPage } from '../../components/KeyboardPage';
import { PlatformButton } from '../../components/PlatformButton';
import { TextInput } from '../../components/TextInput';
import { TitledNotice } from '../../components/TitledNotice';
import { t } from '../../i18n';
import type { SettingsParamList } from '../../navigation/routes';
import { isTvForm } from '../../platform/device/formFactor';
import { spacing } from '../../theme/styleConstants';
import { useJumpHeader } from './useJumpHeader';
import { useRegisterDevice } from '../../logic/home/useRegisterDevice';
import { useTheme } from '../../theme/ThemeProvider';

type Props = NativeStackScreenProps<SettingsParamList, 'RegisterDevice'>;

export function RegisterDevice({ navigation, route }: Props) {
  const { colors } = useTheme();
  const typeID = route.params?.typeID;
  const form = useRegisterDevice(() => navigation.navigate('SetupRemoteTarget', typeID === undefined ? undefined : { typeID }));
  const header = useMemo(() => backHeaderOptions({ title: t('register_device:title'), back: () => navigation.goBack() }), [navigation]);
  useJumpHeader(navigation, header);

  return (
    <KeyboardPage style={styles.page}>
      {form.error ? <TitledNotice type="warning" title={t('common:error')} message={form.error.message} /> : null}
      <Text style={[styles.description, { color: colors.textMuted }]}>{t('register_device:description')}</Text>
      <TextInput
        testID="register-name"
        label={t('register_device:name')}
        value={form.name}
        onChangeText={form.setName}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        returnKeyType="go"
        submitBehavior="submit"
        onSubmitEditing={() => void form.register()}
        aria-required
        disabled={form.registering}
        preferredFocus={isTvForm()}
        autoFocus={isTvForm()}
      />
      <PlatformButton testID="register-submit" loading={form.registering} disabled={!form.canRegister} onPress={() => void form.register()}>
        {t('register_device:register')}
      </PlatformButton>
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  description: { textAlign: 'center', marginVertical: spacing.lg },
});
