import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { TvListButton } from '../../components/tv/TvListButton';
import { TvInlineError, TV_ID_SIZES } from '../../components/tv/TvNotices';
import { tvFontSizes } from '../../theme/tvLook';
import { t } from '../../i18n';
import { useBackTo } from '../../logic/home/useBackToMain';
import { useSetupRemoteConnected } from '../../logic/home/useSetupRemoteConnected';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { TvHeader } from '../kit/TvHeader';
import { IdFooter } from '../../components/IdFooter';
import { TvScreenFrame } from '../kit/TvScreenFrame';
import type { TvSignedInParamList } from '../tvRoutes';
import { tvFormStyles } from './tvFormStyles';

type Props = NativeStackScreenProps<TvSignedInParamList, 'SetupRemoteConnected'>;

/** The running jump target and its stop; stopping it, or the back key, leads to the settings. */
export function TvSetupRemoteConnected({ navigation }: Props) {
  const toSettings = useBackTo(navigation, 'Settings');
  const hosted = useSetupRemoteConnected(toSettings);
  const { jump } = hosted;

  return (
    <TvScreenFrame navigation={navigation} menu={false}>
      <View style={tvFormStyles.column}>
        <TvHeader
          text={t('setup_remote_connected:service_online')}
          icon={<Icon name="check-circle" size="xxl" color="success" />}
        />
        <View style={styles.banner} testID="tv-setup-hosted">
          <Text style={styles.kind}>{hosted.kindName}</Text>
          <Text style={styles.line}>{jump?.address ?? ''}</Text>
          <Text style={styles.line}>{`${t('setup_remote_target:target_port')}: ${jump?.port ?? ''}`}</Text>
        </View>
        <Text style={[tvFormStyles.note, styles.centred]}>
          {t('setup_remote_connected:connect_to')} {t('setup_remote_connected:on_demand', { service: hosted.kindName })}{' '}
          {t('setup_remote_connected:service_on')}
          {hosted.deviceName} {t('setup_remote_connected:from_remote')}
        </Text>
        {hosted.error ? <TvInlineError title={t('common:error')} message={hosted.error} /> : null}
        <IdFooter service={jump} selectable={false} fontSizes={TV_ID_SIZES} />
        <TvListButton testID="tv-setup-stop" icon="times" loading={hosted.stopping} onPress={() => void hosted.stop()} preferredFocus>
          {t('target:stop_service')}
        </TvListButton>
      </View>
    </TvScreenFrame>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: palette.successDark, padding: spacing.lg, alignItems: 'center', borderRadius: 5, marginBottom: spacing.md },
  kind: { color: palette.white, fontWeight: 'bold', fontSize: tvFontSizes.lg },
  line: { color: palette.white, marginTop: spacing.xs, fontSize: tvFontSizes.base },
  centred: { textAlign: 'center' },
});
