import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { Icon } from '../../components/Icon';
import { IdFooter } from '../../components/IdFooter';
import { InlineError } from '../../components/InlineError';
import { PlatformButton } from '../../components/PlatformButton';
import { t } from '../../i18n';
import type { SettingsParamList, SignedInParamList } from '../../navigation/routes';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { isTvForm } from '../../platform/device/formFactor';
import { useTheme } from '../../theme/ThemeProvider';
import { useBackToMain } from '../../logic/home/useBackToMain';
import { useJumpHeader } from './useJumpHeader';
import { useSetupRemoteConnected } from '../../logic/home/useSetupRemoteConnected';

type Props = CompositeScreenProps<NativeStackScreenProps<SettingsParamList, 'SetupRemoteConnected'>, NativeStackScreenProps<SignedInParamList>>;

function HeaderDot() {
  return <Icon name="dot-circle" tint={palette.white} size="lg" />;
}

export function SetupRemoteConnected({ navigation }: Props) {
  const { colors } = useTheme();
  const toMain = useBackToMain(navigation);
  const hosted = useSetupRemoteConnected(toMain);
  const header = useMemo(
    () => ({
      ...backHeaderOptions({ back: toMain, tint: palette.white }),
      headerStyle: { backgroundColor: palette.success },
      headerTintColor: palette.white,
      headerShadowVisible: false,
      headerTitle: HeaderDot,
    }),
    [toMain],
  );
  useJumpHeader(navigation, header);
  const { jump } = hosted;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.body}>
        <View testID="jump-banner" style={styles.banner}>
          <Text style={styles.kind}>{hosted.kindName}</Text>
          <Text style={styles.bannerLine}>{jump?.address ?? ''}</Text>
          <Text style={styles.bannerLine}>{`${t('setup_remote_target:target_port')}: ${jump?.port ?? ''}`}</Text>
        </View>
        <View style={styles.online}>
          <Icon name="check-circle" size="xxl" color="success" style={styles.check} />
          <Text style={[styles.title, { color: colors.text }]}>{t('setup_remote_connected:service_online')}</Text>
          <Text style={[styles.note, { color: colors.textList }]}>
            {t('setup_remote_connected:connect_to')}{' '}
            <Text style={{ color: colors.textMuted }}>{t('setup_remote_connected:on_demand', { service: hosted.kindName })}</Text>{' '}
            {t('setup_remote_connected:service_on')}
            <Text style={{ color: colors.textMuted }}>{hosted.deviceName}</Text> {t('setup_remote_connected:from_remote')}
          </Text>
          {hosted.error ? <InlineError title={t('common:error')} message={hosted.error} style={styles.error} /> : null}
        </View>
      </ScrollView>
      <IdFooter service={jump} selectable={!isTvForm()} />
      <PlatformButton
        testID="setup-stop"
        fullWidth
        color="gray"
        loading={hosted.stopping}
        icon={<Icon name="times" tint={palette.white} />}
        onPress={() => void hosted.stop()}
      >
        {t('target:stop_service')}
      </PlatformButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1 },
  banner: { backgroundColor: palette.success, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, alignItems: 'center' },
  // White on the success green is too faint to read.
  kind: { color: palette.grayDarkest, fontWeight: 'bold', fontSize: fontSizes.lg },
  bannerLine: { color: palette.grayDarkest, marginTop: spacing.xs },
  online: { alignItems: 'center', padding: spacing.lg },
  check: { marginVertical: spacing.lg },
  title: { fontSize: fontSizes.xl, fontWeight: '200', marginBottom: spacing.md, textAlign: 'center' },
  note: { textAlign: 'center', lineHeight: 22 },
  error: { marginTop: spacing.md },
});
